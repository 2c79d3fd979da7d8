/*
 * Defines the flat element type of the `lines` list in DeductionStruct. The code and the label of
 * a scheme are separate texts, so neither is worked out from the other here.
 */
import { defineRecord, int, recordFromMap, recordMaybeFromMap, text, type JsonMap } from "./base_record";

/** One scheme's share of a monthly deduction. */
export class DeductionLineStruct extends defineRecord("DeductionLineStruct", {
  schemeCode: text("schemeCode"),
  schemeLabel: text("schemeLabel"),
  amount: int("amount"),
}) {
  static fromMap(data: JsonMap): DeductionLineStruct {
    return recordFromMap(DeductionLineStruct, data);
  }

  static maybeFromMap(data: unknown): DeductionLineStruct | undefined {
    return recordMaybeFromMap(DeductionLineStruct, data);
  }
}
