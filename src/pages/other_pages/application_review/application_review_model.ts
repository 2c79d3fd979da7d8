import type { ApiCallResponse } from "../../../backend";
import { Button7Model } from "../../../components/button7/button7_model";
import { createModel, ZarvoModel, type BuildContext } from "../../../screen_kit";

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
