/*
 * Pairs a success flag with a list of DeductionStruct records, so `data` is a list here, while the
 * summary answer has a single record under the same key. Each deduction carries its own nested
 * lines.
 */
import { bool, defineRecord, recordFromMap, recordList, recordMaybeFromMap, type JsonMap } from "./base_record";
import { DeductionStruct } from "./deduction_struct";

/** The answer of the deduction list. */
export class DeductionsListResponseStruct extends defineRecord("DeductionsListResponseStruct", {
  success: bool("success"),
  data: recordList("data", () => DeductionStruct),
}) {
  static fromMap(data: JsonMap): DeductionsListResponseStruct {
    return recordFromMap(DeductionsListResponseStruct, data);
  }

  static maybeFromMap(data: unknown): DeductionsListResponseStruct | undefined {
    return recordMaybeFromMap(DeductionsListResponseStruct, data);
  }
}
