/*
 * Drives the built app in a browser, signed in as a copy of a demo member, and holds what the tab
 * screens show against what the member service itself answers. Tests start from `openDashboard`,
 * which gives a page and the copy's staff ID; `serviceGet` then asks the service about that same
 * member over a login of its own, while locators built on `top` read the screen. Many expected
 * figures are therefore computed from the service's data instead of being written down. Where the
 * order of answers matters, a route placed on the page holds one back or refuses it.
 */
import { describe, expect, it } from "vitest";
import { inject } from "vitest";
import type { Page } from "playwright-core";
import { expectAccessible } from "./accessibility";
import { sharedBrowser } from "./browser";
import { freshMember, loginScreen, openSignedIn, PASSWORD, signIn, topPage, topRoute } from "./session";

const api = (path: string) => `${inject("memberServiceUrl")}/api/v1${path}`;

const browser = sharedBrowser();

const top = topPage;
/**
 * Found by route name through `data-tab`, in the whole page and not inside `top(page)`, so the
 * same call works whichever screen is on top.
 */
const tabButton = (page: Page, route: string) => page.locator(`nav button[data-tab='${route}']`);

/**
 * Signs in from the test process with the password the demo copies share, so the token belongs to
 * a session separate from the browser's.
 */
async function serviceToken(staffId: string): Promise<string> {
  const res = await fetch(api("/auth/login"), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ staff_id: staffId, password: PASSWORD }),
  });
  return ((await res.json()) as { data: { accessToken: string } }).data.accessToken;
}

/** What the service answers the member for `path`. */
async function serviceGet<T>(staffId: string, path: string): Promise<T> {
  // A new sign-in precedes each request, so calls share no token and can be made in any order. The
  // type `T` is taken on trust: nothing checks the answer's shape.
  const res = await fetch(api(path), { headers: { authorization: `Bearer ${await serviceToken(staffId)}` } });
  return ((await res.json()) as { data: T }).data;
}

/**
 * The sign goes before the currency mark and the grouping is pinned to en-US, so the expected text
 * doesn't depend on the machine's locale: -12500 gives "-₦12,500" and 0 gives "₦0".
 */
const naira = (n: number) => `${n < 0 ? "-" : ""}₦${Math.abs(n).toLocaleString("en-US")}`;

/** A copy of the approved demo member, signed in and on the dashboard. */
async function openDashboard(width = 390): Promise<{ page: Page; staffId: string }> {
  // The returned `staffId` is the one to pass to `serviceGet`; asking for "TS/1005" there would
  // read the original member and not this copy.
  const signedIn = await openSignedIn(browser.newPage, "TS/1005", { width });
  expect(await topRoute(signedIn.page)).toBe("MemberDashboard");
  // The route alone doesn't prove that the content is drawn, so callers get the page back once
  // this text is visible.
  await signedIn.page.getByText("Account Summary").waitFor();
  return signedIn;
}

/**
 * Holds just the fields of the dashboard answer that the comparison below reads.
 */
interface Dashboard {
  memberName: string;
  coopNumber: string;
  balances: { savings: number; shares: number; dev_levy: number };
  outstandingLoan: number;
}

