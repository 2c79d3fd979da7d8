// @vitest-environment node
/// <reference types="vite/client" />
// The app's writes sent again after a lost answer, against this service: the retry carries
// the first try's Idempotency-Key, and the service stores the write once.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ZVAppState } from "../../src/app_state";
import { AuthGroup } from "../../src/backend/api_requests/auth_group";
import { MemberAppGroup } from "../../src/backend/api_requests/member_app_group";
import { PaymentLineItemStruct } from "../../src/backend/schema/structs";
import { submitPayment } from "../../src/custom_code/actions/submit_payment";
import { ZVUploadedFile } from "../../src/zarvo/uploaded_file";
import { DEFAULT_DEMO_PASSWORDS } from "./seed_data.ts";
import { startMemberService, type RunningMemberService } from "./server.ts";
import { PROFILE_FORM } from "./test_client.ts";

let service: RunningMemberService;
// Vitest treats a function returned from beforeAll as a teardown; `void` keeps the assignment's
// value from being returned. The test hooks provide the reset route called before each test.
beforeAll(
  async () => void (service = await startMemberService({ testHooks: true, passwords: DEFAULT_DEMO_PASSWORDS })),
);
afterAll(() => service.close());
beforeEach(async () => {
  // The address is known only once the service is up, and afterEach removes every stub, so it is
  // set again for each test.
  vi.stubEnv("VITE_MEMBER_SERVICE_URL", service.url);
  await fetch(`${service.url}/__test/reset`, { method: "POST" });
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * Taken before any test replaces fetch. The mock in network() would call itself without end if it
 * used the global one, and get() uses this one so that its reads are neither recorded nor lost.
 */
const realFetch = globalThis.fetch;

/**
 * Records the Idempotency-Key of every write and, while `lose` says so, lets the request
 * reach the service and drops its answer on the way back.
 */
function network() {
  const keys: (string | null)[] = [];
  // The mock reads `lose` on this same object at each call, so a test can switch the loss on and
  // off between two sends.
  const net = { keys, lose: false };
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    // A Request gathers the headers whether the caller put them in `input` or in `init`. It also
    // takes over the body, so it is the one to send on.
    const request = new Request(input, init);
    // A write without the header is recorded as null, which keeps positions in `keys` in step with
    // the writes sent.
    if (request.method !== "GET") keys.push(request.headers.get("Idempotency-Key"));
    const response = await realFetch(request);
    if (!net.lose) return response;
    // fetch resolves once the headers are in; reading the body to its end makes sure that the
    // service has finished answering before the answer is dropped. A TypeError is what fetch
    // itself rejects with when the network fails.
    await response.arrayBuffer();
    throw new TypeError("connection reset");
  });
  return net;
}

/**
 * Tests call this before they replace fetch, so that `keys` holds the requests of the write under
 * test and not the sign-in.
 */
async function signIn(staffId: string): Promise<string> {
  const res = await AuthGroup.loginCall.call({ staffId, password: DEFAULT_DEMO_PASSWORDS.password });
  return (res.decodedBody as { data: { accessToken: string } }).data.accessToken;
}

const file = (name: string, text: string) => new ZVUploadedFile({ name, bytes: new TextEncoder().encode(text) });
const PDF = "%PDF-1.4\n%test\n";
/**
 * Keeps the upgrade's effective month in the future whatever year the tests run in.
 */
const nextYear = new Date().getUTCFullYear() + 1;

const get = async (authToken: string, path: string) =>
  (
    (await (
      await realFetch(`${service.url}/api/v1${path}`, { headers: { Authorization: `Bearer ${authToken}` } })
    ).json()) as {
      data: any; // eslint-disable-line @typescript-eslint/no-explicit-any -- each write counts its own records
    }
  ).data;

/**
 * Two sends with the same variant have equal content, and another variant makes it a different
 * write. `count` is compared with its value from before, so it need not start at zero, but it must
 * rise by one when the write is first stored.
 */
interface Write {
  staffId: string;
  /** Sends the write as its screen does; true when it was accepted. */
  send(authToken: string, variant?: number): Promise<boolean>;
  count(authToken: string): Promise<number>;
}

