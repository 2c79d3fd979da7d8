import type { ApiCallResponse } from "../../../backend";
import { Button10Model } from "../../../components/button10/button10_model";
import { ProfileSectionModel } from "../../../components/profile_section/profile_section_model";
import { createModel, ZarvoModel, type BuildContext } from "../../../screen_kit";

export class ProfileInformationModel extends ZarvoModel {
  profileResult?: ApiCallResponse;
  profileRefreshResult?: ApiCallResponse;
  profileSectionModel1!: ProfileSectionModel;
  profileSectionModel2!: ProfileSectionModel;
  profileSectionModel3!: ProfileSectionModel;
  profileSectionModel4!: ProfileSectionModel;
  buttonModel!: Button10Model;

  initState(context: BuildContext): void {
    this.profileSectionModel1 = createModel(context, ProfileSectionModel);
    this.profileSectionModel2 = createModel(context, ProfileSectionModel);
    this.profileSectionModel3 = createModel(context, ProfileSectionModel);
    this.profileSectionModel4 = createModel(context, ProfileSectionModel);
    this.buttonModel = createModel(context, Button10Model);
  }

  dispose(): void {
    this.profileSectionModel1.dispose();
    this.profileSectionModel2.dispose();
    this.profileSectionModel3.dispose();
    this.profileSectionModel4.dispose();
    this.buttonModel.dispose();
  }
}