describe("the dashboard against the member service", () => {
  it("shows the service's figures and unread badge", async () => {
    const { page, staffId } = await openDashboard();
    const dashboard = await serviceGet<Dashboard>(staffId, "/app/dashboard");
    const notifications = await serviceGet<Array<{ readAt: string | null }>>(staffId, "/app/notifications");
    // A notification counts as unread while `readAt` is null; the badge is expected to show this
    // same count.
    const unread = notifications.filter((n) => !n.readAt).length;
    const main = top(page);
    await main.getByRole("heading", { name: dashboard.memberName }).waitFor();
    await main.getByText(dashboard.coopNumber).waitFor();
    for (const [label, value] of [
      ["Savings Balance", dashboard.balances.savings],
      ["Shares Balance", dashboard.balances.shares],
      ["Active Loan", dashboard.outstandingLoan],
      ["Dev Levy", dashboard.balances.dev_levy],
    ] as const) {
      // The card's text is its label and figure run together, such as "Savings Balance₦5,000".
      // Comparing the whole string also rejects stray text in the card, and polling allows for
      // figures that arrive after the label.
      await expect
        .poll(() => main.locator("[data-stat-card]", { hasText: label }).textContent())
        .toBe(label + naira(value));
    }
    await expect.poll(() => main.getByTestId("unread-badge").textContent()).toBe(String(unread));
    await expect
      .poll(() => main.getByRole("region", { name: "Recent Deductions" }).getByRole("button").count())
      .toBe(4);
    await page.screenshot({ path: "e2e/screenshots/dashboard-390.png" });
    await expectAccessible(page);
  });

  it("the unread badge follows the marks made on the notifications screen", async () => {
    const { page, staffId } = await openDashboard();
    const notifications = await serviceGet<Array<{ readAt: string | null }>>(staffId, "/app/notifications");
    const unread = notifications.filter((n) => !n.readAt).length;
    // A locator is resolved at each use, so this one constant still finds the badge after leaving
    // the dashboard and coming back.
    const badge = top(page).getByTestId("unread-badge");
    await expect.poll(() => badge.textContent()).toBe(String(unread));
    const openNotifications = async () => {
      await top(page)
        .getByRole("button", { name: /^Notifications/ })
        .click();
      await expect.poll(() => topRoute(page)).toBe("Notifications");
      // The first item must be there before the callers click by position or by text, since the
      // route changes before the list need have loaded.
      await top(page).getByRole("listitem").first().waitFor();
    };
    await openNotifications();
    // The index in the service's answer is used as the position on screen, so the screen must list
    // in the same order: read, read, unread gives 2, the third item. At least one unread is
    // needed, as -1 would make `nth` pick the last item.
    const firstUnread = notifications.findIndex((n) => !n.readAt);
    await top(page).getByRole("listitem").nth(firstUnread).click();
    await expect.poll(() => top(page).getByRole("img", { name: "Unread" }).count()).toBe(unread - 1);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe("MemberDashboard");
    // The badge must drop by exactly one on return, which shows that the mark made on the other
    // screen reached the dashboard.
    await expect.poll(() => badge.textContent()).toBe(String(unread - 1));
    await openNotifications();
    await top(page).getByText("Mark all as read").click();
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe("MemberDashboard");
    // With nothing unread the badge must be gone from the page, not showing "0".
    await expect.poll(() => badge.count()).toBe(0);
  });

  it.each([
    [/^Notifications/, "Notifications"],
    ["Apply for Loan", "LoanApplication"],
    ["View Passbook", "MemberPassbook"],
    ["Upgrade Contribution", "ContributionUpgrade"],
    ["Pay other Schemes", "SchemePayment"],
    ["Show all", "DeductionHistory"],
  ])("%s pushes %s", async (name, route) => {
    const { page } = await openDashboard();
    // A string name matches any button whose name contains it, and a click on several matches is
    // an error, hence `first()`.
    await top(page).getByRole("button", { name }).first().click();
    await expect.poll(() => topRoute(page)).toBe(route);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe("MemberDashboard");
  });

  it("a mouse drag down the page refreshes it with the dashboard, deductions and notifications calls", async () => {
    const { page } = await openDashboard();
    // The unread count comes from the entry load's last call.
    await top(page).getByTestId("unread-badge").waitFor();
    // Collecting starts after the badge has appeared; any earlier, the entry load's own calls
    // would be mixed with those of the refresh.
    const calls: string[] = [];
    page.on("request", (r) => {
      // Keeping the path alone drops the host and query, so the list can be compared with plain
      // paths. Other methods and addresses are left out.
      if (r.method() === "GET" && r.url().includes("/api/v1/app/")) calls.push(new URL(r.url()).pathname);
    });
    await page.mouse.move(195, 200);
    await page.mouse.down();
    // Twelve moves of 25 pixels take the pointer from y 200 to y 500, giving the page a run of
    // move events as a real drag does, not one jump.
    for (let step = 1; step <= 12; step++) await page.mouse.move(195, 200 + step * 25);
    await page.mouse.up();
    // The listener keeps filling the same array while it is polled. The comparison covers order as
    // well as content, so a call out of turn or a repeated one fails it.
    await expect
      .poll(() => calls)
      .toEqual(["/api/v1/app/dashboard", "/api/v1/app/deductions", "/api/v1/app/notifications"]);
  });
});

const cartLines = (page: Page) => top(page).getByRole("list", { name: "Lines to pay" }).getByRole("listitem");
const ledgerRows = (page: Page) => top(page).getByRole("region", { name: "Transactions" }).locator("li");