const WRITES: [string, Write][] = [
  [
    "a payment",
    {
      staffId: "TS/1005",
      async send(authToken, variant = 0) {
        // submitPayment is handed only the receipt, so the token and the cart go through the
        // shared app state. Each send builds a new line item and a new file, so the key cannot
        // hang on the objects being the same ones: 7000 again is a retry, 7001 is not.
        const state = ZVAppState.instance;
        state.authToken = authToken;
        state.paymentLineItems = [new PaymentLineItemStruct({ schemeCode: "igbo_funds", amount: 7000 + variant })];
        return submitPayment(file("transfer.pdf", PDF));
      },
      // The total comes from the pagination, so it does not depend on how many payments fit on the
      // page.
      count: async (t) => (await get(t, "/app/payments?page=1&per_page=100")).pagination.total,
    },
  ],
  [
    "a loan application",
    {
      staffId: "TS/1005",
      send: async (authToken, variant = 0) =>
        (
          await MemberAppGroup.applyForLoanCall.call({
            authToken,
            loanType: "emergency",
            requestedAmount: 50_000 + variant,
            purpose: "School fees",
            tenor: 6,
            monthlyRepaymentAmount: 8750,
          })
        ).isSuccess,
      count: async (t) => (await get(t, "/app/loans")).applications.length,
    },
  ],
  [
    "a contribution upgrade request",
    {
      staffId: "TS/1005",
      send: async (authToken, variant = 0) =>
        (
          await MemberAppGroup.requestSavingsUpgradeCall.call({
            authToken,
            requestedAmount: 40_000 + variant,
            effectiveFrom: `${nextYear}-01`,
          })
        ).isSuccess,
      // Gives 0 or 1, so the member must start without a pending request for the count to rise.
      count: async (t) => ((await get(t, "/app/contributions/upgrade")).pendingRequest ? 1 : 0),
    },
  ],
  [
    "a profile update",
    {
      staffId: "TS/1002",
      send: async (authToken, variant = 0) =>
        (await MemberAppGroup.updateProfileCall.call({ ...PROFILE_FORM, authToken, firstName: `Amaka${variant}` }))
          .isSuccess,
      count: async (t) => ((await get(t, "/app/profile")).firstName.startsWith("Amaka") ? 1 : 0),
    },
  ],
  [
    "the documents",
    {
      staffId: "TS/1003",
      send: async (authToken, variant = 0) =>
        (
          await MemberAppGroup.uploadProfileDocumentsCall.call({
            authToken,
            appointmentLetter: file("letter.pdf", `${PDF}${variant}`),
            acceptancePage: file("acceptance.pdf", PDF),
            deductionForm: file("deduction.pdf", PDF),
          })
        ).isSuccess,
      // Uploads are counted by the notification each accepted one leaves.
      count: async (t) =>
        (await get(t, "/app/notifications")).filter((n: { type: string }) => n.type === "documents_received").length,
    },
  ],
];

describe.each(WRITES)("%s sent again after its answer was lost", (_name, write) => {
  it("carries the same key and is stored once; once accepted, the next one has a key of its own", async () => {
    ZVAppState.resetForTests();
    const token = await signIn(write.staffId);
    const before = await write.count(token);
    const net = network();
    net.lose = true;
    expect(await write.send(token)).toBe(false);
    net.lose = false;
    // The lost try was already stored, so this success has to be the first answer given again. The
    // upgrade request shows it best: handled as new, it would be refused because the first is
    // still pending.
    expect(await write.send(token)).toBe(true);
    expect(await write.count(token)).toBe(before + 1);
    // Accepted or refused (a second upgrade request is, while the first is pending), it is a new attempt.
    await write.send(token, 1);
    const [lost, retry, next] = net.keys;
    // Thirty-two hex digits, that is 16 bytes. The check also rules out null, which would
    // otherwise let two writes without a key pass as equal below.
    expect(lost).toMatch(/^[0-9a-f]{32}$/);
    expect(retry).toBe(lost);
    expect(next).not.toBe(lost);
  });
});

describe("when a write gets a new key", () => {
  it("a changed cart after a lost answer is a new payment with a new key", async () => {
    ZVAppState.resetForTests();
    // The payment must stay first in WRITES; the last test likewise takes the first two entries by
    // position.
    const [, payment] = WRITES[0];
    const token = await signIn("TS/1005");
    const before = await payment.count(token);
    const net = network();
    net.lose = true;
    await payment.send(token);
    net.lose = false;
    await payment.send(token, 500);
    expect(net.keys[1]).not.toBe(net.keys[0]);
    // The 7000 payment was stored although its answer was lost, and the 7500 one is a payment of
    // its own, so both count.
    expect(await payment.count(token)).toBe(before + 2);
  });

  // Answers made up on the way back: the write is kept open unless the service's answer decides it.
  it.each([
    ["the same", "a 503 page", 503, "<h1>Service Unavailable</h1>", "text/html"],
    ["the same", "a 200 proxy page", 200, "<html>Sign in to the Wi-Fi</html>", "text/html"],
    ["the same", "a cut-off 201", 201, '{"success": true, "da', "application/json"],
    ["the same", "a 408", 408, '{"success": false}', "application/json"],
    ["the same", "a 429", 429, '{"success": false}', "application/json"],
    ["a new", "the service's 201", 201, '{"success": true, "data": {}}', "application/json"],
    ["a new", "a 422 refusal", 422, '{"success": false, "message": "No."}', "application/json"],
    ["a new", "a 409 refusal", 409, '{"success": false, "message": "No."}', "application/json"],
  ])("%s key after %s", async (which, _case, status, body, type) => {
    ZVAppState.resetForTests();
    const token = await signIn("TS/1005");
    for (const [, write] of WRITES.slice(0, 2)) {
      const keys: (string | null)[] = [];
      // Nothing reaches the service here, so the result depends only on how the app treats the
      // answer.
      const answer = vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
        keys.push(new Request(input, init).headers.get("Idempotency-Key"));
        return new Response(body, { status, headers: { "Content-Type": type } });
      });
      await write.send(token);
      // The content is the same as in the first send, so only the first answer can make this key
      // differ.
      await write.send(token);
      // Put back before the next write installs a mock of its own with a fresh `keys`.
      answer.mockRestore();
      // Checks both directions at once. The status alone does not decide: a complete 201 ends the
      // attempt, while a 201 cut off in the middle of its JSON keeps the key for another try.
      expect(keys[1] === keys[0]).toBe(which === "the same");
    }
  });
});
