/*
 * Pairs a success flag with one nested LoanEligibilityStruct, whose sole field is a savings
 * balance. The answer therefore carries a figure to judge by and no yes-or-no verdict; `success`
 * is a separate field beside it.
 */
import { bool, defineRecord, record, recordFromMap, recordMaybeFromMap, type JsonMap } from "./base_record";
import { LoanEligibilityStruct } from "./loan_eligibility_struct";

/** The answer of the eligibility check. */
export class EligibilityResponseStruct extends defineRecord("EligibilityResponseStruct", {
  success: bool("success"),
  data: record("data", () => LoanEligibilityStruct),
}) {
  static fromMap(data: JsonMap): EligibilityResponseStruct {
    return recordFromMap(EligibilityResponseStruct, data);
  }

  static maybeFromMap(data: unknown): EligibilityResponseStruct | undefined {
    return recordMaybeFromMap(EligibilityResponseStruct, data);
  }
}
