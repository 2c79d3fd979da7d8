import { defineRecord, int, recordFromMap, recordMaybeFromMap, type JsonMap } from "./base_record";

/** What decides whether the member may apply for a loan. */
export class LoanEligibilityStruct extends defineRecord("LoanEligibilityStruct", {
  savingsBalance: int("savingsBalance"),
}) {
  static fromMap(data: JsonMap): LoanEligibilityStruct {
    return recordFromMap(LoanEligibilityStruct, data);
  }

  static maybeFromMap(data: unknown): LoanEligibilityStruct | undefined {
    return recordMaybeFromMap(LoanEligibilityStruct, data);
  }
}
