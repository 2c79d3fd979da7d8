/*
 * Pairs a success flag with one nested MemberProfileStruct. This is a different class from the
 * UserStruct that the sign-in and current-user answers carry, so a field added to the profile does
 * not appear on that user record.
 */
import { bool, defineRecord, record, recordFromMap, recordMaybeFromMap, type JsonMap } from "./base_record";
import { MemberProfileStruct } from "./member_profile_struct";

/** The answer of the profile call. */
export class ProfileResponseStruct extends defineRecord("ProfileResponseStruct", {
  success: bool("success"),
  data: record("data", () => MemberProfileStruct),
}) {
  static fromMap(data: JsonMap): ProfileResponseStruct {
    return recordFromMap(ProfileResponseStruct, data);
  }

  static maybeFromMap(data: unknown): ProfileResponseStruct | undefined {
    return recordMaybeFromMap(ProfileResponseStruct, data);
  }
}
