// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestService, type TestService } from "./test_client.ts";

/**
 * One service serves the whole file, while the data and the token are renewed before each test.
 * Tests that add or change records depend on this: several expect exactly one pending application
 * at the start.
 */
let svc: TestService;
let token: string;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());
// Signing in comes after the reset, so the token belongs to the state the test is about to use.
beforeEach(async () => {
  await svc.reset();
  token = await svc.signIn("TS/1005");
});

/**
 * The default for t is evaluated at each call, so it picks up the token of the current test and
 * not the undefined value that token has while this line runs.
 */
const get = async (path: string, t = token) => svc.call("GET", path, { token: t });
/**
 * Field names keep their insertion order in an object, so the first key is the field whose error
 * was recorded first. With empty details the result is undefined, which matches no expected name.
 */
const firstKey = (body: { error: { details: Record<string, string[]> } }) => Object.keys(body.error.details)[0];

describe("dashboard", () => {
  it("derives its figures from the ledgers and loans", async () => {
    const { body } = await get("/app/dashboard");
    // The expected figures come from the passbook and loan endpoints instead of constants, so the
    // test fails as soon as the dashboard and the detailed views disagree.
    const schemes = (await get("/app/passbook/schemes")).body.data as { key: string; totalBalance: number }[];
    const balance = (key: string) => schemes.find((s) => s.key === key)!.totalBalance;
    const loans = (await get("/app/loans")).body.data;
    expect(body.data).toEqual({
      memberName: "Ngozi Eze",
      coopNumber: "MCS/2019/0457",
      status: "active",
      balances: {
        savings: balance("savings"),
        shares: balance("shares"),
        dev_levy: balance("dev_levy"),
        igbo_funds: balance("igbo_funds"),
      },
      activeLoans: loans.active.length,
      pendingApplications: loans.applications.length,
      outstandingLoan: loans.active.reduce(
        (s: number, l: { outstandingBalance: number }) => s + l.outstandingBalance,
        0,
      ),
    });
    // Without this check the comparison above would also pass if both sides reported zero savings.
    expect(body.data.balances.savings).toBeGreaterThan(0);
  });

  it("shows an onboarding member empty balances", async () => {
    // TS/1004 is a member still in status pending; the figures must be real zeros, not absent
    // keys.
    const { body } = await get("/app/dashboard", await svc.signIn("TS/1004"));
    expect(body.data).toMatchObject({
      status: "pending",
      balances: { savings: 0, shares: 0 },
      activeLoans: 0,
      outstandingLoan: 0,
    });
  });
});

describe("passbook", () => {
  it("pages through every scheme's ledger without gaps, newest first, balances consistent", async () => {
    const schemes = (await get("/app/passbook/schemes")).body.data as {
      key: string;
      label: string;
      totalBalance: number;
    }[];
    expect(schemes.map((s) => s.key)).toEqual(["savings", "shares", "dev_levy", "igbo_funds"]);
    for (const scheme of schemes) {
      const entries: { id: string; date: string; amount: number; type: string; balanceAfter: number }[] = [];
      let page = 1;
      // No starting value is needed, because the do-while body assigns it from the first response
      // before the condition is read.
      let totalPages: number;
      do {
        const { status, body } = await get(`/app/passbook/${scheme.key}/entries?page=${page}&per_page=10`);
        expect(status).toBe(200);
        // Each page repeats the scheme record, and it has to equal the one in the scheme list,
        // total balance included.
        expect(body.data.scheme).toEqual(scheme);
        expect(body.data.pagination).toMatchObject({ page, per_page: 10 });
        expect(body.data.entries.length).toBeLessThanOrEqual(10);
        totalPages = body.data.pagination.total_pages;
        entries.push(...body.data.entries);
        page += 1;
      } while (page <= totalPages);
      // An id that turns up twice would mean that two pages overlap.
      expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length);
      // With the newest entry first, its running balance is the scheme's total. A scheme with an
      // empty ledger would fail here, so the test data needs at least one entry in each.
      expect(entries[0].balanceAfter).toBe(scheme.totalBalance);
      // Each entry's balance follows from the older one beneath it.
      for (let i = 0; i < entries.length - 1; i++) {
        const e = entries[i];
        // Going from older to newer, a credit adds and any other type subtracts: an older balance
        // of 1000 followed by a credit of 500 gives 1500, and by a debit of 200 gives 800. An
        // entry lost between two pages breaks the chain.
        expect(entries[i + 1].balanceAfter + (e.type === "credit" ? e.amount : -e.amount)).toBe(e.balanceAfter);
        // Equal dates are allowed, since several entries may fall on one day.
        expect(e.date >= entries[i + 1].date).toBe(true);
      }
    }
    // Three pages of ten need at least 21 entries, which makes sure that the loop above crosses
    // more than one page boundary.
    const savingsPages = (await get("/app/passbook/savings/entries?page=1&per_page=10")).body.data.pagination
      .total_pages;
    expect(savingsPages).toBeGreaterThanOrEqual(3);
  });

  it("answers a page past the end with no entries", async () => {
    // Twelve entries at ten a page make ceil(1.2) = 2 pages. Page 9 would begin at index 80, so it
    // is empty, yet the totals are still reported and it is no error.
    const { body } = await get("/app/passbook/dev_levy/entries?page=9&per_page=10");
    expect(body.data.entries).toEqual([]);
    expect(body.data.pagination).toMatchObject({ page: 9, total: 12, total_pages: 2 });
  });

  // An unknown or empty scheme key is a 404, while a bad page or size for a known scheme is a 422.
  // The last row leaves per_page to its default, so only the page can be the reason for the
  // refusal.
  it.each([
    ["/app/passbook/unknown/entries?page=1&per_page=10", 404],
    ["/app/passbook//entries?page=1&per_page=10", 404],
    ["/app/passbook/savings/entries?page=0&per_page=10", 422],
    ["/app/passbook/savings/entries?page=1&per_page=1000", 422],
    ["/app/passbook/savings/entries?page=two", 422],
  ])("%s answers %i", async (path, status) => {
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.body.success).toBe(false);
  });
});

