/** Sign-in, passwords, sign-out and the current user, below "/auth". */
import type { FastifyInstance } from "fastify";
import { jsonBody } from "./request_body.ts";
import { ServiceError, Validator } from "./errors.ts";
import { findMemberByStaffId, hashPassword, newToken, userRecord, verifyPassword } from "./member_store.ts";
import { checkNewPassword, isEmail } from "./rules.ts";
import { authenticate, dropExpiredSessions, type ServiceContext } from "./service_context.ts";

/**
 * Registers the handlers that sign members in and out and set, change or reset their passwords,
 * all working on the members, sessions and reset links in ctx.state. Handlers for signed-in
 * members call authenticate before reading the body, so a bad token is reported ahead of bad
 * fields. Field errors are gathered in a Validator, and check() throws them together before any
 * password is written. Replacing a password by reset or change also removes sessions, since a
 * token stays usable as long as its entry is in the map.
 */
const FORGOT_PASSWORD_ANSWER = "If your Staff ID is registered, a reset link has been sent to your email.";

export function authRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post("/auth/login", async (req) => {
    const body = jsonBody(req);
    const v = new Validator();
    const staffId = v.requiredText(body, "staff_id", "staff ID");
    const password = v.requiredText(body, "password", "password");
    v.check();
    // requiredText returns undefined only after noting an error, and check() throws on any error,
    // so the "!" on values read from the body holds from here on.
    const member = findMemberByStaffId(ctx.state, staffId!);
    if (!member || !verifyPassword(password!, member.passwordHash)) {
      throw new ServiceError(401, "INVALID_CREDENTIALS", "The Staff ID or password is incorrect.");
    }
    dropExpiredSessions(ctx);
    const token = newToken();
    const now = new Date().toISOString();
    // lastUsedAt is in milliseconds for comparing ages, while issuedAt is ISO text.
    ctx.state.sessions.set(token, { memberId: member.id, issuedAt: now, lastUsedAt: Date.now() });
    // The answer tells the member when they last signed in, so the new time is kept only afterwards.
    const user = userRecord(member);
    member.lastLoginAt = now;
    return { success: true, message: "Signed in.", data: { accessToken: token, tokenType: "Bearer", user } };
  });

  app.post("/auth/forgot-password", async (req) => {
    const body = jsonBody(req);
    const v = new Validator();
    const staffId = v.requiredText(body, "staff_id", "staff ID");
    v.check();
    const member = findMemberByStaffId(ctx.state, staffId!);
    if (member) {
      const token = newToken();
      // The link carries both values the reset form must send back. Encoding matters for the staff
      // ID: TS/1005 becomes TS%2F1005.
      ctx.state.resetLinks.push({
        staffId: member.staffId,
        email: member.email,
        token,
        link: `/reset-password?token=${encodeURIComponent(token)}&staff_id=${encodeURIComponent(member.staffId)}`,
        expiresAt: Date.now() + ctx.settings.resetLinkLifetimeMs,
        used: false,
      });
    }
    // The same answer for unknown staff IDs, so that the form cannot be used to find accounts.
    return { success: true, message: FORGOT_PASSWORD_ANSWER };
  });

  app.post("/auth/reset-password", async (req) => {
    const body = jsonBody(req);
    const v = new Validator();
    const staffId = v.requiredText(body, "staff_id", "staff ID");
    const token = v.requiredText(body, "token", "reset token");
    const password = v.requiredText(body, "password", "password");
    const confirmation = v.requiredText(body, "password_confirmation", "password confirmation");
    if (password !== undefined) checkNewPassword(v, "password", password);
    // The confirmation is compared only when the password passed its own rules. With "abc" and
    // "abd" the member reads about the password alone, not about a mismatch as well.
    if (password !== undefined && confirmation !== undefined && !v.has("password") && password !== confirmation) {
      v.add("password_confirmation", "The password confirmation does not match.");
    }
    v.check();
    const member = findMemberByStaffId(ctx.state, staffId!);
    // Used links are skipped in the search, so a spent token is treated exactly like an unknown
    // one.
    const link = ctx.state.resetLinks.find((l) => l.token === token && !l.used);
    // An unknown member, an unknown token, a token of another account and an expired link all get
    // one answer. A link still works in the very millisecond of expiresAt.
    if (!member || !link || link.staffId !== member.staffId || link.expiresAt < Date.now()) {
      throw new ServiceError(
        422,
        "INVALID_RESET_TOKEN",
        "This password reset link is invalid or has expired. Please request a new one.",
      );
    }
    // There is no await between finding the link and marking it, so two requests with the same
    // token cannot both get through.
    link.used = true;
    member.passwordHash = hashPassword(password!);
    // The member has now chosen a password, so a later account setup is refused with 409.
    member.mustResetPassword = false;
    // A reset ends every session of the account.
    for (const [t, s] of ctx.state.sessions) if (s.memberId === member.id) ctx.state.sessions.delete(t);
    return { success: true, message: "Your password has been reset. Please sign in." };
  });

  app.post("/auth/account-setup", async (req) => {
    const { member } = authenticate(ctx, req);
    const body = jsonBody(req);
    const v = new Validator();
    const email = v.requiredText(body, "email", "email");
    if (email !== undefined && !isEmail(email)) v.add("email", "Please enter a valid email address.");
    const temporary = v.requiredText(body, "temporary_password", "temporary password");
    const password = v.requiredText(body, "password", "password");
    const confirmation = v.requiredText(body, "confirm_password", "password confirmation");
    if (password !== undefined) checkNewPassword(v, "password", password);
    if (password !== undefined && confirmation !== undefined && !v.has("password") && password !== confirmation) {
      v.add("confirm_password", "The password confirmation does not match.");
    }
    v.check();
    // This comes after the field checks: an account already set up gets 422 for an incomplete form
    // and 409 for a complete one.
    if (!member.mustResetPassword) {
      throw new ServiceError(409, "ALREADY_SET_UP", "Your account is already set up. Use Change Password instead.");
    }
    // The validator is empty again at this point, so it can collect a second round. Reuse of the
    // temporary password is considered only once that password has proved correct.
    if (!verifyPassword(temporary!, member.passwordHash))
      v.add("temporary_password", "The temporary password is incorrect.");
    else if (temporary === password) v.add("password", "Choose a password different from the temporary one.");
    v.check();
    member.passwordHash = hashPassword(password!);
    member.mustResetPassword = false;
    // requiredText returns the text untrimmed, so the blanks are removed here. The address is kept
    // on the member and in the profile, and both must change together.
    member.email = email!.trim();
    member.profile.email = member.email;
    return { success: true, message: "Password set.", data: { user: userRecord(member) } };
  });

  app.post("/auth/change-password", async (req) => {
    const { member, token } = authenticate(ctx, req);
    const body = jsonBody(req);
    const v = new Validator();
    const current = v.requiredText(body, "currentPassword", "current password");
    const next = v.requiredText(body, "newPassword", "new password");
    const confirmation = v.requiredText(body, "newPassword_confirmation", "new password confirmation");
    // A wrong current password is noted instead of thrown, so one answer can also list what is
    // wrong with the new one.
    if (current !== undefined && !verifyPassword(current, member.passwordHash)) {
      v.add("currentPassword", "The current password is incorrect.");
    }
    if (next !== undefined) {
      checkNewPassword(v, "newPassword", next);
      // The comparison uses the typed texts, as the stored hash cannot be compared with a plain
      // password directly.
      if (!v.has("newPassword") && next === current) {
        v.add("newPassword", "The new password must be different from the current password.");
      }
    }
    if (next !== undefined && confirmation !== undefined && !v.has("newPassword") && next !== confirmation) {
      v.add("newPassword_confirmation", "The new password confirmation does not match.");
    }
    v.check();
    member.passwordHash = hashPassword(next!);
    // Other devices must sign in again; this one stays signed in.
    for (const [t, s] of ctx.state.sessions) if (s.memberId === member.id && t !== token) ctx.state.sessions.delete(t);
    return { success: true, message: "Your password has been changed." };
  });

  app.post("/auth/logout", async (req) => {
    const { token } = authenticate(ctx, req);
    // The parsed body is not used. If reading it throws, the session is still there, because the
    // deletion comes afterwards.
    jsonBody(req);
    ctx.state.sessions.delete(token);
    return { success: true, message: "Signed out." };
  });

  app.get("/auth/me", async (req) => {
    const { member } = authenticate(ctx, req);
    return { success: true, data: userRecord(member) };
  });
}
