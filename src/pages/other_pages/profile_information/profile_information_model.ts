import type { ApiCallResponse } from "../../../backend";
import { Button10Model } from "../../../components/button10/button10_model";
import { createModel, ZarvoModel, type BuildContext } from "../../../screen_kit";

export class ProfileInformationModel extends ZarvoModel {
  profileResult?: ApiCallResponse;
  profileRefreshResult?: ApiCallResponse;
  buttonModel!: Button10Model;

  initState(context: BuildContext): void {
    this.buttonModel = createModel(context, Button10Model);
  }

  dispose(): void {
    this.buttonModel.dispose();
  }
}
