// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PASSWORD, startTestService, TEMP_PASSWORD, type TestService } from "./test_client.ts";

/**
 * Exercises the authentication endpoints over the running test service and checks both the direct
 * answers and what later requests with the same token or password may do. One service serves all
 * the tests here: it starts once, is reset before each test and closes at the end. The reset
 * matters because several tests change the password of TS/1005, while later ones sign in with
 * PASSWORD again. Most flows take a token from svc.signIn, pass it to svc.call and then repeat a
 * request to see whether the session or password still holds.
 */
let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.reset());

/**
 * Returns the pair [field, messages] for the first refused field. This relies on object keys such
 * as "staff_id" keeping their insertion order through JSON, so entry 0 is the field that the
 * validator refused first.
 */
const firstDetail = (body: { error: { details: Record<string, string[]> } }) => Object.entries(body.error.details)[0];

describe("sign-in", () => {
  // Each row gives the staff ID, the password, whether a reset is due, the profile flags and
  // whether the account has member access. TS/1001 is the one row with the temporary password, and
  // TS/9001 the one without member access.
  it.each([
    [
      "TS/1001",
      TEMP_PASSWORD,
      true,
      { hasUpdatedProfile: false, hasUploadedDocument: false, accountApproved: false },
      true,
    ],
    [
      "TS/1002",
      PASSWORD,
      false,
      { hasUpdatedProfile: false, hasUploadedDocument: false, accountApproved: false },
      true,
    ],
    ["TS/1003", PASSWORD, false, { hasUpdatedProfile: true, hasUploadedDocument: false, accountApproved: false }, true],
    ["TS/1004", PASSWORD, false, { hasUpdatedProfile: true, hasUploadedDocument: true, accountApproved: false }, true],
    ["TS/1005", PASSWORD, false, { hasUpdatedProfile: true, hasUploadedDocument: true, accountApproved: true }, true],
    ["TS/9001", PASSWORD, false, { hasUpdatedProfile: true, hasUploadedDocument: true, accountApproved: true }, false],
  ])("%s signs in in its demo state", async (staffId, password, mustReset, flags, member) => {
    const res = await svc.call("POST", "/auth/login", { json: { staff_id: staffId, password } });
    expect(res.status).toBe(200);
    expect(res.body.success).toBe(true);
    // The token must have at least 40 characters, all of them letters, digits, "_" or "-", so it
    // needs no escaping in a header or a link.
    expect(res.body.data.accessToken).toMatch(/^[\w-]{40,}$/);
    const user = res.body.data.user;
    expect(user).toMatchObject({ staffId, mustResetPassword: mustReset, memberProfile: flags, appAccess: { member } });
    expect(typeof user.name).toBe("string");
    // An empty roles array passes too, since every() is true when there is nothing to test.
    expect(Array.isArray(user.roles) && user.roles.every((r: unknown) => typeof r === "string")).toBe(true);
  });

  it("accepts the body exactly as the app writes it, escapes included", async () => {
    // The password is first changed to one holding a double quote and a backslash, the two
    // characters that JSON must escape.
    await svc.call("POST", "/auth/change-password", {
      token: await svc.signIn("TS/1005"),
      json: { currentPassword: PASSWORD, newPassword: 'Quote"d\\1x', newPassword_confirmation: 'Quote"d\\1x' },
    });
    // After the TypeScript escapes are resolved, the body holds Quote\"d\\1x, which JSON decodes
    // to Quote"d\1x, the same text that was set above. The line breaks and indentation are part of
    // the check.
    const body = '{\n  "staff_id": "TS/1005",\n  "password": "Quote\\"d\\\\1x"\n}';
    const res = await svc.call("POST", "/auth/login", {
      body,
      headers: { "Content-Type": "application/json; charset=utf-8" },
    });
    expect(res.status).toBe(200);
  });

  it("matches the staff ID without regard to case or surrounding blanks", async () => {
    // The login handler passes the staff ID on untrimmed, so this works only while the member
    // lookup itself ignores blanks and case.
    const res = await svc.call("POST", "/auth/login", { json: { staff_id: " ts/1005 ", password: PASSWORD } });
    expect(res.status).toBe(200);
  });

  // All three cases must give the same code and message, so the answer does not reveal whether the
  // staff ID or the password was wrong.
  it.each([
    ["wrong password", { staff_id: "TS/1005", password: "nope-1234" }],
    ["unknown staff ID", { staff_id: "TS/4040", password: PASSWORD }],
    ["the temporary password of another account", { staff_id: "TS/1005", password: TEMP_PASSWORD }],
  ])("refuses a %s with 401 and one message", async (_case, json) => {
    const res = await svc.call("POST", "/auth/login", { json });
    expect(res.status).toBe(401);
    expect(res.body).toMatchObject({
      success: false,
      error: { code: "INVALID_CREDENTIALS", message: "The Staff ID or password is incorrect." },
    });
  });

  // The empty object misses both fields, yet staff_id must come first because it is checked first.
  // The number 1005 is refused as not being a text; it is not converted to one.
  it.each([
    [{ password: PASSWORD }, "staff_id"],
    [{ staff_id: "TS/1005", password: "" }, "password"],
    [{ staff_id: 1005, password: PASSWORD }, "staff_id"],
    [{}, "staff_id"],
  ])("validates %j: the first detail is %s", async (json, key) => {
    const res = await svc.call("POST", "/auth/login", { json });
    expect(res.status).toBe(422);
    expect(res.body.error.code).toBe("VALIDATION_ERROR");
    const [first, messages] = firstDetail(res.body);
    expect(first).toBe(key);
    // The top-level error message repeats the first message of the first refused field, so a
    // client that shows one sentence shows the right one.
    expect(messages[0]).toBe(res.body.error.message);
  });

  it("reports the previous sign-in time as lastLoginAt", async () => {
    const first = await svc.call("POST", "/auth/login", { json: { staff_id: "TS/1005", password: PASSWORD } });
    // This is the time stored with the demo account; the answer is built before the current
    // sign-in overwrites it.
    expect(first.body.data.user.lastLoginAt).toBe("2026-12-18T08:42:00Z");
    const before = Date.now();
    const second = await svc.call("POST", "/auth/login", { json: { staff_id: "TS/1005", password: PASSWORD } });
    // The second answer carries the time of the first sign-in, which was stamped shortly before
    // "before" was read. The allowance of 1000 ms covers that gap.
    expect(Date.parse(second.body.data.user.lastLoginAt)).toBeGreaterThanOrEqual(before - 1000);
  });
});

