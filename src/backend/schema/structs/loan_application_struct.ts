/*
 * Defines the element type of the `applications` list in LoansListDataStruct. It is a separate
 * shape from LoanStruct: it has a requested amount and an expected monthly figure, but no
 * outstanding balance or repayments. The applied date is kept as text.
 */
import { defineRecord, int, recordFromMap, recordMaybeFromMap, text, type JsonMap } from "./base_record";

/** One loan application awaiting a decision. */
export class LoanApplicationStruct extends defineRecord("LoanApplicationStruct", {
  id: text("id"),
  loanType: text("loanType"),
  loanTypeLabel: text("loanTypeLabel"),
  requestedAmount: int("requestedAmount"),
  appliedDate: text("appliedDate"),
  expectedMonthly: int("expectedMonthly"),
  status: text("status"),
}) {
  static fromMap(data: JsonMap): LoanApplicationStruct {
    return recordFromMap(LoanApplicationStruct, data);
  }

  static maybeFromMap(data: unknown): LoanApplicationStruct | undefined {
    return recordMaybeFromMap(LoanApplicationStruct, data);
  }
}
