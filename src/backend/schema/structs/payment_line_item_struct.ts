import { defineRecord, int, recordFromMap, recordMaybeFromMap, text, type JsonMap } from "./base_record";

/** One scheme's share of a payment, and one line of the payment cart. */
export class PaymentLineItemStruct extends defineRecord("PaymentLineItemStruct", {
  schemeCode: text("scheme_code"),
  amount: int("amount"),
}) {
  static fromMap(data: JsonMap): PaymentLineItemStruct {
    return recordFromMap(PaymentLineItemStruct, data);
  }

  static maybeFromMap(data: unknown): PaymentLineItemStruct | undefined {
    return recordMaybeFromMap(PaymentLineItemStruct, data);
  }
}
