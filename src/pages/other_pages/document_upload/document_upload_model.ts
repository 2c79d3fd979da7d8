import type { ApiCallResponse } from "../../../backend";
import { UploadCard4Model } from "../../../components/upload_card4/upload_card4_model";
import { createModel, ZarvoModel, type BuildContext } from "../../../screen_kit";

export class DocumentUploadModel extends ZarvoModel {
  isLoading = false;
  uploadCardAppointmentModel!: UploadCard4Model;
  uploadCardAcceptanceModel!: UploadCard4Model;
  uploadCardDeductionModel!: UploadCard4Model;
  uploadDocumentsResult?: ApiCallResponse;

  initState(context: BuildContext): void {
    this.uploadCardAppointmentModel = createModel(context, UploadCard4Model);
    this.uploadCardAcceptanceModel = createModel(context, UploadCard4Model);
    this.uploadCardDeductionModel = createModel(context, UploadCard4Model);
  }

  dispose(): void {
    this.uploadCardAppointmentModel.dispose();
    this.uploadCardAcceptanceModel.dispose();
    this.uploadCardDeductionModel.dispose();
  }
}