describe("bearer tokens", () => {
  // The list is kept by hand, so an endpoint that needs a token is covered by the test below only
  // once it is entered here.
  const authenticated: [string, string][] = [
    ["GET", "/auth/me"],
    ["POST", "/auth/logout"],
    ["POST", "/auth/change-password"],
    ["POST", "/auth/account-setup"],
    ["GET", "/app/dashboard"],
    ["GET", "/app/loans"],
    ["GET", "/app/loans/ln_501"],
    ["GET", "/app/loans/types"],
    ["GET", "/app/loans/eligibility"],
    ["POST", "/app/loans/applications"],
    ["GET", "/app/payments"],
    ["POST", "/app/payments"],
    ["GET", "/app/payment-details"],
    ["GET", "/app/schemes"],
    ["GET", "/app/passbook/schemes"],
    ["GET", "/app/passbook/savings/entries"],
    ["GET", "/app/deductions"],
    ["GET", "/app/deductions/summary"],
    ["GET", "/app/notifications"],
    ["POST", "/app/notifications/ntf_501/read"],
    ["POST", "/app/notifications/read-all"],
    ["GET", "/app/profile"],
    ["PATCH", "/app/profile"],
    ["POST", "/app/profile/documents"],
    ["GET", "/app/contributions/upgrade"],
    ["POST", "/app/contributions/upgrade"],
  ];

  it.each(authenticated)("%s %s answers 401 without a valid token", async (method, path) => {
    // fetch refuses a GET with a body, so only the writes send one. The empty object would fail
    // validation on routes such as change-password; expecting 401 therefore also proves that the
    // token is checked before the fields.
    const json = method === "GET" ? undefined : {};
    for (const token of [undefined, "", "not-a-token"]) {
      const res = await svc.call(method, path, { token, json });
      // The label names the token variant in a failure, since all three run inside one test case.
      expect(res.status, `token ${JSON.stringify(token)}`).toBe(401);
      expect(res.body).toMatchObject({ success: false, error: { code: "UNAUTHENTICATED" } });
      expect(res.body.error.message).not.toBe("");
    }
  });

  it("answers /auth/me with the signed-in user", async () => {
    const token = await svc.signIn("TS/1004");
    const res = await svc.call("GET", "/auth/me", { token });
    expect(res.status).toBe(200);
    // Here the user is "data" itself, whereas sign-in nests it under "data.user".
    expect(res.body.data).toMatchObject({ staffId: "TS/1004", memberProfile: { accountApproved: false } });
  });

  it("revokes the token at sign-out, leaving other sessions", async () => {
    const token = await svc.signIn("TS/1005");
    // Signing in twice to the same account gives two independent sessions, which lets the test
    // tell ending one token from ending all.
    const other = await svc.signIn("TS/1005");
    const out = await svc.call("POST", "/auth/logout", { token, json: "{}" });
    expect(out.status).toBe(200);
    expect((await svc.call("GET", "/app/dashboard", { token })).status).toBe(401);
    // Signing out is not repeatable: the second call fails at authentication, because the first
    // has already removed the session.
    expect((await svc.call("POST", "/auth/logout", { token, json: "{}" })).status).toBe(401);
    expect((await svc.call("GET", "/app/dashboard", { token: other })).status).toBe(200);
  });

  it("holds a member with a temporary password to the account setup", async () => {
    const token = await svc.signIn("TS/1001", TEMP_PASSWORD);
    const res = await svc.call("GET", "/app/profile", { token });
    expect(res.status).toBe(403);
    expect(res.body.error.code).toBe("PASSWORD_SETUP_REQUIRED");
    // The same token still works on /auth/me, so a client can read mustResetPassword while the
    // member endpoints answer 403.
    expect((await svc.call("GET", "/auth/me", { token })).status).toBe(200);
  });

  it("refuses the member endpoints to an account without member access", async () => {
    const token = await svc.signIn("TS/9001");
    const res = await svc.call("GET", "/app/dashboard", { token });
    // The token is valid, so the refusal is 403 and not 401, which would tell the client to sign
    // in again.
    expect(res.status).toBe(403);
    expect(res.body.error.message).toBe("This account does not have member access.");
  });
});

