import type { ApiCallResponse } from "../../../backend";
import { SectionHeader2Model } from "../../../components/section_header2/section_header2_model";
import { SummaryStatModel } from "../../../components/summary_stat/summary_stat_model";
import { createModel, ZarvoModel, type BuildContext } from "../../../screen_kit";

export class LoanHistoryModel extends ZarvoModel {
  loansOnLoadResult?: ApiCallResponse;
  loansRefreshResult?: ApiCallResponse;
  summaryStatModel1!: SummaryStatModel;
  summaryStatModel2!: SummaryStatModel;
  sectionHeaderModel1!: SectionHeader2Model;
  sectionHeaderModel2!: SectionHeader2Model;

  initState(context: BuildContext): void {
    this.summaryStatModel1 = createModel(context, SummaryStatModel);
    this.summaryStatModel2 = createModel(context, SummaryStatModel);
    this.sectionHeaderModel1 = createModel(context, SectionHeader2Model);
    this.sectionHeaderModel2 = createModel(context, SectionHeader2Model);
  }

  dispose(): void {
    this.summaryStatModel1.dispose();
    this.summaryStatModel2.dispose();
    this.sectionHeaderModel1.dispose();
    this.sectionHeaderModel2.dispose();
  }
}
