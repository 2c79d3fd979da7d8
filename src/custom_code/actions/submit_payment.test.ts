// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ZVAppState } from "../../app_state";
import {
  multipartParts,
  refusedOrigin,
  startLoopbackServer,
  type LoopbackServer,
  type Reply,
} from "../../backend/api_requests/loopback_server";
import { PaymentLineItemStruct } from "../../backend/schema/structs/payment_line_item_struct";
import { ZVUploadedFile } from "../../zarvo/uploaded_file";
import { submitPayment } from "./submit_payment";

/**
 * These wordings are repeated rather than imported, because submitPayment keeps its own private; a
 * changed text there fails the tests here.
 */
const NO_RECEIPT = "Please attach your payment receipt.";
const NETWORK = "Network error. Please check your connection and try again.";
const FAILED = "Payment submission failed. Please try again.";

/**
 * One server is shared by all tests below, whereas the app state is made anew before each test.
 */
let server: LoopbackServer;
let state: ZVAppState;
beforeAll(async () => void (server = await startLoopbackServer()));
afterAll(() => server.close());
beforeEach(() => {
  // Requests of earlier tests would otherwise remain, and the checks on requests[0] and on the
  // number of requests would see them.
  server.requests.length = 0;
  vi.stubEnv("VITE_MEMBER_SERVICE_URL", server.origin);
  state = ZVAppState.resetForTests();
  state.authToken = "tok-9";
  // A marker left over from before the call: the accepted case expects it unchanged, which shows
  // that success doesn't clear the message.
  state.errorMessage = "earlier";
  state.paymentLineItems = [
    new PaymentLineItemStruct({ schemeCode: "savings", amount: 5000 }),
    new PaymentLineItemStruct({ schemeCode: "dev_levy", amount: 1200 }),
  ];
});
afterEach(() => vi.unstubAllEnvs());

/**
 * The bytes include 0x00 and 0xff; 0xff is not valid UTF-8, so a body that passed through text on
 * its way would not compare equal.
 */
const receipt = (name?: string) =>
  new ZVUploadedFile({ name, bytes: Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]) });
const json = (status: number, body: string): Reply => ({
  status,
  headers: { "Content-Type": "application/json" },
  body,
});

describe("submitPayment's request", () => {
  it("posts the cart's fields in order and the receipt last, with the token", async () => {
    await submitPayment(receipt("1712345.pdf"));
    const req = server.requests[0];
    // The stubbed address is the bare origin and submitPayment appends just "/app/payments", so
    // the "/api/v1" in between comes from memberServiceBaseUrl.
    expect(req).toMatchObject({ method: "POST", url: "/api/v1/app/payments" });
    expect(req.headers).toMatchObject({ authorization: "Bearer tok-9", accept: "application/json" });
    expect(req.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=\S+$/);
    const parts = multipartParts(req);
    // The text of a part with a filename is masked as undefined in this comparison, since its raw
    // bytes are compared on their own afterwards.
    expect(parts.map((p) => [p.name, p.filename, p.contentType, p.filename ? undefined : p.text])).toEqual([
      ["items[0][scheme_code]", undefined, undefined, "savings"],
      ["items[0][amount]", undefined, undefined, "5000"],
      ["items[1][scheme_code]", undefined, undefined, "dev_levy"],
      ["items[1][amount]", undefined, undefined, "1200"],
      ["receipt", "1712345.pdf", "application/octet-stream", undefined],
    ]);
    expect(parts[4].body).toEqual(receipt().bytes);
  });

  it.each([
    ["an empty cart sends the receipt alone", [], [["receipt", "receipt.jpg"]]],
    [
      "a line without a scheme code or amount sends an empty code and 0",
      [new PaymentLineItemStruct({})],
      [
        ["items[0][scheme_code]", ""],
        ["items[0][amount]", "0"],
        ["receipt", "receipt.jpg"],
      ],
    ],
  ])("%s", async (_, lines, expected) => {
    state.paymentLineItems = lines;
    await submitPayment(receipt("receipt.jpg"));
    expect(multipartParts(server.requests[0]).map((p) => [p.name, p.filename ?? p.text])).toEqual(expected);
  });

  // Both rows matter: a fallback for undefined alone would send the empty name as it is.
  it.each([
    ["empty", ""],
    ["absent", undefined],
  ])("names the receipt part receipt when the file name is %s", async (_, name) => {
    await submitPayment(receipt(name));
    expect(multipartParts(server.requests[0]).at(-1)?.filename).toBe("receipt");
  });
});