describe("the passbook against the member service", () => {
  it("switches schemes and pages to the end", async () => {
    const { page, staffId } = await openDashboard();
    const schemes = await serviceGet<Array<{ key: string; label: string; totalBalance: number }>>(
      staffId,
      "/app/passbook/schemes",
    );
    await tabButton(page, "MemberPassbook").click();
    const main = top(page);
    const rows = ledgerRows(page);
    await expect.poll(() => main.getByRole("tab").count()).toBe(schemes.length);
    await expect.poll(() => main.getByRole("tab", { selected: true }).textContent()).toBe(schemes[0].label);
    await expect.poll(() => rows.count()).toBe(10);
    await page.screenshot({ path: "e2e/screenshots/passbook-390.png" });
    await expectAccessible(page);

    const shares = schemes.find((s) => s.key === "shares")!;
    // Asked for its `total` alone, which says how many rows the screen must hold once all pages
    // are loaded.
    const ledger = await serviceGet<{ pagination: { total: number } }>(
      staffId,
      "/app/passbook/shares/entries?page=1&per_page=10",
    );
    await main.getByRole("tab", { name: shares.label }).click();
    await main.getByRole("region", { name: "Total Balance" }).getByText(naira(shares.totalBalance)).waitFor();
    const more = main.getByRole("button", { name: "Load more transactions" });
    // `isVisible` answers at once without waiting, so each round must first see the row count grow
    // before the button is looked at again. A ledger of 25 entries would go 10, 20, 25, and the
    // loop ends when the button is gone.
    while (await more.isVisible()) {
      const before = await rows.count();
      await more.click();
      await expect.poll(() => rows.count()).toBeGreaterThan(before);
    }
    // Equality with the service's total catches a skipped page as well as one added twice.
    expect(await rows.count()).toBe(ledger.pagination.total);
    const texts = await rows.allTextContents();
    expect(texts.every((t) => /Shares|shares/.test(t))).toBe(true);
  });

  it("a slow first page of the previous scheme never lands under the new one; a double tap adds each page once", async () => {
    const { page } = await openDashboard();
    // The savings ledger answers slowly; the others at once.
    await page.route("**/api/v1/app/passbook/savings/entries?**", async (route) => {
      await new Promise((r) => setTimeout(r, 1500));
      // The page may have moved on (or closed) meanwhile.
      await route.continue().catch(() => {});
    });
    await tabButton(page, "MemberPassbook").click();
    const main = top(page);
    await main.getByRole("tab", { name: "Shares" }).click();
    const rows = ledgerRows(page);
    await expect.poll(() => rows.first().textContent()).toMatch(/Shares|shares/);
    // Waits out the held savings answer. The checks are then made again, because rows that were
    // right before it arrived could have been replaced by it.
    await page.waitForLoadState("networkidle");
    expect(await rows.first().textContent()).toMatch(/Shares|shares/);
    expect(await main.getByRole("tab", { selected: true }).textContent()).toBe("Shares");

    // Lifts the savings delay so that the second half of the test is slowed by its own route
    // alone.
    await page.unroute("**/api/v1/app/passbook/savings/entries?**");
    await page.route("**/api/v1/app/passbook/shares/entries?page=2**", async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      // The page may have moved on (or closed) meanwhile.
      await route.continue().catch(() => {});
    });
    // The 800 ms hold keeps the first tap's request open while the second tap lands, which is the
    // moment a page could be asked for twice.
    await main.getByRole("button", { name: "Load more transactions" }).dblclick();
    await expect.poll(() => rows.count()).toBe(20);
    await page.waitForLoadState("networkidle");
    // Reaching 20 once isn't enough: a second copy of the page could arrive later and make it 30,
    // so the count is read again when the network is quiet.
    expect(await rows.count()).toBe(20);
  });
});

