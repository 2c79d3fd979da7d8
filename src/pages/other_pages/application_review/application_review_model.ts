/*
 * Keeps the raw current-user response for the review page; both lifecycle hooks are empty.
 */
import type { ApiCallResponse } from "../../../backend";
import { ZarvoModel, type BuildContext } from "../../../screen_kit";

export class ApplicationReviewModel extends ZarvoModel {
  currentUserResult?: ApiCallResponse;

  initState(_context: BuildContext): void {}

  dispose(): void {}
}
