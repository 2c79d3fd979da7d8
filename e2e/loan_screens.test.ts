/*
 * Checks the loan form, the submitted application and the loan details in a browser against what
 * the member service itself holds. The page goes through the app, while serviceGet logs in as the
 * same member outside the browser and reads the stored data, so those expected values come from
 * the service and not from the screen. openLoanForm hands over a form that is ready to submit.
 * Tests that must send nothing listen to the page's requests before the form opens.
 */
import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { formatIsoDate } from "../src/custom_code/functions/format_iso_date";
import { formatNaira } from "../src/custom_code/functions/format_naira";
import { expectAccessible } from "./accessibility";
import { appUrl, sharedBrowser } from "./browser";
import { LOAN_ESTIMATES } from "./fixtures/loan_estimates";
import { openSignedIn, PASSWORD, topPage, topRoute } from "./session";

const browser = sharedBrowser();
const api = (path: string) => `${inject("memberServiceUrl")}/api/v1${path}`;

// The repayment amounts are drawn in the error red the rows are given (3.96:1 on white).
interface ServiceLoan {
  id: string;
  loanTypeLabel: string;
  repayments: Array<{ amount: number; balanceAfter: number; repaymentDate: string }>;
}
interface ServiceApplication {
  loanType: string;
  requestedAmount: number;
  purpose: string;
  tenor: number;
  status: string;
  submittedDate: string;
}

/** The member's own view of the service, beside the browser's. */
async function serviceGet<T>(staffId: string, path: string): Promise<T> {
  // Each call logs in anew and so uses a token apart from the browser's session. staffId must be
  // the one openSignedIn returned, or the data of a different member is compared.
  const login = await fetch(api("/auth/login"), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ staff_id: staffId, password: PASSWORD }),
  });
  const { data } = (await login.json()) as { data: { accessToken: string } };
  const res = await fetch(api(path), { headers: { Authorization: `Bearer ${data.accessToken}` } });
  return ((await res.json()) as { data: T }).data;
}

/** Signed in as a fresh copy of the approved member, on the loan form opened by its address. */
async function openLoanForm(width = 390, before?: (page: Page) => Promise<void>) {
  const session = await openSignedIn(browser.newPage, "TS/1005", { width });
  // Runs after the sign-in and before the form loads, so a listener set here misses none of the
  // form's requests.
  await before?.(session.page);
  await session.page.goto(appUrl("/apply-loan"));
  await form(session.page)
    .getByRole("button", { name: /Main Loan/ })
    .waitFor();
  // Waiting for this note keeps a test from submitting before the app knows that the member may
  // apply.
  await expect.poll(() => form(session.page).getByRole("note").first().textContent()).toMatch(/You can submit/);
  return session;
}

/**
 * Picks the page by its route, not by its place on top. As a constant it must be set before
 * openLoanForm is called, which holds because tests run after the module has loaded.
 */
const form = (page: Page) => page.locator(".zv-page[data-route='LoanApplication']");
/**
 * Finds the dt that contains the label and reads the first dd after it in the same parent, so each
 * value must follow its own dt.
 */
const valueOf = (page: Page, label: string) =>
  topPage(page).locator("dt", { hasText: label }).locator("xpath=following-sibling::dd[1]").textContent();
const snackBarText = (page: Page) => page.getByTestId("snack-bar").textContent();

async function fillForm(page: Page, amount: string, purpose: string) {
  await form(page).getByLabel("How much do you need?").fill(amount);
  await form(page).getByLabel("Purpose of Loan").fill(purpose);
}

async function shoot(page: Page, name: string, width: number) {
  // Text drawn before the fonts are loaded could show in a fallback font in the picture.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `e2e/screenshots/${name}-${width}.png` });
}

