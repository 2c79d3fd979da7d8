import type { ApiCallResponse } from "../../../backend";
import { StatCardModel } from "../../../components/stat_card/stat_card_model";
import { createModel, ZarvoModel, type BuildContext } from "../../../screen_kit";

export class MemberDashboardModel extends ZarvoModel {
  dashboardResult?: ApiCallResponse;
  deductionsResult?: ApiCallResponse;
  notificationsResult?: ApiCallResponse;
  dashboardRefreshResult?: ApiCallResponse;
  statCardModel1!: StatCardModel;
  statCardModel2!: StatCardModel;
  statCardModel3!: StatCardModel;
  statCardModel4!: StatCardModel;

  initState(context: BuildContext): void {
    this.statCardModel1 = createModel(context, StatCardModel);
    this.statCardModel2 = createModel(context, StatCardModel);
    this.statCardModel3 = createModel(context, StatCardModel);
    this.statCardModel4 = createModel(context, StatCardModel);
  }

  dispose(): void {
    this.statCardModel1.dispose();
    this.statCardModel2.dispose();
    this.statCardModel3.dispose();
    this.statCardModel4.dispose();
  }
}
