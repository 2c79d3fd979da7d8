/*
 * Owns the button's model from initState to dispose and keeps the raw answer of the current-user
 * call; buttonModel is unset until initState has run.
 */
import type { ApiCallResponse } from "../../../backend/api_requests/api_manager";
import { Button7Model } from "../../../components/button7/button7_model";
import { createModel, ZarvoModel, type BuildContext } from "../../../zarvo/zarvo_model";

export class ApplicationReviewModel extends ZarvoModel {
  buttonModel!: Button7Model;
  currentUserResult?: ApiCallResponse;

  initState(context: BuildContext): void {
    this.buttonModel = createModel(context, Button7Model);
  }

  dispose(): void {
    this.buttonModel.dispose();
  }
}
