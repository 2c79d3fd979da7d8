import { defineRecord, record, recordFromMap, recordMaybeFromMap, text, type JsonMap } from "./base_record";
import { UserStruct } from "./user_struct";

/** The payload of the sign-in answer: the bearer token and the signed-in member. */
export class LoginResponseDataStruct extends defineRecord("LoginResponseDataStruct", {
  accessToken: text("accessToken"),
  user: record("user", () => UserStruct),
}) {
  static fromMap(data: JsonMap): LoginResponseDataStruct {
    return recordFromMap(LoginResponseDataStruct, data);
  }

  static maybeFromMap(data: unknown): LoginResponseDataStruct | undefined {
    return recordMaybeFromMap(LoginResponseDataStruct, data);
  }
}
