/*
 * Defines a flat record of texts nested in PaymentDetailsResponseStruct. The account number is a
 * text as well, which keeps leading zeros that a number would drop: "0123" would turn into 123.
 * Three keys are snake case.
 */
import { defineRecord, recordFromMap, recordMaybeFromMap, text, type JsonMap } from "./base_record";

/** The cooperative's bank account and transfer instructions. */
export class PaymentDetailsDataStruct extends defineRecord("PaymentDetailsDataStruct", {
  accountNumber: text("account_number"),
  bankName: text("bank_name"),
  accountName: text("account_name"),
  instructions: text("instructions"),
}) {
  static fromMap(data: JsonMap): PaymentDetailsDataStruct {
    return recordFromMap(PaymentDetailsDataStruct, data);
  }

  static maybeFromMap(data: unknown): PaymentDetailsDataStruct | undefined {
    return recordMaybeFromMap(PaymentDetailsDataStruct, data);
  }
}