describe("loans", () => {
  it("lists active, pending and past loans, and gives one loan with its repayments", async () => {
    const { body } = await get("/app/loans");
    expect(body.data.active.map((l: { id: string }) => l.id)).toEqual(["ln_501", "ln_502"]);
    expect(body.data.past.map((l: { id: string }) => l.id)).toEqual(["ln_401"]);
    expect(body.data.applications).toHaveLength(1);
    const detail = (await get("/app/loans/ln_501")).body.data;
    expect(detail.repayments.length).toBeGreaterThan(0);
    // The first repayment is the latest one, so the balance it left behind must be what is still
    // owed.
    expect(detail.outstandingBalance).toBe(detail.repayments[0].balanceAfter);
    // Repaid amounts plus the remaining debt must come to one fixed sum, so changing a repayment
    // in the test data without its balance shows up here.
    expect(
      detail.repayments.reduce((s: number, r: { amount: number }) => s + r.amount, 0) + detail.outstandingBalance,
    ).toBe(550_000);
  });

  // The bare prefix must not match as part of a longer id, and "%20" reaches the handler decoded
  // as a single space.
  it.each(["ln_999", "ln_", "%20"])("answers 404 for the loan %s", async (id) => {
    const res = await get(`/app/loans/${id}`);
    expect(res.status).toBe(404);
    expect(res.body.error.code).toBe("NOT_FOUND");
  });

  it("does not show one member's loan to another", async () => {
    // The other member gets the same 404 as for an id that does not exist, so the answer does not
    // reveal that the loan is there.
    expect((await get("/app/loans/ln_501", await svc.signIn("TS/1004"))).status).toBe(404);
  });

  it("offers loan types with rates and tells eligibility from the savings balance", async () => {
    const types = (await get("/app/loans/types")).body.data;
    expect(types[0]).toEqual({ loanType: "main", label: "Main Loan", interestRate: 0.1, defaultTenor: 12 });
    const savings = (await get("/app/dashboard")).body.data.balances.savings;
    expect((await get("/app/loans/eligibility")).body.data.savingsBalance).toBe(savings);
    expect((await get("/app/loans/eligibility", await svc.signIn("TS/1003"))).body.data.savingsBalance).toBe(0);
  });

  // A complete, acceptable application that the tests below send as it is or with one field
  // replaced. Its 9166 equals 100,000 plus 10 percent, spread over 12 months (9166.67) without the
  // fraction.
  const application = {
    loanType: "main",
    requestedAmount: 100_000,
    purpose: "School fees",
    tenor: 12,
    monthlyRepaymentAmount: 9166,
    recoveryMethod: "bursary",
  };
  const apply = (json: unknown, t = token) => svc.call("POST", "/app/loans/applications", { token: t, json });

  it("records an application with the date and status the confirmation shows", async () => {
    const res = await apply(application);
    expect(res.status).toBe(201);
    expect(res.body.data).toMatchObject({
      status: "pending",
      loanType: "main",
      requestedAmount: 100_000,
      expectedMonthly: 9166,
    });
    // Date.parse gives NaN for text it cannot read, so this only asks for a readable date and
    // leaves the exact moment open.
    expect(Number.isNaN(Date.parse(res.body.data.submittedDate))).toBe(false);
    const loans = (await get("/app/loans")).body.data;
    // A new application goes to the head of the list, ahead of the one that was there before;
    // together they make the 2 on the dashboard.
    expect(loans.applications[0].id).toBe(res.body.data.id);
    expect((await get("/app/dashboard")).body.data.pendingApplications).toBe(2);
    expect((await get("/app/notifications")).body.data[0].type).toBe("loan_application_received");
  });

  // Each row spoils one field of the valid application, so the first reported key must be that
  // field. The rows include a fraction, a number sent as text, a purpose of blanks only and a
  // tenor other than the main loan's 12 months.
  it.each([
    [{ loanType: "holiday" }, "loanType"],
    [{ loanType: "" }, "loanType"],
    [{ requestedAmount: 0 }, "requestedAmount"],
    [{ requestedAmount: 1500.5 }, "requestedAmount"],
    [{ requestedAmount: "100000" }, "requestedAmount"],
    [{ requestedAmount: 99_000_000 }, "requestedAmount"],
    [{ purpose: "   " }, "purpose"],
    [{ tenor: 7 }, "tenor"],
    [{ monthlyRepaymentAmount: -1 }, "monthlyRepaymentAmount"],
    [{ recoveryMethod: "cash" }, "recoveryMethod"],
  ])("refuses %j under %s", async (over, key) => {
    const res = await apply({ ...application, ...over });
    expect(res.status).toBe(422);
    expect(firstKey(res.body)).toBe(key);
    // The count stays at one because validation finishes before anything is stored.
    expect((await get("/app/loans")).body.data.applications).toHaveLength(1);
  });

  it("refuses a member without savings", async () => {
    // The body is valid here, so the refusal comes from the member's savings alone and carries no
    // field details.
    const res = await apply(application, await svc.signIn("TS/1003"));
    expect(res.status).toBe(422);
    expect(res.body.error).toEqual({
      code: "NOT_ELIGIBLE",
      message: "You need an active savings balance before you can apply for a loan.",
    });
  });
});

