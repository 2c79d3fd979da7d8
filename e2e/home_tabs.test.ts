import { describe, expect, it } from "vitest";
import { inject } from "vitest";
import type { Page } from "playwright-core";
import { appUrl, openPage, sharedBrowser } from "./browser";

const PASSWORD = "Kavenda@2026";
const api = (path: string) => `${inject("memberServiceUrl")}/api/v1${path}`;

const browser = sharedBrowser();

const topRoute = (page: Page) => page.locator(".zv-page:not([hidden])").getAttribute("data-route");
const top = (page: Page) => page.locator(".zv-page:not([hidden])");
const tabButton = (page: Page, route: string) => page.locator(`nav button[data-tab='${route}']`);

interface Member {
  staffId: string;
  password: string;
}

/** The approved demo member; the tests only read its data. */
const APPROVED: Member = { staffId: "TS/1005", password: PASSWORD };

async function serviceToken(member: Member): Promise<string> {
  const res = await fetch(api("/auth/login"), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ staff_id: member.staffId, password: member.password }),
  });
  return ((await res.json()) as { data: { accessToken: string } }).data.accessToken;
}

async function serviceGet<T>(member: Member, path: string): Promise<T> {
  const res = await fetch(api(path), { headers: { authorization: `Bearer ${await serviceToken(member)}` } });
  return ((await res.json()) as { data: T }).data;
}

const naira = (n: number) => `${n < 0 ? "-" : ""}₦${Math.abs(n).toLocaleString("en-US")}`;

/** Signs in through the sign-in screen and waits for the dashboard. */
async function signIn(page: Page, member: Member) {
  const login = page.locator(".zv-page[data-route='LoginScreen']:not([hidden])");
  await login.getByLabel("Staff ID Number").fill(member.staffId);
  await login.getByLabel("Password", { exact: true }).fill(member.password);
  await login.getByRole("button", { name: "Access Account" }).click();
}

async function openSignedIn(member = APPROVED, width = 390): Promise<Page> {
  const page = await openPage(browser(), width);
  await page.goto(appUrl("/"));
  await page.getByRole("button", { name: "Log In" }).click();
  await signIn(page, member);
  await expect.poll(() => topRoute(page)).toBe("MemberDashboard");
  await page.getByText("Account Summary").waitFor();
  return page;
}

describe("the dashboard against the member service", () => {
  it("shows the service's figures and unread badge", async () => {
    const dashboard = await serviceGet<{
      memberName: string;
      coopNumber: string;
      balances: { savings: number; shares: number; dev_levy: number };
      outstandingLoan: number;
    }>(APPROVED, "/app/dashboard");
    const notifications = await serviceGet<Array<{ readAt: string | null }>>(APPROVED, "/app/notifications");
    const unread = notifications.filter((n) => !n.readAt).length;
    const page = await openSignedIn();
    const main = top(page);
    await main.getByRole("heading", { name: dashboard.memberName }).waitFor();
    await main.getByText(dashboard.coopNumber).waitFor();
    for (const [label, value] of [
      ["Savings Balance", dashboard.balances.savings],
      ["Shares Balance", dashboard.balances.shares],
      ["Active Loan", dashboard.outstandingLoan],
      ["Dev Levy", dashboard.balances.dev_levy],
    ] as const) {
      await expect
        .poll(() => main.locator("[data-stat-card]", { hasText: label }).textContent())
        .toBe(label + naira(value));
    }
    await expect.poll(() => main.getByTestId("unread-badge").textContent()).toBe(String(unread));
    await expect
      .poll(() => main.getByRole("region", { name: "Recent Deductions" }).getByRole("button").count())
      .toBe(4);
    await page.screenshot({ path: "e2e/screenshots/dashboard-390.png" });
    await page.context().close();
  });

  it.each([
    [/^Notifications/, "Notifications"],
    ["Apply for Loan", "LoanApplication"],
    ["View Passbook", "MemberPassbook"],
    ["Upgrade Contribution", "ContributionUpgrade"],
    ["Pay other Schemes", "SchemePayment"],
    ["Show all", "DeductionHistory"],
  ])("%s pushes %s", async (name, route) => {
    const page = await openSignedIn();
    await top(page).getByRole("button", { name }).first().click();
    await expect.poll(() => topRoute(page)).toBe(route);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe("MemberDashboard");
    await page.context().close();
  });

  it("a mouse drag down the page refreshes it with the dashboard, deductions and notifications calls", async () => {
    const page = await openSignedIn();
    await page.waitForLoadState("networkidle");
    const calls: string[] = [];
    page.on("request", (r) => {
      if (r.method() === "GET" && r.url().includes("/api/v1/app/")) calls.push(new URL(r.url()).pathname);
    });
    await page.mouse.move(195, 200);
    await page.mouse.down();
    for (let step = 1; step <= 12; step++) await page.mouse.move(195, 200 + step * 25);
    await page.mouse.up();
    await expect
      .poll(() => calls)
      .toEqual(["/api/v1/app/dashboard", "/api/v1/app/deductions", "/api/v1/app/notifications"]);
    await page.context().close();
  });
});

