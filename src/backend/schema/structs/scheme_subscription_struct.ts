/*
 * Pairs a scheme's code and label with a monthly amount in one flat record. UpgradeInfoStruct
 * holds a list of these, and both static readers delegate to the shared helpers with this class as
 * the target.
 */
import { defineRecord, int, recordFromMap, recordMaybeFromMap, text, type JsonMap } from "./base_record";

/** The member's monthly amount for one scheme. */
export class SchemeSubscriptionStruct extends defineRecord("SchemeSubscriptionStruct", {
  schemeCode: text("schemeCode"),
  schemeLabel: text("schemeLabel"),
  monthlyAmount: int("monthlyAmount"),
}) {
  static fromMap(data: JsonMap): SchemeSubscriptionStruct {
    return recordFromMap(SchemeSubscriptionStruct, data);
  }

  static maybeFromMap(data: unknown): SchemeSubscriptionStruct | undefined {
    return recordMaybeFromMap(SchemeSubscriptionStruct, data);
  }
}
