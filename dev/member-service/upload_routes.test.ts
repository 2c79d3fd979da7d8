// @vitest-environment node
import { createHash } from "node:crypto";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { JPEG, PDF, startTestService, type TestService } from "./test_client.ts";

/**
 * One service runs for the whole file, while the seed state and the token are renewed before each
 * test.
 */
let svc: TestService;
let token: string;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
beforeEach(async () => {
  // The reset has to come before the sign-in: sessions live in the state that a reset replaces, so
  // a token issued earlier would no longer be found.
  await svc.reset();
  token = await svc.signIn("TS/1005");
});

/** A payment as the app sends it: the item fields in line order, then the receipt. */
function payment(lines: [string, string][], receipt: Uint8Array | null = JPEG, name = "receipt.jpg"): FormData {
  const fd = new FormData();
  // The position in the array becomes the index in the field name, so the first line is sent as
  // items[0][scheme_code] and items[0][amount].
  lines.forEach(([code, amount], i) => {
    fd.append(`items[${i}][scheme_code]`, code);
    fd.append(`items[${i}][amount]`, amount);
  });
  // A null receipt leaves the part out, while an empty array still sends a part of zero bytes; the
  // refusal table uses both. The Blob gets no type, so the stored mimeType has to come from the
  // bytes.
  if (receipt) fd.append("receipt", new Blob([receipt as BlobPart]), name);
  return fd;
}
/**
 * No Content-Type is given here: `call` sets one only for JSON, and fetch must write the multipart
 * header itself because it picks the boundary.
 */
const submit = (body: FormData) =>
  svc.call("POST", "/app/payments", { token, body, headers: { Accept: "application/json" } });
const payments = async () => (await svc.call("GET", "/app/payments?page=1&per_page=20", { token })).body.data;

describe("payment submission", () => {
  it("records the payment with its lines as pending review", async () => {
    // Totals are compared with a count taken first, so the test does not depend on how many
    // payments the seed holds.
    const before = (await payments()).pagination.total;
    const res = await submit(
      payment(
        [
          ["igbo_funds", "5000"],
          ["ileya", "2500"],
        ],
        PDF,
        "transfer.pdf",
      ),
    );
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ success: true, message: "Your payment has been submitted for review." });
    expect(res.body.data).toMatchObject({
      status: "pending_review",
      total_amount: 7500,
      items: [
        { scheme_code: "igbo_funds", amount: 5000 },
        { scheme_code: "ileya", amount: 2500 },
      ],
      receipt: { fileName: "transfer.pdf", size: PDF.length },
    });
    const list = await payments();
    expect(list.pagination.total).toBe(before + 1);
    // The route puts a new payment at the front of the member's list, so it is expected as the
    // first item.
    expect(list.items[0].id).toBe(res.body.data.id);
    expect((await svc.call("GET", "/app/notifications", { token })).body.data[0].type).toBe("payment_submitted");
    // The test hook shows what was kept of the receipt's bytes.
    const stored = (await svc.call("GET", "/__test/payments?staff_id=TS/1005")).body.data;
    expect(stored[0]).toMatchObject({
      id: res.body.data.id,
      receipt: { mimeType: "application/pdf", sha256: createHash("sha256").update(PDF).digest("hex") },
    });
  });

  it("the payments hook refuses an unknown member", async () => {
    expect((await svc.call("GET", "/__test/payments?staff_id=TS/0000")).status).toBe(404);
  });

  // Each row gives the case name, the lines, the receipt, the expected error key and the message.
  // A row breaks one rule and is otherwise valid, so its complaint is also the top-level message.
  it.each([
    ["no lines", [], JPEG, "items", "Add at least one scheme to pay."],
    ["no receipt", [["ileya", "100"]], null, "receipt", "Please attach your payment receipt."],
    ["an empty receipt", [["ileya", "100"]], new Uint8Array(), "receipt", "Please attach your payment receipt."],
    [
      "a receipt that is no image or PDF",
      [["ileya", "100"]],
      new TextEncoder().encode("<html>"),
      "receipt",
      "The receipt must be a PDF, JPG or PNG file.",
    ],
    ["a line without a scheme", [["", "100"]], JPEG, "items.0.scheme_code", "Line 1: please choose a scheme."],
    [
      "an unknown scheme",
      [["gold", "100"]],
      JPEG,
      "items.0.scheme_code",
      'Line 1: "gold" is not a scheme of the cooperative.',
    ],
    [
      "a compulsory scheme",
      [["savings", "100"]],
      JPEG,
      "items.0.scheme_code",
      "Line 1: Savings is collected through salary deduction and cannot be paid by transfer.",
    ],
    [
      "the same scheme twice",
      [
        ["ileya", "100"],
        ["ileya", "200"],
      ],
      JPEG,
      "items.1.scheme_code",
      "Line 2: Ileya appears more than once.",
    ],
    [
      "an amount of 0",
      [["ileya", "0"]],
      JPEG,
      "items.0.amount",
      "Line 1: the amount must be a whole number of naira, at least ₦1.",
    ],
    [
      "an amount with decimals",
      [["ileya", "10.50"]],
      JPEG,
      "items.0.amount",
      "Line 1: the amount must be a whole number of naira, at least ₦1.",
    ],
  ] as [string, [string, string][], Uint8Array | null, string, string][])(
    "refuses %s",
    async (_case, lines, receipt, key, message) => {
      const before = (await payments()).pagination.total;
      const res = await submit(payment(lines, receipt));
      expect(res.status).toBe(422);
      // The payment screen shows the top-level message; other screens read "error".
      expect(res.body).toMatchObject({ success: false, message, error: { code: "VALIDATION_ERROR", message } });
      expect(Object.keys(res.body.error.details)[0]).toBe(key);
      // Validation ends before the payment is stored, so a refusal must leave the total as it was.
      expect((await payments()).pagination.total).toBe(before);
    },
  );

  it("takes a receipt up to 5 MB, as the receipt card says, and refuses a larger one with 413", async () => {
    // Zero bytes of the wanted size with the JPEG signature written over the start, so that only
    // the size can decide the outcome.
    const receipt = (size: number) => {
      const bytes = new Uint8Array(size);
      bytes.set(JPEG);
      return bytes;
    };
    const before = (await payments()).pagination.total;
    // The limit is inclusive: 5,242,880 bytes pass and 5,242,881 do not. The service is started
    // without a size option, so this checks its default.
    expect((await submit(payment([["ileya", "100"]], receipt(5 * 1024 * 1024)))).status).toBe(201);
    const big = await submit(payment([["ileya", "100"]], receipt(5 * 1024 * 1024 + 1)));
    expect(big.status).toBe(413);
    expect(big.body.error).toEqual({ code: "FILE_TOO_LARGE", message: "Each file must be 5 MB or smaller." });
    expect((await payments()).pagination.total).toBe(before + 1);
  });

  it("refuses a JSON payment with 415", async () => {
    // `json` makes the client send application/json, which `readForm` turns away before it looks
    // at any field.
    const res = await svc.call("POST", "/app/payments", { token, json: { items: [] } });
    expect(res.status).toBe(415);
    expect(res.body.message).not.toBe("");
  });
});
