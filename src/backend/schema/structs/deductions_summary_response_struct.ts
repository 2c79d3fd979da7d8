/*
 * Pairs a success flag with one nested DeductionsSummaryStruct. Both static methods pass this
 * class to the shared builders; fromMap wants a typed map, while maybeFromMap takes an unknown
 * value and its result has to be checked for undefined.
 */
import { bool, defineRecord, record, recordFromMap, recordMaybeFromMap, type JsonMap } from "./base_record";
import { DeductionsSummaryStruct } from "./deductions_summary_struct";

/** The answer of the deduction summary. */
export class DeductionsSummaryResponseStruct extends defineRecord("DeductionsSummaryResponseStruct", {
  success: bool("success"),
  data: record("data", () => DeductionsSummaryStruct),
}) {
  static fromMap(data: JsonMap): DeductionsSummaryResponseStruct {
    return recordFromMap(DeductionsSummaryResponseStruct, data);
  }

  static maybeFromMap(data: unknown): DeductionsSummaryResponseStruct | undefined {
    return recordMaybeFromMap(DeductionsSummaryResponseStruct, data);
  }
}