describe("the passbook when its answers are slow or refused", () => {
  const delay = (page: Page, pattern: string, ms: number) =>
    page.route(pattern, async (route) => {
      await new Promise((r) => setTimeout(r, ms));
      // The page may have moved on (or closed) meanwhile.
      await route.continue().catch(() => {});
    });

  it("leaving before the scheme list answers keeps the ledger held for the next visit", async () => {
    const { page } = await openDashboard();
    await tabButton(page, "MemberPassbook").click();
    await expect.poll(() => ledgerRows(page).count()).toBe(10);
    await tabButton(page, "MemberDashboard").click();
    // Placed after the first visit has loaded, so that visit fills the ledger at normal speed. The
    // route stays on the page and therefore slows both later visits.
    await delay(page, "**/api/v1/app/passbook/schemes**", 1000);
    await tabButton(page, "MemberPassbook").click();
    await top(page).getByText("E-Passbook").waitFor();
    await tabButton(page, "MemberDashboard").click();
    await page.waitForLoadState("networkidle");
    // Back on the passbook while its scheme list is on its way: it waits for this visit's
    // answers (no empty ledger meanwhile), then shows the member's rows again.
    await tabButton(page, "MemberPassbook").click();
    await top(page).getByText("E-Passbook").waitFor();
    // Read once and without polling, since the state to be seen lasts only while the scheme list
    // is held back for its second.
    expect(await top(page).getByRole("tab").count()).toBe(0);
    expect(await top(page).locator("[aria-busy='true']").count()).toBeGreaterThan(0);
    await expect.poll(() => ledgerRows(page).count()).toBe(10);
  });

  it("a refused first page of another scheme leaves no dead Load more button", async () => {
    const { page } = await openDashboard();
    await tabButton(page, "MemberPassbook").click();
    const main = top(page);
    await expect.poll(() => ledgerRows(page).count()).toBe(10);
    await main.getByRole("button", { name: "Load more transactions" }).waitFor();
    await page.route("**/api/v1/app/passbook/shares/entries?**", (route) =>
      route.fulfill({
        status: 503,
        contentType: "application/json",
        body: JSON.stringify({ success: false, error: { code: "UNAVAILABLE", message: "Ledger unavailable." } }),
      }),
    );
    await main.getByRole("tab", { name: "Shares" }).click();
    await page.getByTestId("snack-bar").getByText("Ledger unavailable.").waitFor();
    // The tab has moved to Shares although its ledger was refused, while the ten rows already
    // loaded stay on screen. A button left there would offer more of a ledger that has no first
    // page.
    expect(await main.getByRole("tab", { selected: true }).textContent()).toBe("Shares");
    expect(await ledgerRows(page).count()).toBe(10);
    expect(await main.getByRole("button", { name: "Load more transactions" }).count()).toBe(0);
  });
});

