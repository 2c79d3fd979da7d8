/*
 * Keeps the raw responses of the dashboard's calls, with separate fields for the dashboard's entry
 * and refresh answers.
 */
import type { ApiCallResponse } from "../../../backend";
import { ZarvoModel } from "../../../screen_kit";

export class MemberDashboardModel extends ZarvoModel {
  dashboardResult?: ApiCallResponse;
  deductionsResult?: ApiCallResponse;
  notificationsResult?: ApiCallResponse;
  dashboardRefreshResult?: ApiCallResponse;

  initState(): void {}

  dispose(): void {}
}
