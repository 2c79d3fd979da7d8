import { ZVAppState } from "../../app_state";
import { MemberAppGroup } from "../../backend/api_requests/member_app_group";
import { isJsonObject } from "../../backend/schema/util/schema_util";
import type { ZVUploadedFile } from "../../zarvo/uploaded_file";

const NO_RECEIPT = "Please attach your payment receipt.";
const NETWORK_ERROR = "Network error. Please check your connection and try again.";
const FAILED = "Payment submission failed. Please try again.";

/**
 * Sends the payment cart with the bank-transfer receipt. True when the service accepted
 * it, and the cart is then emptied; false otherwise, with the text to show left in
 * `errorMessage` and the cart kept so the member can try again.
 */
export async function submitPayment(receipt: ZVUploadedFile): Promise<boolean> {
  const appState = ZVAppState.instance;
  if (receipt.bytes.length === 0) {
    appState.errorMessage = NO_RECEIPT;
    return false;
  }
  const response = await MemberAppGroup.submitPaymentCall.call({
    authToken: appState.authToken,
    lineItems: appState.paymentLineItems,
    receipt,
  });
  if (response.statusCode === -1) {
    appState.errorMessage = NETWORK_ERROR;
    return false;
  }
  const answer = isJsonObject(response.decodedBody) ? response.decodedBody : {};
  if (response.statusCode >= 200 && response.statusCode <= 299 && answer.success === true) {
    appState.paymentLineItems = [];
    return true;
  }
  const message = answer.message;
  appState.errorMessage = typeof message === "string" && message !== "" ? message : FAILED;
  return false;
}