describe("payments list and schemes", () => {
  it("pages the payments newest first with their lines", async () => {
    const { body } = await get("/app/payments?page=1&per_page=20");
    expect(body.data.pagination).toEqual({ page: 1, per_page: 20, total: 6, total_pages: 1 });
    expect(body.data.items.map((p: { status: string }) => p.status).slice(0, 3)).toEqual([
      "pending_review",
      "rejected",
      "approved",
    ]);
    for (const p of body.data.items) {
      expect(p.total_amount).toBe(p.items.reduce((s: number, i: { amount: number }) => s + i.amount, 0));
      expect(p.paymentReference).toMatch(/^PAY-/);
    }
    // Six payments at four a page leave two for page 2, and ceil(1.5) gives 2 pages.
    const second = (await get("/app/payments?page=2&per_page=4")).body.data;
    expect(second.items).toHaveLength(2);
    expect(second.pagination.total_pages).toBe(2);
  });

  it("gives the bank details as texts and the schemes with their compulsory flag", async () => {
    const details = (await get("/app/payment-details")).body.data;
    for (const key of ["account_number", "bank_name", "account_name", "instructions"])
      expect(typeof details[key]).toBe("string");
    const schemes = (await get("/app/schemes")).body.data as { code: string; isCompulsory: boolean }[];
    expect(schemes.filter((s) => !s.isCompulsory).map((s) => s.code)).toEqual(["igbo_funds", "ileya"]);
  });
});

