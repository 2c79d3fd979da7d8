/*
 * Holds the document upload screen's busy flag, its last upload response and one child model per
 * card, created in initState and disposed together with this model.
 */
import type { ApiCallResponse } from "../../../backend";
import { UploadCardModel } from "../../../components/upload_card/upload_card_model";
import { createModel, ZarvoModel, type BuildContext } from "../../../screen_kit";

export class DocumentUploadModel extends ZarvoModel {
  isLoading = false;
  /**
   * The three card models are unset until initState runs, so neither rendering nor dispose may
   * come before it.
   */
  uploadCardAppointmentModel!: UploadCardModel;
  uploadCardAcceptanceModel!: UploadCardModel;
  uploadCardDeductionModel!: UploadCardModel;
  uploadDocumentsResult?: ApiCallResponse;

  initState(context: BuildContext): void {
    this.uploadCardAppointmentModel = createModel(context, UploadCardModel);
    this.uploadCardAcceptanceModel = createModel(context, UploadCardModel);
    this.uploadCardDeductionModel = createModel(context, UploadCardModel);
  }

  dispose(): void {
    this.uploadCardAppointmentModel.dispose();
    this.uploadCardAcceptanceModel.dispose();
    this.uploadCardDeductionModel.dispose();
  }
}