describe("loan application against the member service", () => {
  it("estimates each loan type on offer as the rules do", async () => {
    const { page } = await openLoanForm();
    for (const row of LOAN_ESTIMATES) {
      await form(page)
        .getByRole("button", { name: new RegExp(row.label) })
        .click();
      await form(page).getByLabel("How much do you need?").fill(String(row.amount));
      // The three figures are polled as one array, so the check passes only when all of them fit
      // this row, not while one is still left from the previous row.
      await expect
        .poll(async () => [
          await valueOf(page, "Monthly Installment"),
          await valueOf(page, "Total Profit"),
          await valueOf(page, "Total Repayment"),
        ])
        .toEqual([row.monthly, row.profit, row.total]);
      // A tenor of 1 reads "Tenor: 1 month" and a tenor of 6 "Tenor: 6 months".
      const months = row.tenor === 1 ? "month" : "months";
      expect(await form(page).getByText(`Tenor: ${row.tenor} ${months}`).count()).toBe(1);
    }
  });

  it("submits the application, which the service keeps as pending, and confirms it", async () => {
    const { page, staffId } = await openLoanForm();
    await form(page)
      .getByRole("button", { name: /Emergency Loan/ })
      .click();
    await fillForm(page, "100000", "School fees");
    await form(page).getByRole("button", { name: "Submit Loan Request" }).click();
    await expect.poll(() => topRoute(page)).toBe("LoanApplicationSubmitted");

    const { applications } = await serviceGet<{ applications: ServiceApplication[] }>(staffId, "/app/loans");
    // The new application is expected first in the list. The test enters no tenor, so the 6 has to
    // come with the loan type picked.
    expect(applications[0]).toMatchObject({
      loanType: "emergency",
      requestedAmount: 100000,
      purpose: "School fees",
      tenor: 6,
      status: "pending",
    });
    // The expected date is formatted from the service's own, so the test does not depend on the
    // day it runs.
    expect(await valueOf(page, "Submitted Date")).toBe(formatIsoDate(applications[0].submittedDate, "MMM d, yyyy"));
    expect(await valueOf(page, "Status")).toBe("Pending Review");
    await shoot(page, "loan-submitted", 390);
    await expectAccessible(page);

    // The loan tab lists it as an application; back from there, then back to the emptied form.
    await topPage(page).getByRole("button", { name: "Go to Loan page" }).click();
    await expect.poll(() => topRoute(page)).toBe("LoanHistory");
    // Starts at the first "Requested" label in the section and steps up to its parent, whose text
    // must also hold the amount.
    const card = topPage(page)
      .locator("section", { hasText: "Active Loans" })
      .getByText("Requested")
      .first()
      .locator("..");
    await expect.poll(() => card.textContent()).toContain("₦100,000");
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe("LoanApplicationSubmitted");
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe("LoanApplication");
    expect(await form(page).getByLabel("How much do you need?").inputValue()).toBe("");
  });

  it("catches each missing piece on the device, in order, sending nothing", async () => {
    const sent: string[] = [];
    const { page } = await openLoanForm(390, async (p) => {
      // Keeps the method of each request to the applications address, so an empty array at the end
      // means the device stopped both tries.
      p.on("request", (r) => r.url().includes("/app/loans/applications") && sent.push(r.method()));
    });
    const submit = form(page).getByRole("button", { name: "Submit Loan Request" });
    // With both fields empty the amount is asked for first; once it is filled, the same button
    // asks for the purpose.
    await submit.click();
    await expect.poll(() => snackBarText(page)).toBe("Please enter the loan amount you need.");
    await form(page).getByLabel("How much do you need?").fill("500000");
    await submit.click();
    // The first message stays its 4 seconds; the next follows it.
    await expect.poll(() => snackBarText(page), { timeout: 15_000 }).toBe("Please describe what the loan is for.");
    expect(sent).toEqual([]);
  });

  it("reads amounts with separators and a naira sign; other text asks for the amount", async () => {
    const { page, staffId } = await openLoanForm();
    const amount = form(page).getByLabel("How much do you need?");
    await amount.fill("600000");
    // Without this wait plain could be read as ₦0, and the comparisons below would then be made
    // with the empty form's figure.
    await expect.poll(() => valueOf(page, "Total Repayment")).not.toBe("₦0");
    const plain = await valueOf(page, "Total Repayment");
    // Both texts must give the total of 600000: the comma and the ₦ are passed over, and the .50
    // must not change the figure shown.
    for (const typed of ["600,000", "₦600,000.50"]) {
      // Emptying the field brings the total back to ₦0 first; otherwise the old total would equal
      // plain even if the new text had not been read.
      await amount.fill("");
      await expect.poll(() => valueOf(page, "Total Repayment")).toBe("₦0");
      await amount.fill(typed);
      await expect.poll(() => valueOf(page, "Total Repayment")).toBe(plain);
    }
    // 600k counts as no amount rather than as 600, so the total is ₦0 and the form asks for the
    // amount although the purpose is filled in.
    await fillForm(page, "600k", "Rent");
    await expect.poll(() => valueOf(page, "Total Repayment")).toBe("₦0");
    await form(page).getByRole("button", { name: "Submit Loan Request" }).click();
    await expect.poll(() => snackBarText(page)).toBe("Please enter the loan amount you need.");

    await fillForm(page, "600,000", "Rent");
    await form(page).getByRole("button", { name: "Submit Loan Request" }).click();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe("LoanApplicationSubmitted");
    const { applications } = await serviceGet<{ applications: ServiceApplication[] }>(staffId, "/app/loans");
    expect(applications[0]).toMatchObject({ requestedAmount: 600000, purpose: "Rent" });
  });

  it("stops a member without savings on the device", async () => {
    const sent: string[] = [];
    // openLoanForm is not used because it waits for the note that allows submitting, and this
    // member gets another one.
    const { page } = await openSignedIn(browser.newPage, "TS/1005");
    page.on("request", (r) => r.url().includes("/app/loans/applications") && sent.push(r.method()));
    // No demo member is approved without savings: this answer is the service's for one.
    await page.route("**/api/v1/app/loans/eligibility", (route) =>
      route.fulfill({ json: { success: true, data: { savingsBalance: 0, eligible: false, maxLoanAmount: 0 } } }),
    );
    await page.goto(appUrl("/apply-loan"));
    await expect.poll(() => form(page).getByRole("note").first().textContent()).toMatch(/You need an active savings/);
    await form(page)
      .getByRole("button", { name: /Main Loan/ })
      .waitFor();
    // Amount and purpose are both filled in, which leaves the savings as the ground for stopping.
    await fillForm(page, "5000", "Rent");
    await form(page).getByRole("button", { name: "Submit Loan Request" }).click();
    await expect
      .poll(() => snackBarText(page))
      .toBe("Your savings balance is too low to apply. Please contribute first.");
    expect(sent).toEqual([]);
  });

  it.each([390, 1024])("at %i wide: axe finds nothing, screenshots taken", async (width) => {
    const { page } = await openLoanForm(width);
    await fillForm(page, "500000", "School fees");
    // The estimate has to be drawn before the first picture is taken.
    await expect.poll(() => valueOf(page, "Monthly Installment")).toBe("₦45,833");
    await shoot(page, "loan-application", width);
    await form(page).getByRole("button", { name: "Submit Loan Request" }).scrollIntoViewIfNeeded();
    await shoot(page, "loan-application-end", width);
    await expectAccessible(page);
  });
});

