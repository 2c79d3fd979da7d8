import type { ApiCallResponse } from "../../../backend";
import { SummaryStatModel } from "../../../components/summary_stat/summary_stat_model";
import { createModel, ZarvoModel, type BuildContext } from "../../../screen_kit";

export class LoanHistoryModel extends ZarvoModel {
  loansOnLoadResult?: ApiCallResponse;
  loansRefreshResult?: ApiCallResponse;
  summaryStatModel1!: SummaryStatModel;
  summaryStatModel2!: SummaryStatModel;

  initState(context: BuildContext): void {
    this.summaryStatModel1 = createModel(context, SummaryStatModel);
    this.summaryStatModel2 = createModel(context, SummaryStatModel);
  }

  dispose(): void {
    this.summaryStatModel1.dispose();
    this.summaryStatModel2.dispose();
  }
}