describe("loan and payment history against the member service", () => {
  it("loan history's tiles are the sums over the active loans", async () => {
    const { page, staffId } = await openDashboard();
    const loans = await serviceGet<{ active: Array<{ outstandingBalance: number; monthlyRepayment: number }> }>(
      staffId,
      "/app/loans",
    );
    await tabButton(page, "LoanHistory").click();
    const main = top(page);
    const outstanding = loans.active.reduce((s, l) => s + l.outstandingBalance, 0);
    const monthly = loans.active.reduce((s, l) => s + l.monthlyRepayment, 0);
    // With a single active loan the sum equals that loan's own balance and may appear twice, so
    // the first exact match is enough here; the tiles themselves are checked next.
    await main.getByText(naira(outstanding), { exact: true }).first().waitFor();
    expect(await main.getByText("Total Active").locator("..").textContent()).toBe(`Total Active${naira(outstanding)}`);
    expect(await main.getByText("Monthly Due").locator("..").textContent()).toBe(`Monthly Due${naira(monthly)}`);
    await page.screenshot({ path: "e2e/screenshots/loan-history-390.png" });
    await expectAccessible(page);
    await main.getByRole("button", { name: /Main Loan/ }).click();
    await expect.poll(() => topRoute(page)).toBe("SingleLoanDetails");
  });

  it.each([390, 1024])("at %i wide a payment card opens its sheet inside the phone frame", async (width) => {
    const { page } = await openDashboard(width);
    await tabButton(page, "PaymentHistory").click();
    const cards = top(page).getByRole("list", { name: "Payments" }).getByRole("button");
    await cards.first().waitFor();
    await page.screenshot({ path: `e2e/screenshots/payment-history-${width}.png` });
    await expectAccessible(page);
    await cards.first().click();
    const sheet = page.locator("[data-payment-sheet]");
    await sheet.waitFor();
    // The sheet's box is meaningful only at rest, so the animations running on it and its
    // descendants are awaited before measuring.
    await sheet.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
    // The bottom edge is top plus height: a sheet at y 300 that is 544 high ends at 844 and
    // passes. The extra half pixel allows for fractional layout.
    await expect
      .poll(async () => (await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height)
      .toBeLessThanOrEqual(844.5);
    const frame = (await page.getByTestId("mobile-frame").boundingBox())!;
    const box = (await sheet.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(frame.x);
    expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
    await page.screenshot({ path: `e2e/screenshots/payment-sheet-${width}.png` });
    // A tap on the backdrop above the sheet closes it.
    await page.mouse.click(frame.x + frame.width / 2, frame.y + 20);
    // Waits for the sheet to leave the document, which is stricter than being hidden.
    await sheet.waitFor({ state: "detached" });
  });
});

describe("the account tab and sign-out", () => {
  it("signs out to /login with no member page to go back to, and the next member sees none of the first's data", async () => {
    const { page } = await openDashboard();
    // The first member starts a cart of scheme payments and leaves it.
    await top(page).getByRole("button", { name: "Pay other Schemes" }).click();
    await expect.poll(() => topRoute(page)).toBe("SchemePayment");
    await top(page).getByRole("combobox", { name: "Scheme" }).click();
    await page.getByRole("option").first().click();
    await top(page).getByLabel("Amount").fill("5000");
    await top(page).getByRole("button", { name: "Add scheme line" }).click();
    await expect.poll(() => cartLines(page).count()).toBe(1);
    await top(page).getByRole("button", { name: "Back" }).click();
    await expect.poll(() => topRoute(page)).toBe("MemberDashboard");
    await tabButton(page, "MemberPassbook").click();
    await expect.poll(() => ledgerRows(page).count()).toBe(10);
    // Kept as text so that the next member's rows can be compared with them after the sign-out.
    const firstRows = await ledgerRows(page).allTextContents();
    await tabButton(page, "ProfileAndSettings").click();
    const main = top(page);
    // Requires a visible character after the label, so an ID that hasn't loaded doesn't pass.
    await main.getByText(/^Member ID: \S/).waitFor();
    await page.screenshot({ path: "e2e/screenshots/account-390.png" });
    await expectAccessible(page);
    await main.getByRole("button", { name: "Log Out" }).click();
    await expect.poll(() => topRoute(page)).toBe("LoginScreen");
    expect(new URL(page.url()).pathname).toBe("/login");
    await page.goBack();
    // The expected outcome is that nothing appears, which offers no event to wait for, so a fixed
    // pause gives a member page time to show up.
    await page.waitForTimeout(300);
    expect(
      await page.locator(".zv-page[data-route='ProfileAndSettings'], .zv-page[data-route='MemberDashboard']").count(),
    ).toBe(0);
    await page.goForward();

    // The next member on the device: a copy of an approved member with no ledger of its own.
    const next = await freshMember("TS/1004");
    // The copy is approved through the service's test hook before it signs in, as the test needs
    // it to reach the dashboard.
    await fetch(`${inject("memberServiceUrl")}/__test/approve`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ staff_id: next }),
    });
    // Its passbook answers slowly, so that anything still held would show meanwhile.
    await page.route("**/api/v1/app/passbook/**", async (route) => {
      await new Promise((r) => setTimeout(r, 1000));
      // The page may have moved on (or closed) meanwhile.
      await route.continue().catch(() => {});
    });
    await loginScreen(page).getByLabel("Staff ID Number").waitFor();
    await signIn(page, next, PASSWORD);
    await expect.poll(() => topRoute(page)).toBe("MemberDashboard");
    await tabButton(page, "MemberPassbook").click();
    await top(page).getByText("E-Passbook").waitFor();
    // Read while the passbook answers are still held for a second, so any row seen now could only
    // be left over from the first member.
    expect(await ledgerRows(page).count()).toBe(0);
    await page.waitForLoadState("networkidle");
    const shown = await ledgerRows(page).allTextContents();
    expect(shown.filter((row) => firstRows.includes(row))).toEqual([]);
    await tabButton(page, "MemberDashboard").click();
    // Its own scheme list (with balances) answers slowly too: the first member's must not be offered meanwhile.
    let schemesAsked = false;
    await page.route("**/api/v1/app/schemes", async (route) => {
      // Set before the hold begins, so once the test sees it, the request is open and about 1.5
      // seconds remain for the checks on the waiting form.
      schemesAsked = true;
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue().catch(() => {});
    });
    await top(page).getByRole("button", { name: "Pay other Schemes" }).click();
    await expect.poll(() => topRoute(page)).toBe("SchemePayment");
    await expect.poll(() => schemesAsked).toBe(true);
    // While its own list is on its way the form waits for it: no scheme is offered at all.
    expect(await top(page).locator("[aria-busy='true']").count()).toBeGreaterThan(0);
    expect(await top(page).getByRole("combobox", { name: "Scheme" }).count()).toBe(0);
    // The first member left one line in the cart; the next must start with none.
    expect(await cartLines(page).count()).toBe(0);
  });
});
