/*
 * Pairs a success flag with the member directly under `data`, using the same UserStruct as the
 * sign-in answer. There is no token in this shape, unlike the sign-in one.
 */
import { bool, defineRecord, record, recordFromMap, recordMaybeFromMap, type JsonMap } from "./base_record";
import { UserStruct } from "./user_struct";

/** The answer of the current-user call. */
export class MeResponseStruct extends defineRecord("MeResponseStruct", {
  success: bool("success"),
  data: record("data", () => UserStruct),
}) {
  static fromMap(data: JsonMap): MeResponseStruct {
    return recordFromMap(MeResponseStruct, data);
  }

  static maybeFromMap(data: unknown): MeResponseStruct | undefined {
    return recordMaybeFromMap(MeResponseStruct, data);
  }
}
