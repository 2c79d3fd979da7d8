/*
 * Defines the element type of the payment list, with its split by scheme as nested line items. The
 * keys are mixed: most are snake case, such as `total_amount`, but `paymentReference` is camel
 * case. The total is read, not summed from the items.
 */
import { defineRecord, int, recordFromMap, recordList, recordMaybeFromMap, text, type JsonMap } from "./base_record";
import { PaymentLineItemStruct } from "./payment_line_item_struct";

/** One payment the member submitted with a transfer receipt. */
export class PaymentStruct extends defineRecord("PaymentStruct", {
  id: text("id"),
  status: text("status"),
  totalAmount: int("total_amount"),
  submittedAt: text("submitted_at"),
  reviewedAt: text("reviewed_at"),
  rejectionReason: text("rejection_reason"),
  items: recordList("items", () => PaymentLineItemStruct),
  paymentReference: text("paymentReference"),
}) {
  static fromMap(data: JsonMap): PaymentStruct {
    return recordFromMap(PaymentStruct, data);
  }

  static maybeFromMap(data: unknown): PaymentStruct | undefined {
    return recordMaybeFromMap(PaymentStruct, data);
  }
}
