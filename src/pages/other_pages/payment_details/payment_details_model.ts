import type { ApiCallResponse } from "../../../backend";
import { UploadCardModel } from "../../../components/upload_card/upload_card_model";
import { createModel, ZarvoModel, type BuildContext } from "../../../screen_kit";

export class PaymentDetailsModel extends ZarvoModel {
  /** True while a submission runs, and for good once one has been accepted. */
  isLoading = false;
  paymentDetailsResult?: ApiCallResponse;
  /** Its `uploadedFile` is the receipt picked on this visit. */
  uploadCardModel!: UploadCardModel;
  /** Set once the service has accepted a payment from this page: it is never sent twice. */
  paymentAccepted = false;

  initState(context: BuildContext): void {
    this.uploadCardModel = createModel(context, UploadCardModel);
  }

  dispose(): void {
    this.uploadCardModel.dispose();
  }
}
