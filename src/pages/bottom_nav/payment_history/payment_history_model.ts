/*
 * Keeps the raw answers of the payments call, the opening load's apart from the refresh's.
 */
import type { ApiCallResponse } from "../../../backend/api_requests/api_manager";
import { ZarvoModel } from "../../../screen_kit";

export class PaymentHistoryModel extends ZarvoModel {
  paymentsOnLoadResult?: ApiCallResponse;
  paymentsRefreshResult?: ApiCallResponse;

  initState(): void {}
  dispose(): void {}
}
