/*
 * Declares the account record, mixing plain texts, two text lists, a nested AppAccessStruct and
 * one untyped JSON field. The last login is kept as text, so a caller that needs a date must parse
 * it. Both static readers delegate to the shared helpers.
 */
import {
  bool,
  defineRecord,
  json,
  record,
  recordFromMap,
  recordMaybeFromMap,
  text,
  textList,
  type JsonMap,
} from "./base_record";
import { AppAccessStruct } from "./app_access_struct";

/** One member's account. `memberProfile` holds the onboarding flags exactly as the service sent them. */
export class UserStruct extends defineRecord("UserStruct", {
  id: text("id"),
  name: text("name"),
  email: text("email"),
  staffId: text("staffId"),
  phone: text("phone"),
  roles: textList("roles"),
  permissions: textList("permissions"),
  appAccess: record("appAccess", () => AppAccessStruct),
  memberProfile: json("memberProfile"),
  mustResetPassword: bool("mustResetPassword"),
  lastLoginAt: text("lastLoginAt"),
}) {
  static fromMap(data: JsonMap): UserStruct {
    return recordFromMap(UserStruct, data);
  }

  /**
   * Takes unknown input, so the caller need not check its shape first but must handle undefined.
   */
  static maybeFromMap(data: unknown): UserStruct | undefined {
    return recordMaybeFromMap(UserStruct, data);
  }
}