describe("first-login account setup", () => {
  // Sends a complete, valid setup body. "over" is spread last, so a case replaces just the fields
  // it names and the rest stay acceptable.
  const setup = (token: string, over: Record<string, unknown> = {}) =>
    svc.call("POST", "/auth/account-setup", {
      token,
      json: {
        email: "amina@example.edu",
        temporary_password: TEMP_PASSWORD,
        password: "Perm4nent!",
        confirm_password: "Perm4nent!",
        ...over,
      },
    });

  it("accepts the app's setup body, which has a blank after one comma", async () => {
    const token = await svc.signIn("TS/1001", TEMP_PASSWORD);
    // The body is written out as text because JSON.stringify would not produce the blank between
    // the comma and the line break.
    const body = `{\n  "email": "amina@example.edu",\n  "temporary_password": "${TEMP_PASSWORD}", \n  "password": "Perm4nent!",\n  "confirm_password": "Perm4nent!"\n}`;
    const res = await svc.call("POST", "/auth/account-setup", {
      token,
      body,
      headers: { "Content-Type": "application/json; charset=utf-8" },
    });
    expect(res.status).toBe(200);
  });

  // Each row breaks one rule while meeting those checked before it: "short1" has a letter and a
  // number but only 6 characters, and "lettersonly" is long enough but has no number. Where the
  // password changes, the confirmation changes with it, so that a mismatch cannot be the cause.
  it.each([
    [{ temporary_password: "wrong-1234" }, "temporary_password", "The temporary password is incorrect."],
    [{ confirm_password: "Different1" }, "confirm_password", "The password confirmation does not match."],
    [{ password: "short1", confirm_password: "short1" }, "password", "The password must be at least 8 characters."],
    [
      { password: "lettersonly", confirm_password: "lettersonly" },
      "password",
      "The password must contain at least one letter and one number.",
    ],
    [
      { password: TEMP_PASSWORD, confirm_password: TEMP_PASSWORD },
      "password",
      "Choose a password different from the temporary one.",
    ],
    [{ email: "not-an-email" }, "email", "Please enter a valid email address."],
    [{ email: "" }, "email", "The email field is required."],
  ])("refuses %j", async (over, key, message) => {
    const token = await svc.signIn("TS/1001", TEMP_PASSWORD);
    const res = await setup(token, over);
    expect(res.status).toBe(422);
    // The exact comparison also requires a single message for the field. An empty email, for
    // instance, must report that it is required without adding that its format is wrong.
    expect(firstDetail(res.body)).toEqual([key, [message]]);
  });

  it("replaces the temporary password and lets the same token through", async () => {
    const token = await svc.signIn("TS/1001", TEMP_PASSWORD);
    const res = await setup(token);
    expect(res.status).toBe(200);
    expect(res.body.data.user).toMatchObject({ mustResetPassword: false, email: "amina@example.edu" });
    expect((await svc.call("GET", "/app/profile", { token })).body.data.email).toBe("amina@example.edu");
    await expect(svc.signIn("TS/1001", TEMP_PASSWORD)).rejects.toThrow();
    // No expect is needed, since signIn rejects when the sign-in is refused and that fails the
    // test.
    await svc.signIn("TS/1001", "Perm4nent!");
    // The repeated body is still well formed, so it passes the field checks and is refused because
    // the account no longer has a temporary password.
    expect((await setup(token)).status).toBe(409);
  });
});

