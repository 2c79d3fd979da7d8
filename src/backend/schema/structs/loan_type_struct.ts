import { defineRecord, int, real, recordFromMap, recordMaybeFromMap, text, type JsonMap } from "./base_record";

/** One type of loan on offer; `interestRate` is a fraction, not a percentage. */
export class LoanTypeStruct extends defineRecord("LoanTypeStruct", {
  loanType: text("loanType"),
  label: text("label"),
  interestRate: real("interestRate"),
  defaultTenor: int("defaultTenor"),
}) {
  static fromMap(data: JsonMap): LoanTypeStruct {
    return recordFromMap(LoanTypeStruct, data);
  }

  static maybeFromMap(data: unknown): LoanTypeStruct | undefined {
    return recordMaybeFromMap(LoanTypeStruct, data);
  }
}
