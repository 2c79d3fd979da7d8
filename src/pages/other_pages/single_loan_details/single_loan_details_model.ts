import type { ApiCallResponse } from "../../../backend";
import { LoanMetricModel } from "../../../components/loan_metric/loan_metric_model";
import { RepaymentRowModel } from "../../../components/repayment_row/repayment_row_model";
import { createModel, ZarvoModel, type BuildContext, ZarvoDynamicModels } from "../../../screen_kit";

export class SingleLoanDetailsModel extends ZarvoModel {
  loanDetailResult?: ApiCallResponse;
  loanMetricModel1!: LoanMetricModel;
  loanMetricModel2!: LoanMetricModel;
  loanMetricModel3!: LoanMetricModel;
  loanMetricModel4!: LoanMetricModel;
  repaymentRowModels!: ZarvoDynamicModels<RepaymentRowModel>;

  initState(context: BuildContext): void {
    this.loanMetricModel1 = createModel(context, LoanMetricModel);
    this.loanMetricModel2 = createModel(context, LoanMetricModel);
    this.loanMetricModel3 = createModel(context, LoanMetricModel);
    this.loanMetricModel4 = createModel(context, LoanMetricModel);
    this.repaymentRowModels = new ZarvoDynamicModels(() => new RepaymentRowModel());
  }

  dispose(): void {
    this.loanMetricModel1.dispose();
    this.loanMetricModel2.dispose();
    this.loanMetricModel3.dispose();
    this.loanMetricModel4.dispose();
    this.repaymentRowModels.dispose();
  }
}
