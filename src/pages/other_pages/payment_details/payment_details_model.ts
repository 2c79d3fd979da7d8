import type { ApiCallResponse } from "../../../backend";
import { Button15Model } from "../../../components/button15/button15_model";
import { UploadCard4Model } from "../../../components/upload_card4/upload_card4_model";
import { createModel, ZarvoModel, type BuildContext } from "../../../screen_kit";

export class PaymentDetailsModel extends ZarvoModel {
  /** True while a submission runs, and for good once one has been accepted. */
  isLoading = false;
  paymentDetailsResult?: ApiCallResponse;
  /** Its `uploadedFile` is the receipt picked on this visit. */
  uploadCard4Model!: UploadCard4Model;
  buttonModel1!: Button15Model;
  buttonModel2!: Button15Model;
  /** Set once the service has accepted a payment from this page: it is never sent twice. */
  paymentAccepted = false;

  initState(context: BuildContext): void {
    this.uploadCard4Model = createModel(context, UploadCard4Model);
    this.buttonModel1 = createModel(context, Button15Model);
    this.buttonModel2 = createModel(context, Button15Model);
  }

  dispose(): void {
    this.uploadCard4Model.dispose();
    this.buttonModel1.dispose();
    this.buttonModel2.dispose();
  }
}