describe("loan details against the member service", () => {
  it.each([390, 1024])("at %i wide: a loan card on the loan tab opens its repayments", async (width) => {
    const { page, staffId } = await openSignedIn(browser.newPage, "TS/1005", { width });
    await page.goto(appUrl("/loan"));
    const card = topPage(page)
      .getByRole("button", { name: /Main Loan/ })
      .first();
    await card.click();
    await expect.poll(() => topRoute(page)).toBe("SingleLoanDetails");

    const loans = await serviceGet<{ active: ServiceLoan[] }>(staffId, "/app/loans");
    const main = loans.active.find((l) => l.loanTypeLabel === "Main Loan")!;
    const detail = await serviceGet<ServiceLoan>(staffId, `/app/loans/${main.id}`);
    // Each expected row follows the columns on screen: date, balance left, amount paid.
    const expected = detail.repayments.map((r) => [
      formatIsoDate(r.repaymentDate, "MMM yy"),
      formatNaira(r.balanceAfter),
      formatNaira(r.amount),
    ]);
    // From each element marked data-amount it goes up to the parent and reads all its children,
    // which gives one array per row in document order.
    const rows = () =>
      topPage(page)
        .locator("[data-amount]")
        .evaluateAll((amounts) => amounts.map((a) => [...a.parentElement!.children].map((c) => c.textContent)));
    await expect.poll(rows).toEqual(expected);
    // Two empty lists would also be equal, so at least one repayment is required.
    expect(expected.length).toBeGreaterThan(0);
    await expect(topPage(page).getByRole("heading", { level: 1 }).textContent()).resolves.toBe("Main Loan");
    await shoot(page, "loan-details", width);
    await expectAccessible(page);

    await topPage(page).getByRole("button", { name: "Back" }).click();
    await expect.poll(() => topRoute(page)).toBe("LoanHistory");
  });
});
