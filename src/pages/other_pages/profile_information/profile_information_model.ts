/*
 * Keeps the raw answers of the profile page's entry load and its refresh in separate fields.
 */
import type { ApiCallResponse } from "../../../backend";
import { ZarvoModel, type BuildContext } from "../../../screen_kit";

export class ProfileInformationModel extends ZarvoModel {
  profileResult?: ApiCallResponse;
  profileRefreshResult?: ApiCallResponse;

  initState(_context: BuildContext): void {}

  dispose(): void {}
}
