/** Sign-in, passwords, sign-out and the current user, below "/auth". */
import type { FastifyInstance } from "fastify";
import { jsonBody } from "./request_body.ts";
import { ServiceError, Validator } from "./errors.ts";
import {
  dummyPasswordHash,
  findMemberByStaffId,
  hashPassword,
  newToken,
  userRecord,
  verifyPassword,
  type ServiceState,
} from "./member_store.ts";
import { checkNewPassword, isEmail } from "./rules.ts";
import { authenticate, startSession, type ServiceContext } from "./service_context.ts";
import { clearSignInFailures, recordSignInFailure, signInBlockedFor } from "./sign_in_throttle.ts";

/**
 * Registers the handlers that create, use and end sign-in sessions and that replace passwords.
 * Each one collects field errors in a Validator, whose check() throws them together as one 422,
 * and only then touches the shared state in `ctx.state`: members, failure counts, reset links and
 * sessions. Sign-in hands out the token that `authenticate` asks for in the signed-in routes, and
 * forgot-password stores the link that reset-password uses up. Other requests can run during each
 * awaited hash, so the order of state changes around those awaits matters.
 */
const FORGOT_PASSWORD_ANSWER = "If your Staff ID is registered, a reset link has been sent to your email.";

function tooManyAttempts(waitMs: number): ServiceError {
  // Rounded up so that nobody is told to return too early, and never below one second. 200 ms
  // gives 1 second and "a minute"; 61,000 ms gives 61 seconds and "2 minutes".
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const minutes = Math.ceil(seconds / 60);
  return new ServiceError(
    429,
    "TOO_MANY_ATTEMPTS",
    `Too many sign-in attempts. Please wait ${minutes === 1 ? "a minute" : `${minutes} minutes`} and try again.`,
    undefined,
    { "Retry-After": String(seconds) },
  );
}

/** Forgets the links past their time, so the table holds only what can still be used. */
function pruneResetLinks(state: ServiceState, now = Date.now()): void {
  // Assigns a new array rather than changing the old one, so read `state.resetLinks` again after
  // this call. A link whose time is exactly now is already dropped.
  state.resetLinks = state.resetLinks.filter((l) => l.expiresAt > now);
}

