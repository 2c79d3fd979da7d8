// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestService, type TestService } from "./test_client.ts";

let svc: TestService;
// One service serves the whole file, and the reset before each test keeps copies and read marks
// from one test out of the next.
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.reset());

/**
 * The type is unknown so that a test can pass undefined. JSON.stringify drops such a property, so
 * the service then receives an empty object, which is the "no staff ID" case below.
 */
const clone = (staffId: unknown) => svc.call("POST", "/__test/clone-member", { json: { staff_id: staffId } });
/**
 * The comparison of copy and seed reaches only as far as this list: state that shows up in none of
 * these reads is not compared.
 */
const READS = [
  "/auth/me",
  "/app/dashboard",
  "/app/loans",
  "/app/payments",
  "/app/passbook/schemes",
  "/app/deductions",
  "/app/notifications",
  "/app/profile",
  "/app/contributions/upgrade",
];
/** What the member's reads answer, with the sign-in time left out. */
async function everything(token: string) {
  const answers: Record<string, unknown> = {};
  // The answers are keyed by path, so a failed comparison shows which read differs.
  for (const path of READS) answers[path] = (await svc.call("GET", path, { token })).body.data;
  // Working on the JSON text reaches the field at whatever depth it occurs. The two members sign
  // in at different moments, so the raw times would differ even for a perfect copy.
  return JSON.parse(JSON.stringify(answers).replace(/"lastLoginAt":"[^"]*"/g, '"lastLoginAt":"-"'));
}

describe("clone-member", () => {
  it("copies the member's whole state under a new staff ID with the same password", async () => {
    const answer = await clone("TS/1005");
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ success: true, data: { staffId: expect.any(String) } });
    const staffId: string = answer.body.data.staffId;
    expect(staffId).not.toBe("TS/1005");
    const copyToken = await svc.signIn(staffId);
    const seedToken = await svc.signIn("TS/1005");
    // cloneMember writes the new staff ID in two places, on the member and in its profile, so it
    // is checked through two reads.
    expect((await svc.call("GET", "/auth/me", { token: copyToken })).body.data.staffId).toBe(staffId);
    expect((await svc.call("GET", "/app/profile", { token: copyToken })).body.data.staffId).toBe(staffId);
    const seedMe = (await svc.call("GET", "/auth/me", { token: seedToken })).body.data;
    const copyMe = (await svc.call("GET", "/auth/me", { token: copyToken })).body.data;
    // The internal ID has to differ as well, or two members would share one identity behind
    // different staff IDs.
    expect(copyMe.id).not.toBe(seedMe.id);
    // Apart from its two identifiers, the copy answers exactly as the seed does.
    const asSeed = JSON.parse(
      JSON.stringify(await everything(copyToken))
        .replaceAll(`"${copyMe.id}"`, `"${seedMe.id}"`)
        .replaceAll(JSON.stringify(staffId), JSON.stringify("TS/1005")),
    );
    expect(asSeed).toEqual(await everything(seedToken));
  });

  it("a change to the copy leaves the seed as it was, and the other way round", async () => {
    const copyToken = await svc.signIn((await clone("TS/1005")).body.data.staffId);
    const seedToken = await svc.signIn("TS/1005");
    const unread = async (token: string) =>
      ((await svc.call("GET", "/app/notifications", { token })).body.data as { readAt: string | null }[]).filter(
        (n) => n.readAt === null,
      ).length;
    // The count must start above zero. With nothing unread, marking all as read would change
    // nothing, and the test would pass even if copy and seed shared one list.
    const before = await unread(seedToken);
    expect(before).toBeGreaterThan(0);
    expect((await svc.call("POST", "/app/notifications/read-all", { token: copyToken })).status).toBe(200);
    expect(await unread(copyToken)).toBe(0);
    expect(await unread(seedToken)).toBe(before);
    // A later copy starts from the seed's state at that time, not from an earlier copy's.
    const second = await svc.signIn((await clone("TS/1005")).body.data.staffId);
    expect(await unread(second)).toBe(before);
  });

  it("gives every copy its own staff ID, also of a copy and of the temporary-password member", async () => {
    const first = (await clone("TS/1005")).body.data.staffId;
    const second = (await clone("TS/1005")).body.data.staffId;
    // The suffix is added to the ID of the member being copied, so a copy of "TS/1005-41" gets an
    // ID of the form "TS/1005-41-n".
    const third = (await clone(first)).body.data.staffId;
    expect(new Set([first, second, third]).size).toBe(3);
    const temporary = (await clone("TS/1001")).body.data.staffId;
    // The login route is called directly because signIn returns just the token, while this test
    // needs the user in the answer. The password has to equal TEMP_PASSWORD, since the copy keeps
    // its source's password.
    const signIn = await svc.call("POST", "/auth/login", { json: { staff_id: temporary, password: "Temp-pass-1" } });
    expect(signIn.body.data.user.mustResetPassword).toBe(true);
  });

  it.each([
    ["an unknown staff ID", "TS/0000", 404],
    ["no staff ID", undefined, 422],
  ])("refuses %s", async (_, staffId, status) => {
    // The two statuses come from different steps: a missing ID is stopped by the validator with
    // 422 before the lookup, while a well-formed but unknown one reaches the lookup and gets 404.
    expect((await clone(staffId)).status).toBe(status);
  });
});
