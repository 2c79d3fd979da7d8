// @vitest-environment node
/** The service against clients that misbehave: stalled sockets, guessing, piles of tokens and links, huge texts. */
import { connect } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildMemberService } from "./server.ts";
import { startServiceProcess } from "./service_process.ts";
import {
  clientOf,
  PASSWORD,
  PROFILE_FORM,
  startTestService,
  TEMP_PASSWORD,
  TEST_PASSWORDS,
  type TestService,
} from "./test_client.ts";

/**
 * Runs the service as a real HTTP server and checks its answers when clients stall, guess, repeat
 * themselves or send oversized input. One instance, `svc`, is shared by the tests and reset before
 * each of them. Tests that need short time limits or expensive hashing start an instance of their
 * own and hand it to the helpers through their `on` parameter. Where time matters, limits are
 * shortened to fractions of a second and the test sleeps just past them, so the order of calls and
 * sleeps is part of what is tested.
 */
let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
// Several tests block TS/1005 or change its password, while later ones sign in as the same member
// with PASSWORD, so they depend on this reset.
beforeEach(() => svc.reset());

/**
 * The default for `on` is evaluated at each call, so it picks up the instance that beforeAll
 * assigned.
 */
const login = (staff_id: string, password: string, on = svc) =>
  on.call("POST", "/auth/login", { json: { staff_id, password } });
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Object.entries keeps insertion order, and the service adds fields in the order it checks them,
 * so this is the first field found wrong.
 */
const firstDetail = (body: { error: { details: Record<string, string[]> } }) => Object.entries(body.error.details)[0];

/** Writes `request` on a raw socket and waits for the answer or the close; the text received and when. */
function rawExchange(url: string, request: string): Promise<{ text: string; afterMs: number }> {
  // The promise settles on close or error, not on the first data. A server that answers but leaves
  // the socket open therefore makes the test time out, which is how closing is checked too.
  const { hostname, port } = new URL(url);
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(request));
    let text = "";
    // latin1 turns each byte into one character, so a chunk boundary cannot damage the text.
    socket.on("data", (chunk) => (text += chunk.toString("latin1")));
    socket.on("error", reject);
    socket.on("close", () => resolve({ text, afterMs: Date.now() - started }));
  });
}

describe("stalled requests", () => {
  let quick: TestService;
  beforeAll(async () => {
    // The 400 and 800 ms limits lie well under the 4,000 ms asserted below. The 5,000 ms one lies
    // above it, so it cannot be what ends these sockets in time.
    quick = await startTestService({ timeouts: { headersMs: 400, requestMs: 800, idleMs: 5000 } });
  });
  afterAll(() => quick.close());

  // The first request announces 500 body bytes and sends 7; the second never sends the blank line
  // that ends the headers. Both leave the server waiting for more.
  it.each([
    [
      "a body that stops arriving",
      'POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"staff',
    ],
    ["headers that stop arriving", "POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: appl"],
  ])("answers %s with 408 and closes the socket", async (_case, request) => {
    const { text, afterMs } = await rawExchange(quick.url, request);
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    expect(text).toContain('"code":"REQUEST_TIMEOUT"');
    expect(afterMs).toBeLessThan(4000);
    // An ordinary sign-in on the same instance still works after the stalled one.
    expect((await login("TS/1005", PASSWORD, quick)).status).toBe(200);
  });

  it("gives up on a stalled request within 30 seconds by default", async () => {
    // Built without settings and never listening: only the limits set on Node's HTTP server are
    // read.
    const app = await buildMemberService();
    // In Node a requestTimeout of 0 switches the limit off, and 0 would pass the upper bound on
    // the next line.
    expect(app.server.requestTimeout).toBeGreaterThan(0);
    // Node looks for overdue requests at intervals, so the answer can come later than the limit.
    // With 1,000 ms allowed for that, the limit itself may be at most 29,000 ms.
    expect(app.server.requestTimeout + 1000).toBeLessThanOrEqual(30_000);
    expect(app.server.headersTimeout).toBeLessThanOrEqual(app.server.requestTimeout);
    await app.close();
  });
});

