import type { ApiCallResponse } from "../../../backend";
import { Button19Model } from "../../../components/button19/button19_model";
import { UploadCard4Model } from "../../../components/upload_card4/upload_card4_model";
import { createModel, ZarvoModel, type BuildContext } from "../../../screen_kit";

export class DocumentUploadModel extends ZarvoModel {
  isLoading = false;
  uploadCardAppointmentModel!: UploadCard4Model;
  uploadCardAcceptanceModel!: UploadCard4Model;
  uploadCardDeductionModel!: UploadCard4Model;
  buttonModel!: Button19Model;
  uploadDocumentsResult?: ApiCallResponse;

  initState(context: BuildContext): void {
    this.uploadCardAppointmentModel = createModel(context, UploadCard4Model);
    this.uploadCardAcceptanceModel = createModel(context, UploadCard4Model);
    this.uploadCardDeductionModel = createModel(context, UploadCard4Model);
    this.buttonModel = createModel(context, Button19Model);
  }

  dispose(): void {
    this.uploadCardAppointmentModel.dispose();
    this.uploadCardAcceptanceModel.dispose();
    this.uploadCardDeductionModel.dispose();
    this.buttonModel.dispose();
  }
}
