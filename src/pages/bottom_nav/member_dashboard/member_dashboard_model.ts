import type { ApiCallResponse } from "../../../backend";
import { SectionHeaderModel } from "../../../components/section_header/section_header_model";
import { StatCardModel } from "../../../components/stat_card/stat_card_model";
import { createModel, ZarvoModel, type BuildContext } from "../../../screen_kit";

export class MemberDashboardModel extends ZarvoModel {
  dashboardResult?: ApiCallResponse;
  deductionsResult?: ApiCallResponse;
  notificationsResult?: ApiCallResponse;
  dashboardRefreshResult?: ApiCallResponse;
  sectionHeaderModel1!: SectionHeaderModel;
  statCardModel1!: StatCardModel;
  statCardModel2!: StatCardModel;
  statCardModel3!: StatCardModel;
  statCardModel4!: StatCardModel;
  sectionHeaderModel2!: SectionHeaderModel;
  sectionHeaderModel3!: SectionHeaderModel;

  initState(context: BuildContext): void {
    this.sectionHeaderModel1 = createModel(context, SectionHeaderModel);
    this.statCardModel1 = createModel(context, StatCardModel);
    this.statCardModel2 = createModel(context, StatCardModel);
    this.statCardModel3 = createModel(context, StatCardModel);
    this.statCardModel4 = createModel(context, StatCardModel);
    this.sectionHeaderModel2 = createModel(context, SectionHeaderModel);
    this.sectionHeaderModel3 = createModel(context, SectionHeaderModel);
  }

  dispose(): void {
    this.sectionHeaderModel1.dispose();
    this.statCardModel1.dispose();
    this.statCardModel2.dispose();
    this.statCardModel3.dispose();
    this.statCardModel4.dispose();
    this.sectionHeaderModel2.dispose();
    this.sectionHeaderModel3.dispose();
  }
}
