import type { ApiCallResponse } from "../../../backend";
import { DeductionDetailRowModel } from "../../../components/deduction_detail_row/deduction_detail_row_model";
import { ZarvoModel, ZarvoDynamicModels } from "../../../screen_kit";

export class DeductionHistoryModel extends ZarvoModel {
  deductionsResult?: ApiCallResponse;
  deductionsSummaryResult?: ApiCallResponse;
  deductionsRefreshResult?: ApiCallResponse;
  deductionsSummaryRefreshResult?: ApiCallResponse;
  deductionDetailRowModels!: ZarvoDynamicModels<DeductionDetailRowModel>;

  initState(): void {
    this.deductionDetailRowModels = new ZarvoDynamicModels(() => new DeductionDetailRowModel());
  }

  dispose(): void {
    this.deductionDetailRowModels.dispose();
  }
}
