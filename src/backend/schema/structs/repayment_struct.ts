/*
 * Defines the flat element type of the `repayments` list in LoanStruct. balanceAfter is read under
 * its own key and not worked out from the amount; the repayment date stays a plain text.
 */
import { defineRecord, int, recordFromMap, recordMaybeFromMap, text, type JsonMap } from "./base_record";

/** One repayment of a loan. */
export class RepaymentStruct extends defineRecord("RepaymentStruct", {
  id: text("id"),
  amount: int("amount"),
  balanceAfter: int("balanceAfter"),
  repaymentDate: text("repaymentDate"),
  method: text("method"),
}) {
  static fromMap(data: JsonMap): RepaymentStruct {
    return recordFromMap(RepaymentStruct, data);
  }

  static maybeFromMap(data: unknown): RepaymentStruct | undefined {
    return recordMaybeFromMap(RepaymentStruct, data);
  }
}
