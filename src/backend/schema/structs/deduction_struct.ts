/*
 * Defines one month's deduction, with its split by scheme as a nested list of DeductionLineStruct.
 * The total is read under its own key, not added up from the lines and the loan repayment. Month
 * and paid date stay plain texts.
 */
import { defineRecord, int, recordFromMap, recordList, recordMaybeFromMap, text, type JsonMap } from "./base_record";
import { DeductionLineStruct } from "./deduction_line_struct";

/** The salary deduction of one month ("yyyy-MM"). */
export class DeductionStruct extends defineRecord("DeductionStruct", {
  id: text("id"),
  month: text("month"),
  loanRepayment: int("loanRepayment"),
  total: int("total"),
  status: text("status"),
  paidDate: text("paidDate"),
  lines: recordList("lines", () => DeductionLineStruct),
}) {
  static fromMap(data: JsonMap): DeductionStruct {
    return recordFromMap(DeductionStruct, data);
  }

  static maybeFromMap(data: unknown): DeductionStruct | undefined {
    return recordMaybeFromMap(DeductionStruct, data);
  }
}
