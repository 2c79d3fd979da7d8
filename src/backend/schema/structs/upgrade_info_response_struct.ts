/*
 * Declares the reply as a success flag around a single nested UpgradeInfoStruct, which in turn
 * holds the list of subscriptions. Reading starts at either static method and goes through the
 * shared helpers of base_record.
 */
import { bool, defineRecord, record, recordFromMap, recordMaybeFromMap, type JsonMap } from "./base_record";
import { UpgradeInfoStruct } from "./upgrade_info_struct";

/** The answer of the upgrade information call. */
export class UpgradeInfoResponseStruct extends defineRecord("UpgradeInfoResponseStruct", {
  success: bool("success"),
  data: record("data", () => UpgradeInfoStruct),
}) {
  static fromMap(data: JsonMap): UpgradeInfoResponseStruct {
    return recordFromMap(UpgradeInfoResponseStruct, data);
  }

  static maybeFromMap(data: unknown): UpgradeInfoResponseStruct | undefined {
    return recordMaybeFromMap(UpgradeInfoResponseStruct, data);
  }
}
