import { ZVAppState } from "../../app_state";
import { fetchWithTimeLimit } from "../../backend/api_requests/api_manager";
import { encodeMultipart } from "../../backend/api_requests/multipart_body";
import {
  IDEMPOTENCY_HEADER,
  idempotencyKeyFor,
  settleIdempotencyKey,
  type WriteContent,
} from "../../backend/api_requests/idempotency_keys";
import { decodeJsonBody } from "../../backend/api_requests/response_text";
import { memberServiceBaseUrl } from "../../backend/api_requests/service_config";
import { isJsonObject } from "../../backend/schema/util/schema_util";
import type { ZVUploadedFile } from "../../zarvo/uploaded_file";

const NO_RECEIPT = "Please attach your payment receipt.";
const NETWORK_ERROR = "Network error. Please check your connection and try again.";
const FAILED = "Payment submission failed. Please try again.";
/** The kind of write its key is kept under. */
const PAYMENT = "Submit Payment";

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

  let status: number;
  let answer: unknown;
  const fields = appState.paymentLineItems.flatMap(
    (line, i) =>
      [
        [`items[${i}][scheme_code]`, line.schemeCode],
        [`items[${i}][amount]`, String(line.amount)],
      ] as const,
  );
  const filename = receipt.name || "receipt";
  // The same cart and receipt sent again after a lost answer is the same payment.
  const content: WriteContent = [...fields.flat(), filename, receipt.bytes];
  try {
    const baseUrl = memberServiceBaseUrl();
    if (baseUrl === undefined) throw new TypeError("no usable member-service address");
    const body = encodeMultipart(fields, [
      { field: "receipt", bytes: receipt.bytes, filename, contentType: "application/octet-stream" },
    ]);
    const { response, bytes } = await fetchWithTimeLimit(`${baseUrl}/app/payments`, {
      method: "POST",
      headers: {
        Authorization: `Bearer ${appState.authToken}`,
        Accept: "application/json",
        "Content-Type": body.contentType,
        [IDEMPOTENCY_HEADER]: idempotencyKeyFor(PAYMENT, content),
      },
      body: body.bytes as BodyInit,
      cache: "no-store",
    });
    status = response.status;
    answer = decodeJsonBody(bytes, response.headers.get("content-type"));
  } catch {
    appState.errorMessage = NETWORK_ERROR;
    return false;
  }
  settleIdempotencyKey(PAYMENT, content, status, answer);

  const result = isJsonObject(answer) ? answer : {};
  if (status >= 200 && status <= 299 && result.success === true) {
    appState.paymentLineItems = [];
    return true;
  }
  const message = result.message;
  appState.errorMessage = typeof message === "string" && message !== "" ? message : FAILED;
  return false;
}
