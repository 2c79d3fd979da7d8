/*
 * Holds the raw responses of the deduction history page, list and summary separately for entry and
 * refresh, together with the row models for its deduction lines.
 */
import type { ApiCallResponse } from "../../../backend/api_requests/api_manager";
import { DeductionDetailRowModel } from "../../../components/deduction_detail_row/deduction_detail_row_model";
import { ZarvoModel } from "../../../screen_kit";
import { ZarvoDynamicModels } from "../../../zarvo/zarvo_model";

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
    // Needs initState to have run, as the field has no value before that.
    this.deductionDetailRowModels.dispose();
  }
}
