/*
 * Defines the loan record shared by the detail answer and the active and past lists, with its
 * repayments as a nested list. The outstanding balance is read under its own key and is not
 * computed from the principal and the repayments. The disbursement and completion dates are plain
 * texts, so code that needs real dates has to parse them.
 */
import { defineRecord, int, recordFromMap, recordList, recordMaybeFromMap, text, type JsonMap } from "./base_record";
import { RepaymentStruct } from "./repayment_struct";

/** One loan; amounts are whole naira, the tenor is in months. */
export class LoanStruct extends defineRecord("LoanStruct", {
  id: text("id"),
  loanNumber: text("loanNumber"),
  loanType: text("loanType"),
  loanTypeLabel: text("loanTypeLabel"),
  principalAmount: int("principalAmount"),
  outstandingBalance: int("outstandingBalance"),
  monthlyRepayment: int("monthlyRepayment"),
  tenor: int("tenor"),
  recoveryMethod: text("recoveryMethod"),
  disbursementDate: text("disbursementDate"),
  status: text("status"),
  repayments: recordList("repayments", () => RepaymentStruct),
  completedAt: text("completedAt"),
}) {
  static fromMap(data: JsonMap): LoanStruct {
    return recordFromMap(LoanStruct, data);
  }

  static maybeFromMap(data: unknown): LoanStruct | undefined {
    return recordMaybeFromMap(LoanStruct, data);
  }
}
