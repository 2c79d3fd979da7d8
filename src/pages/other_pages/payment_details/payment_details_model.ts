import type { ApiCallResponse } from "../../../backend";
import { UploadCard4Model } from "../../../components/upload_card4/upload_card4_model";
import { createModel, ZarvoModel, type BuildContext } from "../../../screen_kit";

export class PaymentDetailsModel extends ZarvoModel {
  /** True while a submission runs, and for good once one has been accepted. */
  isLoading = false;
  paymentDetailsResult?: ApiCallResponse;
  /** Its `uploadedFile` is the receipt picked on this visit. */
  uploadCard4Model!: UploadCard4Model;
  /** Set once the service has accepted a payment from this page: it is never sent twice. */
  paymentAccepted = false;

  initState(context: BuildContext): void {
    this.uploadCard4Model = createModel(context, UploadCard4Model);
  }

  dispose(): void {
    this.uploadCard4Model.dispose();
  }
}