describe("submitPayment's outcomes", () => {
  // Each row holds a title, the reply, the expected return value and the expected errorMessage.
  // Acceptance needs a 2xx status and a boolean true together, so 500 with success true and 200
  // with the text "true" are both refusals.
  it.each([
    ["201 with success true", json(201, '{"success":true,"message":"Received"}'), true, "earlier"],
    [
      "200 with success false and a message",
      json(200, '{"success":false,"message":"Duplicate receipt."}'),
      false,
      "Duplicate receipt.",
    ],
    ["200 with success as the text true", json(200, '{"success":"true"}'), false, FAILED],
    ["422 with a message", json(422, '{"success":false,"message":"Amount too low."}'), false, "Amount too low."],
    ["422 with an empty message", json(422, '{"success":false,"message":""}'), false, FAILED],
    ["400 with a message of blanks, used as it is", json(400, '{"message":"  "}'), false, "  "],
    ["400 with a message that is not a text", json(400, '{"message":{"text":"x"}}'), false, FAILED],
    ["500 with success true", json(500, '{"success":true}'), false, FAILED],
    [
      "500 with an HTML page",
      { status: 500, headers: { "Content-Type": "text/html" }, body: "<h1>Oops</h1>" },
      false,
      FAILED,
    ],
    ["200 with an empty body", { status: 200 }, false, FAILED],
    ["200 with a JSON list", json(200, "[true]"), false, FAILED],
  ])("%s", async (_, reply, accepted, message) => {
    server.answer(reply);
    // The reference is kept, not a copy, so that the checks below can tell an untouched cart from
    // a rebuilt one.
    const cart = state.paymentLineItems;
    expect(await submitPayment(receipt("r.pdf"))).toBe(accepted);
    expect(state.errorMessage).toBe(message);
    if (accepted) {
      expect(state.paymentLineItems).toEqual([]);
      // Success must assign a new array; emptying the old one in place would pass the line above
      // but fail here.
      expect(state.paymentLineItems).not.toBe(cart);
    } else {
      expect(state.paymentLineItems).toBe(cart);
    }
  });

  it("refuses a receipt without bytes and sends nothing", async () => {
    expect(await submitPayment(new ZVUploadedFile({ name: "r.pdf" }))).toBe(false);
    expect(state.errorMessage).toBe(NO_RECEIPT);
    expect(server.requests).toHaveLength(0);
    expect(state.paymentLineItems).toHaveLength(2);
  });

  // The addresses come from functions, so refusedOrigin runs inside the test and not while the
  // table is being built.
  it.each([
    ["a refused connection", async () => refusedOrigin()],
    ["an unusable service address", async () => "http://members.marenta.example"],
  ])("reports a network error for %s and keeps the cart", async (_, origin) => {
    // Replaces the address set in beforeEach. It has to come before the call, because
    // submitPayment looks the address up each time it runs.
    vi.stubEnv("VITE_MEMBER_SERVICE_URL", await origin());
    expect(await submitPayment(receipt("r.pdf"))).toBe(false);
    expect(state.errorMessage).toBe(NETWORK);
    expect(state.paymentLineItems).toHaveLength(2);
  });
});

describe("submitPayment against a service that never answers", () => {
  // Runs even when the test fails halfway, so fake timers can't leak into later tests.
  afterEach(() => vi.useRealTimers());

  it("gives up at the time limit with a network error and keeps the cart", async () => {
    server.answer("never");
    // The server's count carries over from other tests, so only the difference is checked.
    const before = server.abandoned;
    // Just the timeout functions are faked, which leaves the real network traffic running. This
    // must happen before submitPayment starts, or its time limit would be set on the real clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const result = submitPayment(receipt("r.pdf"));
    // The request has to reach the server first, so that the limit runs out on an open request and
    // not while connecting.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await result).toBe(false);
    expect(state.errorMessage).toBe(NETWORK);
    expect(state.paymentLineItems).toHaveLength(2);
    vi.useRealTimers();
    // One more abandoned request shows that the client dropped the connection at the limit instead
    // of merely ceasing to wait for it.
    await vi.waitFor(() => expect(server.abandoned).toBe(before + 1));
  });
});
