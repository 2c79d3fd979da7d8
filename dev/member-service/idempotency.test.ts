// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { JPEG, PDF, PNG, PROFILE_FORM, startTestService, type Answer, type TestService } from "./test_client.ts";

let svc: TestService;
// One service serves the whole file. The reset before each test also has to drop the kept answers:
// three of the writes below sign in as TS/1005 and send "key-1", so an answer left from the
// payment would make the loan application fail with 422.
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(() => svc.reset());

const KEY = "Idempotency-Key";

/**
 * Builds a new form on each call, so a repeat carries another multipart boundary than the first
 * send. The two match because formFingerprint digests the parsed fields and file bytes, not the
 * raw body.
 */
function paymentForm(amount = "5000"): FormData {
  const fd = new FormData();
  fd.append("items[0][scheme_code]", "igbo_funds");
  fd.append("items[0][amount]", amount);
  fd.append("receipt", new Blob([JPEG as BlobPart]), "receipt.jpg");
  return fd;
}

/**
 * Types and files are paired by their index, which is what tells the two "other" documents apart.
 * A changed letter keeps the name doc0.bin, so the digest differs through the file's bytes alone.
 */
function documentsForm(letter: Uint8Array = PDF): FormData {
  const fd = new FormData();
  ["appointment_letter", "other", "other"].forEach((t, i) => fd.append(`document_types[${i}]`, t));
  [letter, PNG, JPEG].forEach((f, i) => fd.append(`documents[${i}]`, new Blob([f as BlobPart]), `doc${i}.bin`));
  return fd;
}

interface Write {
  /**
   * The member must be in a state that lets the write succeed: the upgrade needs an active member
   * with no pending request, and the loan needs enough savings for the amount asked.
   */
  staffId: string;
  /** Sends the write; `variant` 1 asks for something else than 0. A multipart body is encoded anew each time. */
  send(token: string, headers: Record<string, string>, variant?: number): Promise<Answer>;
  /** How many the service holds of what the write creates. */
  count(token: string): Promise<number>;
}

const get = (token: string, path: string) => svc.call("GET", path, { token }).then((r) => r.body.data);
const notificationsOf = async (token: string, type: string) =>
  (await get(token, "/app/notifications")).filter((n: { type: string }) => n.type === type).length;

/**
 * Each entry runs through both tests of the describe.each below, so its count has to rise by
 * exactly one when the first send succeeds.
 */
const WRITES: [string, Write][] = [
  [
    "a payment",
    {
      staffId: "TS/1005",
      send: (token, headers, variant = 0) =>
        svc.call("POST", "/app/payments", { token, headers, body: paymentForm(String(5000 + variant)) }),
      // The total covers the member's whole payment list, not just the page asked for, so it stays
      // right past 100 payments.
      count: async (token) => (await get(token, "/app/payments?page=1&per_page=100")).pagination.total,
    },
  ],
  [
    "a loan application",
    {
      staffId: "TS/1005",
      send: (token, headers, variant = 0) =>
        svc.call("POST", "/app/loans/applications", {
          token,
          headers,
          json: {
            loanType: "emergency",
            requestedAmount: 50_000 + variant,
            purpose: "School fees",
            tenor: 6,
            monthlyRepaymentAmount: 8750,
            recoveryMethod: "bursary",
          },
        }),
      // This list holds pending applications only; a new one starts as pending, so it is counted.
      count: async (token) => (await get(token, "/app/loans")).applications.length,
    },
  ],
  [
    "a contribution upgrade request",
    {
      staffId: "TS/1005",
      send: (token, headers, variant = 0) =>
        svc.call("POST", "/app/contributions/upgrade", {
          token,
          headers,
          json: { requestedAmount: 30_000 + variant, effectiveFrom: "2099-01" },
        }),
      // A member can have one pending request at most, so the count goes from 0 to 1. Without the
      // key a second send would get 409 REQUEST_PENDING; with it, the key is looked up before that
      // check runs.
      count: async (token) => ((await get(token, "/app/contributions/upgrade")).pendingRequest ? 1 : 0),
    },
  ],
  [
    "a profile update",
    {
      staffId: "TS/1002",
      send: (token, headers, variant = 0) =>
        svc.call("PATCH", "/app/profile", {
          token,
          headers,
          json: { ...PROFILE_FORM, firstName: variant ? "Other" : "Amaka" },
        }),
      // An update adds no record, so the saved first name stands in for a count: another name
      // before the write gives 0, "Amaka" gives 1, and a stored variant would bring it back to 0.
      count: async (token) => ((await get(token, "/app/profile")).firstName === "Amaka" ? 1 : 0),
    },
  ],
  [
    "the documents",
    {
      staffId: "TS/1003",
      send: (token, headers, variant = 0) =>
        svc.call("POST", "/app/profile/documents", {
          token,
          headers,
          body: documentsForm(variant ? JPEG : PDF),
        }),
      count: (token) => notificationsOf(token, "documents_received"),
    },
  ],
];