export function authRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post("/auth/login", async (req) => {
    const body = jsonBody(req);
    const v = new Validator();
    const staffId = v.requiredText(body, "staff_id", "staff ID");
    const password = v.password(body, "password", "password");
    // Past this line both values are set: the validator returns undefined only after adding a
    // message, and then check() throws. The `!` marks below rely on that.
    v.check();
    const { signInFailures } = ctx.state;
    const throttle = ctx.settings.signInThrottle;
    // Nothing is awaited between this test and the recording below, so parallel requests cannot
    // slip in between. With a limit of five, 20 guesses sent at once give five password checks and
    // 15 refusals. A refused attempt is not recorded and costs no hashing.
    const blockedFor = signInBlockedFor(signInFailures, staffId!, throttle);
    if (blockedFor > 0) throw tooManyAttempts(blockedFor);
    // Counted before the check, so that guesses sent at once are counted while they are checked.
    recordSignInFailure(signInFailures, staffId!, throttle);
    const member = findMemberByStaffId(ctx.state, staffId!);
    // An unknown staff ID is checked against a stand-in, so it takes as long as a known one.
    const matches = await verifyPassword(
      password!,
      member?.passwordHash ?? dummyPasswordHash(ctx.settings.passwordHashCost),
    );
    if (!member || !matches) {
      throw new ServiceError(401, "INVALID_CREDENTIALS", "The Staff ID or password is incorrect.");
    }
    // Also takes back the failure recorded above for this very attempt, so a correct sign-in
    // leaves no count behind.
    clearSignInFailures(signInFailures, staffId!);
    const token = startSession(ctx, member);
    const now = new Date().toISOString();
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
    // Runs for unknown IDs too, so each valid request clears out expired links.
    pruneResetLinks(ctx.state);
    if (member) {
      // Only the newest link works: asking again voids the ones mailed before.
      ctx.state.resetLinks = ctx.state.resetLinks.filter((l) => l.staffId !== member.staffId);
      const token = newToken();
      // The staff ID is encoded because it contains a slash: TS/1005 becomes TS%2F1005 in the
      // link.
      ctx.state.resetLinks.push({
        staffId: member.staffId,
        email: member.email,
        token,
        link: `/reset-password?token=${encodeURIComponent(token)}&staff_id=${encodeURIComponent(member.staffId)}`,
        expiresAt: Date.now() + ctx.settings.resetLinkLifetimeMs,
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
    const password = v.password(body, "password", "password");
    const confirmation = v.requiredText(body, "password_confirmation", "password confirmation");
    if (password !== undefined) checkNewPassword(v, "password", password);
    // A mismatch is reported only when the password itself passed, so one mistake does not produce
    // two messages.
    if (password !== undefined && confirmation !== undefined && !v.has("password") && password !== confirmation) {
      v.add("password_confirmation", "The password confirmation does not match.");
    }
    v.check();
    const member = findMemberByStaffId(ctx.state, staffId!);
    // Must come before the search: expired links are gone by then, which is why no expiry test
    // follows.
    pruneResetLinks(ctx.state);
    const link = ctx.state.resetLinks.find((l) => l.token === token);
    // The link must belong to the staff ID in the request; a valid token sent with another
    // member's ID gets the same refusal as an unknown one.
    if (!member || !link || link.staffId !== member.staffId) {
      throw new ServiceError(
        422,
        "INVALID_RESET_TOKEN",
        "This password reset link is invalid or has expired. Please request a new one.",
      );
    }
    // Used once: the link goes before the hashing, so a second use sent meanwhile is refused.
    ctx.state.resetLinks = ctx.state.resetLinks.filter((l) => l !== link);
    member.passwordHash = await hashPassword(password!, ctx.settings.passwordHashCost);
    // A reset also counts as setting up the account, so account-setup answers 409 from now on.
    // Sessions are ended after the hashing, which includes those opened with the old password
    // while it ran.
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
    const temporary = v.password(body, "temporary_password", "temporary password");
    const password = v.password(body, "password", "password");
    const confirmation = v.requiredText(body, "confirm_password", "password confirmation");
    if (password !== undefined) checkNewPassword(v, "password", password);
    if (password !== undefined && confirmation !== undefined && !v.has("password") && password !== confirmation) {
      v.add("confirm_password", "The password confirmation does not match.");
    }
    // The first of two checks: mistakes in the form are answered before any hashing is spent on
    // the temporary password.
    v.check();
    if (!member.mustResetPassword) {
      throw new ServiceError(409, "ALREADY_SET_UP", "Your account is already set up. Use Change Password instead.");
    }
    // The comparison with the new password is made only once the temporary one has proved right.
    if (!(await verifyPassword(temporary!, member.passwordHash)))
      v.add("temporary_password", "The temporary password is incorrect.");
    else if (temporary === password) v.add("password", "Choose a password different from the temporary one.");
    // Throws what the two tests above added; without it the refused password would be stored.
    v.check();
    member.passwordHash = await hashPassword(password!, ctx.settings.passwordHashCost);
    member.mustResetPassword = false;
    // The validator returns the text as typed, so it is trimmed here. The address is kept on both
    // the account and the profile, and the two have to be written together.
    member.email = email!.trim();
    member.profile.email = member.email;
    return { success: true, message: "Password set.", data: { user: userRecord(member) } };
  });

  app.post("/auth/change-password", async (req) => {
    // The token is kept as well, to spare this session when the others are ended.
    const { member, token } = authenticate(ctx, req);
    // A temporary password is replaced through the account setup, which also asks for the e-mail.
    if (member.mustResetPassword) {
      throw new ServiceError(403, "PASSWORD_SETUP_REQUIRED", "Please set a permanent password before you continue.");
    }
    const body = jsonBody(req);
    const v = new Validator();
    const current = v.password(body, "currentPassword", "current password");
    const next = v.password(body, "newPassword", "new password");
    const confirmation = v.requiredText(body, "newPassword_confirmation", "new password confirmation");
    // Checked while errors are still being collected, so a wrong current password is reported
    // together with faults in the new one, and ahead of them.
    if (current !== undefined && !(await verifyPassword(current, member.passwordHash))) {
      v.add("currentPassword", "The current password is incorrect.");
    }
    if (next !== undefined) {
      checkNewPassword(v, "newPassword", next);
      // Compares the two typed texts, so no second hash is needed. If the current password was
      // missing, the comparison is simply false.
      if (!v.has("newPassword") && next === current) {
        v.add("newPassword", "The new password must be different from the current password.");
      }
    }
    if (next !== undefined && confirmation !== undefined && !v.has("newPassword") && next !== confirmation) {
      v.add("newPassword_confirmation", "The new password confirmation does not match.");
    }
    // Nothing is changed before this point, so a refused request leaves password and sessions as
    // they were.
    v.check();
    member.passwordHash = await hashPassword(next!, ctx.settings.passwordHashCost);
    // Other devices must sign in again; this one stays signed in.
    for (const [t, s] of ctx.state.sessions) if (s.memberId === member.id && t !== token) ctx.state.sessions.delete(t);
    return { success: true, message: "Your password has been changed." };
  });

  app.post("/auth/logout", async (req) => {
    const { token } = authenticate(ctx, req);
    // The result is not used, but if reading the body throws, the session is still there and the
    // token stays valid.
    jsonBody(req);
    // Ends only the session of this token; the member's other devices stay signed in.
    ctx.state.sessions.delete(token);
    return { success: true, message: "Signed out." };
  });

  app.get("/auth/me", async (req) => {
    const { member } = authenticate(ctx, req);
    return { success: true, data: userRecord(member) };
  });
}
