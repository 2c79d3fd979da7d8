/*
 * Wraps the list of SchemeSubscriptionStruct records in a record of its own, so that
 * UpgradeInfoResponseStruct can nest it under its data key. Both static readers delegate to the
 * shared helpers.
 */
import { defineRecord, recordFromMap, recordList, recordMaybeFromMap, type JsonMap } from "./base_record";
import { SchemeSubscriptionStruct } from "./scheme_subscription_struct";

/** What a contribution upgrade starts from. */
export class UpgradeInfoStruct extends defineRecord("UpgradeInfoStruct", {
  subscriptions: recordList("subscriptions", () => SchemeSubscriptionStruct),
}) {
  static fromMap(data: JsonMap): UpgradeInfoStruct {
    return recordFromMap(UpgradeInfoStruct, data);
  }

  static maybeFromMap(data: unknown): UpgradeInfoStruct | undefined {
    return recordMaybeFromMap(UpgradeInfoStruct, data);
  }
}