describe("sign-in throttling", () => {
  // All attempts start before any answer is awaited; Promise.all returns the results in the order
  // of the calls.
  const wrong = (staffId: string, times: number) =>
    Promise.all(Array.from({ length: times }, () => login(staffId, "Not-the-pass-1")));

  it("refuses an ID after five wrong passwords, the right one too, and leaves other IDs alone", async () => {
    expect((await wrong("TS/1005", 5)).map((r) => r.status)).toEqual([401, 401, 401, 401, 401]);
    for (const password of ["Not-the-pass-1", PASSWORD]) {
      // Spaces and lower case must lead to the same failure count, or each spelling of an ID would
      // bring five fresh guesses.
      const res = await login(" ts/1005 ", password);
      expect(res.status).toBe(429);
      expect(res.body).toMatchObject({ success: false, error: { code: "TOO_MANY_ATTEMPTS" } });
      expect(res.body.message).toBe(res.body.error.message);
      const retryAfter = Number(res.headers.get("retry-after"));
      // The block has only just begun, so nearly the full fifteen minutes remain: more than 840
      // and at most 900 seconds.
      expect(retryAfter).toBeGreaterThan(14 * 60);
      expect(retryAfter).toBeLessThanOrEqual(15 * 60);
    }
    expect((await login("TS/1004", PASSWORD)).status).toBe(200);
  });

  it("counts guesses sent all at once, and unknown IDs as known ones", async () => {
    for (const staffId of ["TS/1005", "TS/4040"]) {
      // Of 20 simultaneous guesses, 5 reach the password check and 15 are refused. This holds only
      // while the service counts an attempt before it awaits the hash; counting afterwards would
      // let all 20 through. TS/4040 has to split the same way, so that the throttle does not tell
      // which IDs exist.
      const statuses = (await wrong(staffId, 20)).map((r) => r.status);
      expect(statuses.filter((s) => s === 401)).toHaveLength(5);
      expect(statuses.filter((s) => s === 429)).toHaveLength(15);
    }
  });

  it("forgets a few typos once the right password comes", async () => {
    // Three rounds of four make twelve failures, far over the limit of five, so this passes only
    // if each successful sign-in clears the count.
    for (let round = 0; round < 3; round++) {
      await wrong("TS/1005", 4);
      expect((await login("TS/1005", PASSWORD)).status).toBe(200);
    }
  });

  it("lets the ID sign in again once the window has passed", async () => {
    const brief = await startTestService({ signInThrottle: { windowMs: 600 } });
    try {
      for (let i = 0; i < 5; i++) await login("TS/1005", "Not-the-pass-1", brief);
      expect((await login("TS/1005", PASSWORD, brief)).status).toBe(429);
      // 700 ms outlasts the 600 ms window even when counted from the last attempt.
      await sleep(700);
      expect((await login("TS/1005", PASSWORD, brief)).status).toBe(200);
    } finally {
      await brief.close();
    }
  });
});

