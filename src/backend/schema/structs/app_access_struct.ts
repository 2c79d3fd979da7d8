/*
 * Declares a record of two optional flags, each reading as false when absent, and leaves the
 * decoding to the shared helpers of base_record.
 */
import { bool, defineRecord, recordFromMap, recordMaybeFromMap, type JsonMap } from "./base_record";

/** Which parts of the service an account may use. */
export class AppAccessStruct extends defineRecord("AppAccessStruct", {
  admin: bool("admin"),
  member: bool("member"),
}) {
  static fromMap(data: JsonMap): AppAccessStruct {
    return recordFromMap(AppAccessStruct, data);
  }

  static maybeFromMap(data: unknown): AppAccessStruct | undefined {
    return recordMaybeFromMap(AppAccessStruct, data);
  }
}
