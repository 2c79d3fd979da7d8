/*
 * Keeps the answers of the list load, its refresh and the two mark calls in separate fields.
 */
import type { ApiCallResponse } from "../../../backend";
import { ZarvoModel } from "../../../screen_kit";

export class NotificationsModel extends ZarvoModel {
  notificationsResult?: ApiCallResponse;
  notificationsRefreshResult?: ApiCallResponse;
  markReadResult?: ApiCallResponse;
  markAllReadResult?: ApiCallResponse;

  initState(): void {}

  dispose(): void {}
}
