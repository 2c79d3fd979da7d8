/*
 * Keeps the raw list and summary responses of the deduction screen, with entry-load and refresh
 * answers in separate fields.
 */
import type { ApiCallResponse } from "../../../backend";
import { ZarvoModel } from "../../../screen_kit";

export class DeductionHistoryModel extends ZarvoModel {
  deductionsResult?: ApiCallResponse;
  deductionsSummaryResult?: ApiCallResponse;
  deductionsRefreshResult?: ApiCallResponse;
  deductionsSummaryRefreshResult?: ApiCallResponse;

  initState(): void {}

  dispose(): void {}
}