describe.each(WRITES)("%s with an Idempotency-Key", (_name, write) => {
  it("is stored once, and a repeat gets the first answer", async () => {
    const token = await svc.signIn(write.staffId);
    const before = await write.count(token);
    const first = await write.send(token, { [KEY]: "key-1" });
    const again = await write.send(token, { [KEY]: "key-1" });
    // The writes differ in their success status: the profile update leaves the default 200, while
    // a loan application sets 201.
    expect(first.status).toBeGreaterThanOrEqual(200);
    expect(first.status).toBeLessThan(300);
    expect(again.status).toBe(first.status);
    expect(again.body).toEqual(first.body);
    expect(again.headers.get("idempotent-replayed")).toBe("true");
    expect(await write.count(token)).toBe(before + 1);
  });

  it("refuses the key with another request, and stores nothing for it", async () => {
    const token = await svc.signIn(write.staffId);
    const first = await write.send(token, { [KEY]: "key-2" });
    // Counted after the first send, so anything the refused request stored would show as a
    // difference.
    const count = await write.count(token);
    const other = await write.send(token, { [KEY]: "key-2" }, 1);
    expect(other.status).toBe(422);
    expect(other.body).toMatchObject({ success: false, error: { code: "IDEMPOTENCY_KEY_REUSED" } });
    expect(await write.count(token)).toBe(count);
    // The mismatch is thrown before the kept entry is touched, so the original request still gets
    // its first answer.
    expect((await write.send(token, { [KEY]: "key-2" })).body).toEqual(first.body);
  });
});

describe("keyed payments", () => {
  // An empty key counts as no key here and sends no header, which is why the test of invalid keys
  // calls the service directly.
  const pay = (token: string, key?: string) =>
    svc.call("POST", "/app/payments", { token, headers: key ? { [KEY]: key } : {}, body: paymentForm() });
  const total = async (token: string) => (await get(token, "/app/payments?page=1&per_page=100")).pagination.total;

  it("stores one when the repeats arrive while the first is being carried out", async () => {
    const token = await svc.signIn("TS/1005");
    const before = await total(token);
    // The first request to arrive enters its key before its write runs; the other four find the
    // entry and wait on its promise.
    const answers = await Promise.all(Array.from({ length: 5 }, () => pay(token, "same-time")));
    // Answers are compared as text, since a Set would treat five equal objects as different.
    // Separately stored payments would differ in their id and give a size above 1.
    expect(new Set(answers.map((a) => JSON.stringify([a.status, a.body]))).size).toBe(1);
    expect(await total(token)).toBe(before + 1);
  });

  it("stores each one without a key, and keys of other members apart", async () => {
    const token = await svc.signIn("TS/1005");
    const before = await total(token);
    await pay(token);
    await pay(token);
    expect(await total(token)).toBe(before + 2);
    // Kept answers are grouped by member id, so a second member is needed to show that the same
    // key does not collide.
    const copy = (await svc.call("POST", "/__test/clone-member", { json: { staff_id: "TS/1005" } })).body.data.staffId;
    const other = await svc.signIn(copy);
    const mine = await pay(token, "shared-key");
    const theirs = await pay(other, "shared-key");
    expect(theirs.status).toBe(201);
    expect(theirs.body.data.id).not.toBe(mine.body.data.id);
  });

  it("keeps a refusal as the answer to its key", async () => {
    const token = await svc.signIn("TS/1005");
    const fd = paymentForm("0");
    const refused = await svc.call("POST", "/app/payments", { token, headers: { [KEY]: "refused" }, body: fd });
    expect(refused.status).toBe(422);
    const again = await svc.call("POST", "/app/payments", {
      token,
      headers: { [KEY]: "refused" },
      body: paymentForm("0"),
    });
    // The first refusal is thrown, but the repeat is returned as a normal reply with the kept
    // status and body, so both ways must give the same answer.
    expect([again.status, again.body]).toEqual([422, refused.body]);
  });

  // The cases sit just outside the pattern of 1 to 255 characters from \x21 to \x7e: length 0,
  // length 256, and a blank, which is \x20.
  it.each([
    ["empty", ""],
    ["too long", "k".repeat(256)],
    ["with a blank", "two words"],
  ])("refuses a key that is %s with 400, storing nothing", async (_case, key) => {
    const token = await svc.signIn("TS/1005");
    const before = await total(token);
    const res = await svc.call("POST", "/app/payments", { token, headers: { [KEY]: key }, body: paymentForm() });
    expect(res.status).toBe(400);
    expect(res.body.error.code).toBe("INVALID_IDEMPOTENCY_KEY");
    expect(await total(token)).toBe(before);
  });

  // With room for two keys, storing "c" drops "a", the oldest. Sending "a" again then makes a new
  // payment and drops "b", which leaves "c" and "a". The sends that expect a kept answer must come
  // within 400 ms of the key's first use.
  it("forgets a key after its lifetime, and the oldest keys past the number kept", async () => {
    const brief = await startTestService({ replays: { lifetimeMs: 400, maxPerMember: 2 } });
    try {
      const token = await brief.signIn("TS/1005");
      const payOn = (key: string) =>
        brief.call("POST", "/app/payments", { token, headers: { [KEY]: key }, body: paymentForm() });
      const id = async (key: string) => (await payOn(key)).body.data.id as string;
      const a = await id("a");
      expect(await id("a")).toBe(a);
      await id("b");
      await id("c");
      expect(await id("a")).not.toBe(a);
      const c = await id("c");
      // The lifetime runs from the first send and a repeat does not extend it, so 500 ms is past
      // the 400 ms limit for "c".
      await new Promise((r) => setTimeout(r, 500));
      expect(await id("c")).not.toBe(c);
    } finally {
      await brief.close();
    }
  });

  // A browser asks with a preflight before it sends a header outside the CORS safelist, and blocks
  // the write if the answer does not allow that header.
  it("lets a browser send the key", async () => {
    const res = await fetch(`${svc.url}/api/v1/app/payments`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:5173",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "authorization,idempotency-key",
      },
    });
    expect(res.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("idempotency-key");
  });
});