describe("password change", () => {
  // The confirmation defaults to the new password, so only the mismatch case has to spell it out.
  const change = (
    token: string,
    currentPassword: string,
    newPassword: string,
    newPassword_confirmation = newPassword,
  ) =>
    svc.call("POST", "/auth/change-password", {
      token,
      json: { currentPassword, newPassword, newPassword_confirmation },
    });

  // In the last row all three fields are missing and the current password is reported first,
  // because it is read first. The third row reuses the valid password as the new one.
  it.each([
    ["wrong-pass1", "NewPass123", "NewPass123", "currentPassword"],
    [PASSWORD, "NewPass123", "NewPass124", "newPassword_confirmation"],
    [PASSWORD, PASSWORD, PASSWORD, "newPassword"],
    [PASSWORD, "abc", "abc", "newPassword"],
    ["", "", "", "currentPassword"],
  ])("refuses current %j, new %j, confirmation %j under %s", async (current, next, confirmation, key) => {
    const token = await svc.signIn("TS/1005");
    const res = await change(token, current, next, confirmation);
    expect(res.status).toBe(422);
    expect(firstDetail(res.body)[0]).toBe(key);
  });

  it("changes the password and ends the other sessions only", async () => {
    const token = await svc.signIn("TS/1005");
    const other = await svc.signIn("TS/1005");
    expect((await change(token, PASSWORD, "NewPass123")).status).toBe(200);
    await expect(svc.signIn("TS/1005")).rejects.toThrow();
    await svc.signIn("TS/1005", "NewPass123");
    expect((await svc.call("GET", "/auth/me", { token })).status).toBe(200);
    expect((await svc.call("GET", "/auth/me", { token: other })).status).toBe(401);
  });
});

describe("forgotten and reset password", () => {
  // Reads the reset links the service has recorded. The tests take the token from here because the
  // forgot-password answer does not contain it.
  const outbox = async () =>
    (await svc.call("GET", "/__test/outbox")).body.data as { staffId: string; token: string; link: string }[];
  const reset = (json: Record<string, unknown>) => svc.call("POST", "/auth/reset-password", { json });

  it("answers the same for known and unknown staff IDs, and mails a link only for known ones", async () => {
    const known = await svc.call("POST", "/auth/forgot-password", { json: { staff_id: "TS/1005" } });
    const unknown = await svc.call("POST", "/auth/forgot-password", { json: { staff_id: "TS/4040" } });
    expect(known.status).toBe(200);
    // The unknown staff ID is compared with the actual answer for the known one, so the test holds
    // whatever the wording is.
    expect(unknown).toMatchObject({ status: 200, body: known.body });
    const links = await outbox();
    expect(links).toHaveLength(1);
    // The slash of TS/1005 appears as %2F. The token can be compared as it stands because its
    // characters need no URL encoding.
    expect(links[0].link).toBe(`/reset-password?token=${links[0].token}&staff_id=TS%2F1005`);
  });

  it("resets with the mailed token once, and ends every session", async () => {
    const session = await svc.signIn("TS/1005");
    await svc.call("POST", "/auth/forgot-password", { json: { staff_id: "TS/1005" } });
    const [{ token }] = await outbox();
    const json = { staff_id: "TS/1005", token, password: "Reset1234", password_confirmation: "Reset1234" };
    expect((await reset(json)).status).toBe(200);
    await svc.signIn("TS/1005", "Reset1234");
    expect((await svc.call("GET", "/auth/me", { token: session })).status).toBe(401);
    // The same body succeeded a moment ago, so only the token having been used can explain this
    // refusal.
    const again = await reset(json);
    expect(again.status).toBe(422);
    expect(again.body.error.code).toBe("INVALID_RESET_TOKEN");
  });

  // The second row offers a token issued for TS/1005 under TS/1004, so both exist but do not
  // belong together. In the third the token is right, but the confirmation is checked before the
  // link is looked up, hence VALIDATION_ERROR.
  it.each([
    // A reset link without its parameters arrives as the text "null".
    [
      { staff_id: "null", token: "null", password: "Reset1234", password_confirmation: "Reset1234" },
      "INVALID_RESET_TOKEN",
    ],
    [
      { staff_id: "TS/1004", token: "TOKEN", password: "Reset1234", password_confirmation: "Reset1234" },
      "INVALID_RESET_TOKEN",
    ],
    [
      { staff_id: "TS/1005", token: "TOKEN", password: "Reset1234", password_confirmation: "Reset9999" },
      "VALIDATION_ERROR",
    ],
  ])("refuses %j with %s", async (json, code) => {
    await svc.call("POST", "/auth/forgot-password", { json: { staff_id: "TS/1005" } });
    const [{ token }] = await outbox();
    // The real token exists only after the request above, so the table uses "TOKEN" as a marker
    // that is swapped here; "null" is sent unchanged.
    const res = await reset({ ...json, token: json.token === "TOKEN" ? token : json.token });
    expect(res.status).toBe(422);
    expect(res.body.error.code).toBe(code);
  });
});
