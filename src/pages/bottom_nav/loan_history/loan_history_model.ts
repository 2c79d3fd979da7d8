/*
 * Keeps the first load's answer apart from a refresh's, with nothing to set up or release.
 */
import type { ApiCallResponse } from "../../../backend";
import { ZarvoModel } from "../../../screen_kit";

export class LoanHistoryModel extends ZarvoModel {
  loansOnLoadResult?: ApiCallResponse;
  loansRefreshResult?: ApiCallResponse;

  initState(): void {}

  dispose(): void {}
}
