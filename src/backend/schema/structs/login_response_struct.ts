/*
 * Pairs a success flag with one nested LoginResponseDataStruct. The path to the token is
 * `data.accessToken` and the member sits beside it at `data.user`, one level deeper than in the
 * answer of the current-user call.
 */
import { bool, defineRecord, record, recordFromMap, recordMaybeFromMap, type JsonMap } from "./base_record";
import { LoginResponseDataStruct } from "./login_response_data_struct";

/** The answer of the sign-in call. */
export class LoginResponseStruct extends defineRecord("LoginResponseStruct", {
  success: bool("success"),
  data: record("data", () => LoginResponseDataStruct),
}) {
  static fromMap(data: JsonMap): LoginResponseStruct {
    return recordFromMap(LoginResponseStruct, data);
  }

  static maybeFromMap(data: unknown): LoginResponseStruct | undefined {
    return recordMaybeFromMap(LoginResponseStruct, data);
  }
}