describe("deductions", () => {
  // An empty limit returns the whole list of 13 months, and a limit above that length returns the
  // same 13 instead of failing.
  it.each([
    ["", 13],
    ["3", 3],
    ["20", 13],
  ])("limit=%s gives %i months, newest first", async (limit, count) => {
    const { body } = await get(`/app/deductions?limit=${limit}`);
    expect(body.data).toHaveLength(count);
    expect(body.data[0]).toMatchObject({ month: "2026-12", status: "pending" });
    for (const d of body.data)
      expect(d.total).toBe(d.lines.reduce((s: number, l: { amount: number }) => s + l.amount, 0));
  });

  // The accepted range is 1 to 100, so 0 and 101 test the values just outside each end.
  it.each(["0", "-1", "abc", "101"])("refuses limit=%s", async (limit) => {
    const res = await get(`/app/deductions?limit=${limit}`);
    expect(res.status).toBe(422);
    expect(firstKey(res.body)).toBe("limit");
  });

  it("sums the monthly amounts in the summary", async () => {
    const s = (await get("/app/deductions/summary")).body.data;
    expect(s.monthlyTotal).toBe(s.monthlySavings + s.monthlyShares + s.monthlyDevLevy + s.monthlyLoanRepayment);
    // The summary is computed from subscriptions and active loans, the monthly list from stored
    // deductions; the newest month has to agree with the computed total.
    expect(s.monthlyTotal).toBe((await get("/app/deductions?limit=1")).body.data[0].total);
  });
});

describe("notifications", () => {
  // The limit of 50 means that unread notifications further down the list would not be counted.
  const unread = async () =>
    ((await get("/app/notifications?limit=50")).body.data as { readAt: string | null }[]).filter((n) => !n.readAt);

  it("marks one notification read and keeps the first read time", async () => {
    const before = (await unread()).length;
    const res = await svc.call("POST", "/app/notifications/ntf_506/read", { token, json: "{}" });
    expect(res.status).toBe(200);
    const readAt = res.body.data.readAt;
    expect(readAt).toBeTruthy();
    expect((await unread()).length).toBe(before - 1);
    // Reading the same notification again succeeds and must return the earlier time, not a new
    // one.
    const again = await svc.call("POST", "/app/notifications/ntf_506/read", { token, json: "{}" });
    expect(again.body.data.readAt).toBe(readAt);
  });

  it("marks all read at once", async () => {
    const res = await svc.call("POST", "/app/notifications/read-all", { token, json: "{}" });
    expect(res.body.data.updated).toBeGreaterThan(0);
    expect(await unread()).toEqual([]);
  });

  it("answers 404 for another member's or an unknown notification", async () => {
    // Both ids are absent from this member's own list, so an unknown id and another member's id
    // get the same answer.
    for (const id of ["ntf_999", "ntf_101"]) {
      expect((await svc.call("POST", `/app/notifications/${id}/read`, { token, json: "{}" })).status).toBe(404);
    }
  });
});

describe("contribution upgrade", () => {
  const request = (json: unknown) => svc.call("POST", "/app/contributions/upgrade", { token, json });

  it("records a request once, and refuses a second while it is pending", async () => {
    const info = (await get("/app/contributions/upgrade")).body.data;
    expect(info.subscriptions.find((s: { schemeCode: string }) => s.schemeCode === "savings").monthlyAmount).toBe(
      25_000,
    );
    const res = await request({ requestedAmount: 30_000, effectiveFrom: "2099-01" });
    expect(res.status).toBe(201);
    expect(res.body.data).toMatchObject({
      currentAmount: 25_000,
      requestedAmount: 30_000,
      effectiveFrom: "2099-01",
      status: "pending_review",
    });
    expect((await get("/app/contributions/upgrade")).body.data.pendingRequest.id).toBe(res.body.data.id);
    // The second request differs in amount and month and would be valid by itself, so the 409
    // comes only from the request still pending.
    expect((await request({ requestedAmount: 35_000, effectiveFrom: "2099-02" })).status).toBe(409);
  });

  // 25,000 is refused because it equals the current contribution. Month 13 does not exist, 2020-01
  // has passed, and the 2099 months stay in the future for as long as the test is likely to run.
  it.each([
    [{ requestedAmount: 0, effectiveFrom: "2099-01" }, "requestedAmount"],
    [{ requestedAmount: 25_000, effectiveFrom: "2099-01" }, "requestedAmount"],
    [{ requestedAmount: 30_000, effectiveFrom: "2020-01" }, "effectiveFrom"],
    [{ requestedAmount: 30_000, effectiveFrom: "2099-13" }, "effectiveFrom"],
    [{ requestedAmount: 30_000, effectiveFrom: "" }, "effectiveFrom"],
  ])("refuses %j under %s", async (json, key) => {
    const res = await request(json);
    expect(res.status).toBe(422);
    expect(firstKey(res.body)).toBe(key);
  });
});