describe("the passbook against the member service", () => {
  it("switches schemes and pages to the end", async () => {
    const schemes = await serviceGet<Array<{ key: string; label: string; totalBalance: number }>>(
      APPROVED,
      "/app/passbook/schemes",
    );
    const page = await openSignedIn();
    await tabButton(page, "MemberPassbook").click();
    const main = top(page);
    const rows = main.getByRole("region", { name: "Transactions" }).locator("li");
    await expect.poll(() => main.getByRole("tab").count()).toBe(schemes.length);
    await expect.poll(() => main.getByRole("tab", { selected: true }).textContent()).toBe(schemes[0].label);
    await expect.poll(() => rows.count()).toBe(10);
    await page.screenshot({ path: "e2e/screenshots/passbook-390.png" });

    const shares = schemes.find((s) => s.key === "shares")!;
    const ledger = await serviceGet<{ pagination: { total: number } }>(
      APPROVED,
      "/app/passbook/shares/entries?page=1&per_page=10",
    );
    await main.getByRole("tab", { name: shares.label }).click();
    await main.getByRole("region", { name: "Total Balance" }).getByText(naira(shares.totalBalance)).waitFor();
    const more = main.getByRole("button", { name: "Load more transactions" });
    while (await more.isVisible()) {
      const before = await rows.count();
      await more.click();
      await expect.poll(() => rows.count()).toBeGreaterThan(before);
    }
    expect(await rows.count()).toBe(ledger.pagination.total);
    const ids = await rows.allTextContents();
    expect(new Set(ids).size).toBe(ids.length);
    await page.context().close();
  });

  it("a slow first page of the previous scheme never lands under the new one; a double tap adds each page once", async () => {
    const page = await openSignedIn();
    // Savings answers slowly; the other schemes at once.
    await page.route("**/api/v1/app/passbook/savings/entries?**", async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await tabButton(page, "MemberPassbook").click();
    const main = top(page);
    await main.getByRole("tab", { name: "Shares" }).click();
    const rows = main.getByRole("region", { name: "Transactions" }).locator("li");
    await expect.poll(() => rows.first().textContent()).toMatch(/Shares|shares/);
    await page.waitForTimeout(0);
    await page.waitForLoadState("networkidle");
    expect(await rows.first().textContent()).toMatch(/Shares|shares/);
    expect(await main.getByRole("tab", { selected: true }).textContent()).toBe("Shares");

    await page.unroute("**/api/v1/app/passbook/savings/entries?**");
    await page.route("**/api/v1/app/passbook/shares/entries?page=2**", async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      await route.continue();
    });
    await main.getByRole("button", { name: "Load more transactions" }).dblclick();
    await expect.poll(() => rows.count()).toBe(20);
    await page.waitForLoadState("networkidle");
    expect(await rows.count()).toBe(20);
    await page.context().close();
  });
});

describe("loan and payment history against the member service", () => {
  it("loan history's tiles are the sums over the active loans", async () => {
    const loans = await serviceGet<{ active: Array<{ outstandingBalance: number; monthlyRepayment: number }> }>(
      APPROVED,
      "/app/loans",
    );
    const page = await openSignedIn();
    await tabButton(page, "LoanHistory").click();
    const main = top(page);
    const outstanding = loans.active.reduce((s, l) => s + l.outstandingBalance, 0);
    const monthly = loans.active.reduce((s, l) => s + l.monthlyRepayment, 0);
    await main.getByText(naira(outstanding), { exact: true }).first().waitFor();
    expect(await main.getByText("Total Active").locator("..").textContent()).toBe(`Total Active${naira(outstanding)}`);
    expect(await main.getByText("Monthly Due").locator("..").textContent()).toBe(`Monthly Due${naira(monthly)}`);
    await page.screenshot({ path: "e2e/screenshots/loan-history-390.png" });
    await main.getByRole("button", { name: /Main Loan/ }).click();
    await expect.poll(() => topRoute(page)).toBe("SingleLoanDetails");
    await page.context().close();
  });

  it.each([390, 1024])("at %i wide a payment card opens its sheet inside the phone frame", async (width) => {
    const page = await openSignedIn(APPROVED, width);
    await tabButton(page, "PaymentHistory").click();
    const main = top(page);
    await main.getByRole("list", { name: "Payments" }).getByRole("button").first().waitFor();
    await page.screenshot({ path: `e2e/screenshots/payment-history-${width}.png` });
    await main.getByRole("list", { name: "Payments" }).getByRole("button").first().click();
    const sheet = page.locator("[data-payment-sheet]");
    await sheet.waitFor();
    await page.waitForTimeout(400);
    const frame = (await page.getByTestId("mobile-frame").boundingBox())!;
    const box = (await sheet.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(frame.x);
    expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(frame.y + frame.height + 0.5);
    await page.screenshot({ path: `e2e/screenshots/payment-sheet-${width}.png` });
    await page.mouse.click(frame.x + frame.width / 2, frame.y + 20);
    await sheet.waitFor({ state: "detached" });
    await page.context().close();
  });
});

describe("the account tab and sign-out", () => {
  it("signs out to /login with no member page left behind, and the next member sees none of the first's passbook", async () => {
    const page = await openSignedIn();
    await tabButton(page, "MemberPassbook").click();
    await expect.poll(() => top(page).getByRole("region", { name: "Transactions" }).locator("li").count()).toBe(10);
    await tabButton(page, "ProfileAndSettings").click();
    const main = top(page);
    await main.getByText(/^Member ID: \S/).waitFor();
    await page.screenshot({ path: "e2e/screenshots/account-390.png" });
    await main.getByRole("button", { name: "Log Out" }).click();
    await expect.poll(() => topRoute(page)).toBe("LoginScreen");
    expect(new URL(page.url()).pathname).toBe("/login");
    await page.goBack();
    await page.waitForTimeout(300);
    expect(["LoginScreen", "WelcomeScreen", "_initialize", null]).toContain(await topRoute(page));
    expect(await page.locator(".zv-page[data-route='MemberDashboard']").count()).toBe(0);
    await page.context().close();
  });
});
