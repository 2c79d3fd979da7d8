// @vitest-environment node
// The app's records are checked against the sample answers in dev/fixtures/answers;
// here the service's own answers are held to the same shapes: every key that a
// sample holds is present, with the same kind of JSON value.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PASSWORD, startTestService, type TestService } from "./test_client.ts";

const FIXTURES = join(import.meta.dirname, "..", "fixtures", "answers");

const CALLS: [string, string, string][] = [
  ["login", "POST", "/auth/login"],
  ["get_current_userme", "GET", "/auth/me"],
  ["get_dashboard", "GET", "/app/dashboard"],
  ["list_my_loans", "GET", "/app/loans"],
  ["get_loan_detail", "GET", "/app/loans/ln_501"],
  ["list_loan_types", "GET", "/app/loans/types"],
  ["check_eligibility", "GET", "/app/loans/eligibility"],
  ["list_my_payments", "GET", "/app/payments?page=1&per_page=20"],
  ["get_payment_details", "GET", "/app/payment-details"],
  ["list_my_schemes", "GET", "/app/schemes"],
  ["get_passbook_schemes", "GET", "/app/passbook/schemes"],
  ["get_passbook_entries", "GET", "/app/passbook/savings/entries?page=1&per_page=10"],
  ["list_deductions", "GET", "/app/deductions?limit="],
  ["deductions_summary", "GET", "/app/deductions/summary"],
  ["list_notifications", "GET", "/app/notifications?limit="],
  ["get_profile", "GET", "/app/profile"],
  ["get_upgrade_info", "GET", "/app/contributions/upgrade"],
];

/** Values taken as they come, never looked into by the records. */
const FREE_JSON = new Set(["$.data[].data"]);

const kind = (v: unknown) =>
  v === null
    ? "null"
    : Array.isArray(v)
      ? "array"
      : typeof v === "number"
        ? Number.isInteger(v)
          ? "integer"
          : "number"
        : typeof v;

/** Differences between a sample and an answer, as "path: what" lines. */
function mismatches(sample: unknown, actual: unknown, path: string, out: string[]): void {
  if (FREE_JSON.has(path)) return;
  const want = kind(sample);
  const got = kind(actual);
  // An absent field reads as its default, so null may stand for any leaf the sample fills.
  if (got === "null" && want !== "object" && want !== "array") return;
  if (want === "number" && got === "integer") return;
  if (want !== got) {
    out.push(`${path}: ${got} where the sample has ${want}`);
    return;
  }
  if (want === "array") {
    const items = actual as unknown[];
    if ((sample as unknown[]).length > 0 && items.length === 0) out.push(`${path}: empty where the sample has items`);
    for (const item of items) mismatches((sample as unknown[])[0], item, `${path}[]`, out);
  } else if (want === "object") {
    for (const [key, value] of Object.entries(sample as object)) {
      if (!(key in (actual as object))) out.push(`${path}.${key}: missing`);
      else mismatches(value, (actual as Record<string, unknown>)[key], `${path}.${key}`, out);
    }
  }
}

describe.skipIf(!existsSync(FIXTURES))("answers against the app's sample answers", () => {
  let svc: TestService;
  let token: string;
  beforeAll(async () => {
    svc = await startTestService();
    token = await svc.signIn("TS/1005");
  });
  afterAll(() => svc.close());

  it.each(CALLS.filter(([name]) => existsSync(join(FIXTURES, `${name}.json`))))(
    "%s (%s %s)",
    async (name, method, path) => {
      const sample = JSON.parse(readFileSync(join(FIXTURES, `${name}.json`), "utf8"));
      const res =
        method === "POST"
          ? await svc.call(method, path, { json: { staff_id: "TS/1005", password: PASSWORD } })
          : await svc.call(method, path, { token });
      expect(res.status).toBe(200);
      const out: string[] = [];
      mismatches(sample, res.body, "$", out);
      expect(out).toEqual([]);
    },
  );
});