describe("password checks", () => {
  // A cost at which hashing outweighs the rest of a sign-in, so its timing shows.
  // In a process of its own, so that the test's timings do not include the service's work.
  let costly: TestService;
  beforeAll(async () => {
    const running = await startServiceProcess({ passwordHashCost: 16384, passwords: TEST_PASSWORDS });
    // The client's calls joined with the process's own close give the shape of a TestService, so
    // `login` accepts it like any other. The beforeEach above resets only `svc`: failure counts
    // and tokens in this process carry over from one test to the next.
    costly = { ...clientOf(running.url), close: running.close };
  });
  afterAll(() => costly.close());

  it("takes as long for an unknown staff ID as for a known one", async () => {
    // Sorts the array in place. With 12 timings it takes index 6, the upper of the two middle
    // values, so a few slow outliers do not matter.
    const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const timed = async (staffId: string) => {
      const t = performance.now();
      // The status is checked as well because a 429 is answered without hashing and would spoil
      // the timings.
      expect((await login(staffId, "Not-the-pass-1", costly)).status).toBe(401);
      return performance.now() - t;
    };
    const known: number[] = [];
    const unknown: number[] = [];
    // Four IDs of each kind, three tries each (under the throttle), interleaved so the machine's load falls on both.
    for (let round = 0; round < 3; round++) {
      for (const n of [1, 2, 3, 4]) {
        known.push(await timed(`TS/100${n}`));
        unknown.push(await timed(`TS/400${n}`));
      }
    }
    // With a known median of 50 ms, the unknown one must exceed 30 ms. Without a hash to check
    // against, unknown IDs would be answered almost at once and the ratio would fall far below
    // 0.6.
    expect(median(unknown) / median(known)).toBeGreaterThan(0.6);
  });

  it("answers other requests while sign-ins are being checked", async () => {
    const token = await costly.signIn("TS/1004");
    const timed = async <T>(work: Promise<T>) => {
      const t = performance.now();
      await work;
      return performance.now() - t;
    };
    // The faster of two runs is the yardstick, so a slow first sign-in does not loosen the bound
    // below.
    const alone = Math.min(
      await timed(login("TS/1005", PASSWORD, costly)),
      await timed(login("TS/1005", PASSWORD, costly)),
    );
    const signIns = ["TS/1002", "TS/1003", "TS/1005"].flatMap((id) =>
      Array.from({ length: 4 }, () => login(id, PASSWORD, costly)),
    );
    // Gives the sign-ins time to arrive, so that the read is sent while they are under way.
    await sleep(5);
    // Were hashing done on the event loop, the read would wait at least for the hash under way.
    const read = await timed(costly.call("GET", "/auth/me", { token }));
    // Waits for the remaining sign-ins, so none is still running when the process is closed.
    await Promise.all(signIns);
    expect(read).toBeLessThan(0.6 * alone);
  });

  // The sign-in case appends NULs to the correct password, which would match if the hash stopped
  // at the first NUL. The reset case carries a worthless token, yet the password is what must be
  // reported, because fields are checked before the link is looked up. That refusal is a 422 as
  // well, so the status alone would not tell them apart.
  it.each([
    ["sign-in", "/auth/login", { staff_id: "TS/1005", password: `${PASSWORD}\u0000\u0000` }, "password"],
    [
      "reset",
      "/auth/reset-password",
      { staff_id: "TS/1005", token: "x", password: "Reset1234\u0000", password_confirmation: "Reset1234\u0000" },
      "password",
    ],
  ])("refuses a password with NUL characters at %s", async (_case, path, json, field) => {
    const res = await svc.call("POST", path, { json });
    expect(res.status).toBe(422);
    expect(firstDetail(res.body)).toEqual([field, ["The password may not contain a NUL character."]]);
  });

  it("refuses a new password with NUL characters at a password change", async () => {
    const token = await svc.signIn("TS/1005");
    const next = "Changed123\u0000";
    const res = await svc.call("POST", "/auth/change-password", {
      token,
      json: { currentPassword: PASSWORD, newPassword: next, newPassword_confirmation: next },
    });
    expect(res.status).toBe(422);
    expect(firstDetail(res.body)[0]).toBe("newPassword");
    // The part before the NUL must not have become the password either.
    expect((await login("TS/1005", "Changed123")).status).toBe(401);
  });

  it("keeps a member with a temporary password from the password change until the account is set up", async () => {
    const token = await svc.signIn("TS/1001", TEMP_PASSWORD);
    const res = await svc.call("POST", "/auth/change-password", {
      token,
      json: { currentPassword: TEMP_PASSWORD, newPassword: "Perm4nent!", newPassword_confirmation: "Perm4nent!" },
    });
    expect(res.status).toBe(403);
    expect(res.body.error.code).toBe("PASSWORD_SETUP_REQUIRED");
    // Both sign-ins together show that the refused change left the temporary password in force.
    expect((await login("TS/1001", "Perm4nent!")).status).toBe(401);
    expect((await login("TS/1001", TEMP_PASSWORD)).status).toBe(200);
  });
});

describe("sign-in tokens", () => {
  const me = (token: string, on = svc) => on.call("GET", "/auth/me", { token }).then((r) => r.status);

  it("keeps five per member: a sixth sign-in ends the oldest, and other members keep theirs", async () => {
    const other = await svc.signIn("TS/1004");
    const tokens: string[] = [];
    // Signed in one after another, so that index 0 is certainly the oldest token.
    for (let i = 0; i < 6; i++) tokens.push(await svc.signIn("TS/1005"));
    expect(await Promise.all(tokens.map((t) => me(t)))).toEqual([401, 200, 200, 200, 200, 200]);
    expect(await me(other)).toBe(200);
  });

  it("ends a token at its absolute lifetime even while it is in use", async () => {
    const brief = await startTestService({ sessionAbsoluteLifetimeMs: 800 });
    try {
      const token = await brief.signIn("TS/1005");
      // Uses the token at roughly 0, 200 and 400 ms. The loop ends near 600 ms and the next sleep
      // leads to about 1,000 ms, past the 800 ms lifetime, so use must not have extended it.
      for (let i = 0; i < 3; i++) {
        expect(await me(token, brief)).toBe(200);
        await sleep(200);
      }
      await sleep(400);
      expect(await me(token, brief)).toBe(401);
      expect(await me(await brief.signIn("TS/1005"), brief)).toBe(200);
    } finally {
      await brief.close();
    }
  });
});

