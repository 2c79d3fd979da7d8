/*
 * Turns each account action into a request description and hands it to callEndpoint, which puts
 * the service's base URL in front and passes it to ApiManager. Arguments pass through textValue
 * into jsonTemplate, so the order of the entries is the order of the lines in the body. The calls
 * keep no state: a token arrives with each call that needs one. A request that cannot be built or
 * exchanged resolves to status -1 instead of rejecting.
 */
import { ApiCallType, BodyType, type ApiCallResponse } from "./api_manager";
import { bearer, callEndpoint, jsonTemplate, textValue } from "./endpoint_support";

// Sign-in, forgotten and reset password go without a token; everything else sends
// "Authorization: Bearer <token>", also with an empty token.

export class LoginCall {
  call({ staffId, password }: { staffId: string; password: string }): Promise<ApiCallResponse> {
    // The closure runs inside callEndpoint's try, so anything thrown while building ends as status
    // -1. The password pa"ss is written as "pa\"ss" in the body.
    return callEndpoint(() => ({
      callName: "Login",
      method: ApiCallType.POST,
      path: "/auth/login",
      body: jsonTemplate([
        ["staff_id", textValue(staffId)],
        ["password", textValue(password)],
      ]),
      bodyType: BodyType.JSON,
    }));
  }
}

export class ForgotPasswordCall {
  call({ staffId }: { staffId: string }): Promise<ApiCallResponse> {
    return callEndpoint(() => ({
      callName: "Forgot Password",
      method: ApiCallType.POST,
      path: "/auth/forgot-password",
      body: jsonTemplate([["staff_id", textValue(staffId)]]),
      bodyType: BodyType.JSON,
    }));
  }
}

export class ResetPasswordCall {
  /** `staffId` and `token` come from the reset link and may be missing from it. */
  call({
    staffId,
    token,
    password,
    passwordConfirmation,
  }: {
    /**
     * Missing or null, it still goes out as a key with a bare null: "staff_id": null.
     */
    staffId?: string | null;
    token?: string | null;
    password: string;
    passwordConfirmation: string;
  }): Promise<ApiCallResponse> {
    return callEndpoint(() => ({
      callName: "Reset Password",
      method: ApiCallType.POST,
      path: "/auth/reset-password",
      body: jsonTemplate([
        ["staff_id", textValue(staffId)],
        ["token", textValue(token)],
        ["password", textValue(password)],
        ["password_confirmation", textValue(passwordConfirmation)],
      ]),
      bodyType: BodyType.JSON,
    }));
  }
}

export class AccountSetupfirstLoginCall {
  call({
    authToken,
    email,
    temporaryPassword,
    password,
    confirmPassword,
  }: {
    authToken: string;
    email: string;
    temporaryPassword: string;
    password: string;
    confirmPassword: string;
  }): Promise<ApiCallResponse> {
    // trailingBlank must match a key exactly; that line then ends in a comma and a blank. As the
    // last entry the key would lose both, because the last line gets no comma.
    return callEndpoint(() => ({
      callName: "Account Setup (first login)",
      method: ApiCallType.POST,
      path: "/auth/account-setup",
      headers: bearer(authToken),
      body: jsonTemplate(
        [
          ["email", textValue(email)],
          ["temporary_password", textValue(temporaryPassword)],
          ["password", textValue(password)],
          ["confirm_password", textValue(confirmPassword)],
        ],
        { trailingBlank: "temporary_password" },
      ),
      bodyType: BodyType.JSON,
    }));
  }
}

export class ChangePasswordCall {
  call({
    authToken,
    currentPassword,
    newPassword,
    newPasswordConfirmation,
  }: {
    authToken: string;
    currentPassword: string;
    newPassword: string;
    newPasswordConfirmation: string;
  }): Promise<ApiCallResponse> {
    // These keys are camel case except newPassword_confirmation, unlike the reset request's
    // password_confirmation. They go out as written, so aligning the names would change the body.
    return callEndpoint(() => ({
      callName: "Change Password",
      method: ApiCallType.POST,
      path: "/auth/change-password",
      headers: bearer(authToken),
      body: jsonTemplate([
        ["currentPassword", textValue(currentPassword)],
        ["newPassword", textValue(newPassword)],
        ["newPassword_confirmation", textValue(newPasswordConfirmation)],
      ]),
      bodyType: BodyType.JSON,
    }));
  }
}

export class LogoutCall {
  call({ authToken }: { authToken: string }): Promise<ApiCallResponse> {
    // There is no body but a bodyType, so createBody serialises the empty params and sends "{}" as
    // JSON. Without the bodyType, neither a body nor a Content-Type would be set.
    return callEndpoint(() => ({
      callName: "Logout",
      method: ApiCallType.POST,
      path: "/auth/logout",
      headers: bearer(authToken),
      bodyType: BodyType.JSON,
    }));
  }
}

export class GetCurrentUsermeCall {
  call({ authToken }: { authToken: string }): Promise<ApiCallResponse> {
    return callEndpoint(() => ({
      callName: "Get Current User (me)",
      method: ApiCallType.GET,
      path: "/auth/me",
      headers: bearer(authToken),
    }));
  }
}

/** The member service's endpoints below "/auth". */
export class AuthGroup {
  /**
   * One instance per endpoint can be shared by all callers because the call classes have no
   * fields.
   */
  static readonly loginCall = new LoginCall();
  static readonly forgotPasswordCall = new ForgotPasswordCall();
  static readonly resetPasswordCall = new ResetPasswordCall();
  static readonly accountSetupfirstLoginCall = new AccountSetupfirstLoginCall();
  static readonly changePasswordCall = new ChangePasswordCall();
  static readonly logoutCall = new LogoutCall();
  static readonly getCurrentUsermeCall = new GetCurrentUsermeCall();
}
