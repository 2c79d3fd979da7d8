/*
 * Keeps two optional payment answers; its start and dispose hooks do nothing.
 */
import type { ApiCallResponse } from "../../../backend";
import { ZarvoModel } from "../../../screen_kit";

export class PaymentHistoryModel extends ZarvoModel {
  paymentsOnLoadResult?: ApiCallResponse;
  paymentsRefreshResult?: ApiCallResponse;

  initState(): void {}
  dispose(): void {}
}