describe("reset links", () => {
  const forgot = (staff_id: string, on = svc) => on.call("POST", "/auth/forgot-password", { json: { staff_id } });
  // The forgot-password answer never contains the token, so the tests fetch the stored links here.
  const outbox = async (on = svc) => (await on.call("GET", "/__test/outbox")).body.data as { token: string }[];
  const reset = (token: string, password = "Reset1234", on = svc) =>
    on.call("POST", "/auth/reset-password", {
      json: { staff_id: "TS/1005", token, password, password_confirmation: password },
    });

  it("only the newest link works, and only once", async () => {
    await forgot("TS/1005");
    // Read before the second request, which removes this link from the store.
    const [older] = await outbox();
    await forgot("TS/1005");
    const links = await outbox();
    expect(links).toHaveLength(1);
    const [newer] = links;
    // The older link is tried while the newer one is still unused, so it fails because it was
    // replaced, not because a reset has already happened.
    expect((await reset(older.token)).body.error.code).toBe("INVALID_RESET_TOKEN");
    expect((await reset(newer.token)).status).toBe(200);
    // Another password is sent with the refused links, so the sign-in with Reset1234 below also
    // proves that they changed nothing.
    expect((await reset(newer.token, "Again1234")).body.error.code).toBe("INVALID_RESET_TOKEN");
    expect((await reset(older.token, "Again1234")).body.error.code).toBe("INVALID_RESET_TOKEN");
    expect((await login("TS/1005", "Reset1234")).status).toBe(200);
    expect(await outbox()).toEqual([]);
  });

  it("keeps one live link per member however often it is asked for, none for unknown IDs", async () => {
    // 150 requests in all, 100 of them for two real members, must leave just two links.
    for (let i = 0; i < 50; i++) {
      await Promise.all([forgot("TS/1005"), forgot("TS/1004"), forgot(`TS/40${i}`)]);
    }
    expect(await outbox()).toHaveLength(2);
  });

  it("refuses a link past its hour, and forgets it", async () => {
    const brief = await startTestService({ resetLinkLifetimeMs: 300 });
    try {
      await forgot("TS/1005", brief);
      const [link] = await outbox(brief);
      await sleep(400);
      expect((await reset(link.token, "Reset1234", brief)).body.error.code).toBe("INVALID_RESET_TOKEN");
      // The refused attempt itself drops expired links before it searches for the token.
      expect(await outbox(brief)).toEqual([]);
    } finally {
      await brief.close();
    }
  });
});

describe("text lengths", () => {
  const long = (n: number) => "a".repeat(n);
  // Sends the complete form with only the given fields replaced, so the replaced field is the only
  // one that can be at fault.
  const updateProfile = async (over: Record<string, unknown>) =>
    svc.call("PATCH", "/app/profile", { token: await svc.signIn("TS/1005"), json: { ...PROFILE_FORM, ...over } });

  it.each([
    ["a first name of 60,000 characters", { firstName: long(60_000) }, "firstName", "200"],
    ["a first name of 201 characters", { firstName: long(201) }, "firstName", "200"],
    ["a designation of 201 characters", { designation: long(201) }, "designation", "200"],
    ["a home address of 2,001 characters", { homeAddress: long(2001) }, "homeAddress", "2,000"],
    ["a next of kin address of 2,001 characters", { nokAddress: long(2001) }, "nokAddress", "2,000"],
  ])("refuses %s, naming the field", async (_case, over, field, max) => {
    const res = await updateProfile(over);
    expect(res.status).toBe(422);
    // Limits appear in the message with a thousands separator, which is why the table holds
    // "2,000" as text.
    const [key, [message]] = firstDetail(res.body);
    expect(key).toBe(field);
    expect(message).toMatch(new RegExp(`at most ${max} characters`));
    expect((await svc.call("GET", "/app/profile", { token: await svc.signIn("TS/1005") })).body.data.firstName).toBe(
      "Ngozi",
    );
  });

  it("stores texts up to their limits, counted in characters", async () => {
    // The naira sign takes three bytes in UTF-8, so 200 of them are 600 bytes: a limit counted in
    // bytes would refuse this name.
    const res = await updateProfile({ firstName: "₦".repeat(200), homeAddress: long(2000), nokAddress: long(2000) });
    expect(res.status).toBe(200);
    expect(res.body.data.firstName).toBe("₦".repeat(200));
  });

  it("refuses a staff ID of 201 characters at sign-in", async () => {
    // The length is checked before throttle and lookup, so the answer is 422 rather than 401.
    const res = await login(long(201), PASSWORD);
    expect(res.status).toBe(422);
    expect(firstDetail(res.body)[0]).toBe("staff_id");
  });
});
