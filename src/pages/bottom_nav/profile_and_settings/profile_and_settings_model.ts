/*
 * Keeps the raw profile response for the account page; both lifecycle hooks are empty.
 */
import type { ApiCallResponse } from "../../../backend";
import { ZarvoModel } from "../../../screen_kit";

export class ProfileAndSettingsModel extends ZarvoModel {
  profileResult?: ApiCallResponse;

  initState(): void {}

  dispose(): void {}
}
