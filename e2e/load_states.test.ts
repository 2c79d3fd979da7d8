/*
 * Drives the app in a browser while its calls to the member service are held back, broken or
 * refused, and checks what the member sees meanwhile. SCREENS is crossed with one held answer and
 * with each entry of FAILURES, so a new row in either table adds tests by itself. Each test starts
 * from signedIn, on the dashboard. A test that changes an answer sets its route after that and
 * before the navigation or tap that sends the call, because a route catches only requests made
 * after it.
 */
import { describe, expect, inject, it } from "vitest";
import type { Page, Route } from "playwright-core";
import { appUrl, sharedBrowser } from "./browser";
import { loginScreen, openSignedIn, topPage, topRoute } from "./session";

const browser = sharedBrowser();
const POLL = { timeout: 10_000 };
const api = (path: string) => `${inject("memberServiceUrl")}/api/v1${path}`;
/** The service's endpoint at `path`, whatever its query. */
const endpoint = (path: string) => (url: URL) =>
  url.origin === new URL(inject("memberServiceUrl")).origin && url.pathname === `/api/v1${path}`;

/** Each screen that shows data: its address, and the load whose answer it must not show before it has it. */
const SCREENS: ReadonlyArray<{ name: string; path: string; load: string; data: string }> = [
  { name: "dashboard", path: "/dashboard", load: "/app/dashboard", data: "Savings Balance" },
  { name: "loan history", path: "/loan", load: "/app/loans", data: "Total Active" },
  { name: "payment history", path: "/payments", load: "/app/payments", data: "Payments" },
  { name: "deductions", path: "/deductions", load: "/app/deductions", data: "Total Deducted" },
  { name: "profile information", path: "/profile-data", load: "/app/profile", data: "Personal Details" },
  { name: "profile form", path: "/profile-update", load: "/app/profile", data: "Email Address" },
  { name: "payment details", path: "/payment-details", load: "/app/payment-details", data: "Account Number" },
  { name: "loan application", path: "/apply-loan", load: "/app/loans/eligibility", data: "Estimated Repayment" },
  { name: "passbook", path: "/passbook", load: "/app/passbook/schemes", data: "Savings" },
  { name: "account tab", path: "/account", load: "/app/profile", data: "View Profile Information" },
  { name: "notifications", path: "/notifications", load: "/app/notifications", data: "November deduction posted" },
  { name: "scheme payment", path: "/pay-for-scheme", load: "/app/schemes", data: "Add scheme line" },
  {
    name: "contribution upgrade",
    path: "/upgrade-contribution",
    load: "/app/contributions/upgrade",
    data: "Effective since Jan 2023 • Read-only",
  },
  { name: "application review", path: "/under-review", load: "/auth/me", data: "Status" },
];

/** What the browser is given in place of the service's answer. */
const FAILURES: ReadonlyArray<[string, (route: Route) => Promise<void>]> = [
  [
    "a portal's HTML page",
    (r) => r.fulfill({ status: 200, contentType: "text/html", body: "<html>Wi-Fi login</html>" }),
  ],
  [
    "a cut-off JSON body",
    (r) => r.fulfill({ status: 200, contentType: "application/json", body: '{"success":true,"da' }),
  ],
  ["a 500", (r) => r.fulfill({ status: 500, contentType: "application/json", body: '{"success":false}' })],
  ["an aborted exchange", (r) => r.abort("connectionreset")],
];

// The tab pages keep the other tabs' views beneath, hidden: only what shows counts.
const failedState = (page: Page) => page.getByTestId("load-failed").locator("visible=true").first();
// A list shows under its name (the payments), a form by its button (the scheme cart), other data by a label of theirs.
const shownText = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .or(page.getByRole("list", { name: text }))
    .or(page.getByRole("button", { name: text, exact: true }))
    .locator("visible=true");

/**
 * Returns only once the dashboard is on top, so a route added by the caller cannot disturb the
 * sign-in itself.
 */
async function signedIn(): Promise<Page> {
  const { page } = await openSignedIn(browser.newPage, "TS/1005");
  await expect.poll(() => topRoute(page), POLL).toBe("MemberDashboard");
  return page;
}

describe.each(SCREENS)("the $name", ({ path, load, data }) => {
  it("shows its loading state while the answer is held, never a figure or an empty state", async () => {
    const page = await signedIn();
    // The Promise callback runs at once, so release is set before the route is added; the compiler
    // cannot see that, hence the mark after the name.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Matching requests all wait on the same promise, so one release lets them go on to the
    // service, however many the screen sends.
    await page.route(endpoint(load), async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(appUrl(path));
    // A visible busy element must come first: the two counts below do not wait, and on a page that
    // has drawn nothing yet they would be 0 without proving anything.
    await page.locator("[aria-busy='true']").locator("visible=true").first().waitFor(POLL);
    expect(await shownText(page, data).count()).toBe(0);
    // The anchors make a lone ₦0 count as a false figure while ₦50,000 does not; the other two
    // texts are empty states that would claim there is no data.
    expect(
      await page
        .getByText(/^₦0$|No payments yet|No transactions yet/)
        .locator("visible=true")
        .count(),
    ).toBe(0);
    release();
    await shownText(page, data).first().waitFor(POLL);
  });

  it.each(FAILURES)("for %s shows the error state, and Try again loads", async (_, fail) => {
    const page = await signedIn();
    // unroute finds a function matcher by identity and endpoint makes a new function on each call,
    // so the same one is kept for both.
    const matcher = endpoint(load);
    await page.route(matcher, fail);
    await page.goto(appUrl(path));
    await failedState(page).waitFor(POLL);
    expect(await shownText(page, data).count()).toBe(0);
    // The failure has to be lifted before the tap, or the retry would meet it again.
    await page.unroute(matcher);
    await failedState(page).getByRole("button", { name: "Try again" }).click();
    await shownText(page, data).first().waitFor(POLL);
    expect(await failedState(page).count()).toBe(0);
  });
});

describe("the session", () => {
  it("a 401 mid-session lands on sign-in once, with one message, and a reload stays signed out", async () => {
    const page = await signedIn();
    // The dashboard's loads are over (the unread count is the last): a 401 to one of them
    // would end the session before the taps below.
    const answered = (path: string) =>
      page.evaluate(
        (name) => performance.getEntriesByType("resource").some((e) => new URL(e.name).pathname === name),
        `/api/v1${path}`,
      );
    // Resource timing lists a request once it has finished, so a matching pathname means the
    // exchange is over.
    await expect.poll(() => answered("/app/notifications"), POLL).toBe(true);
    const expired = (route: Route) =>
      route.fulfill({
        status: 401,
        contentType: "application/json",
        body: JSON.stringify({
          success: false,
          error: { code: "UNAUTHENTICATED", message: "Your session has expired. Please sign in again." },
        }),
      });
    await page.route(api("/app/**"), expired);
    // Several member calls at once: the loan tab's load, and a reload of the dashboard's.
    await page.getByRole("button", { name: "Loan", exact: true }).click();
    // The 401 from the first tap may already have replaced the page, leaving no Dashboard button;
    // the click then gives up after 2 seconds and the test goes on.
    await page
      .getByRole("button", { name: "Dashboard", exact: true })
      .click({ timeout: 2_000 })
      .catch(() => undefined);
    await expect.poll(() => topRoute(page), POLL).toBe("LoginScreen");
    // Reads the pages in the document whether or not they show, so a member page left hidden under
    // the sign-in would fail this.
    expect(await page.locator(".zv-page").evaluateAll((els) => els.map((el) => el.getAttribute("data-route")))).toEqual(
      ["LoginScreen"],
    );
    const bars = page.getByTestId("snack-bar");
    await expect.poll(() => bars.textContent(), POLL).toBe("Your session has expired. Please sign in again.");
    // The poll ends at the first match; the pause leaves time for a second bar to be drawn before
    // the count.
    await page.waitForTimeout(500);
    expect(await bars.count()).toBe(1);
    // With the service answering again, landing on sign-in comes from the session having ended,
    // not from another made-up 401.
    await page.unroute(api("/app/**"));
    await page.goto(appUrl("/dashboard"));
    await expect.poll(() => topRoute(page), POLL).toBe("LoginScreen");
  });

  it("after sign-in no input holds the password, and a reload of the dashboard shows the initials", async () => {
    const page = await signedIn();
    // Takes the live value of each input in the document, those on hidden pages too, since the
    // value attribute does not follow typing.
    const values = await page.locator("input").evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value));
    expect(values).not.toContain("Kavenda@2026");
    expect(await loginScreen(page).count()).toBe(0);
    await page.reload();
    await expect.poll(() => topRoute(page), POLL).toBe("MemberDashboard");
    // The demo member is "Chinedu Okafor"-like: two capitals from the signed-in user's name.
    await expect
      .poll(() => topPage(page).locator("header [aria-hidden='true']").first().textContent(), POLL)
      .toMatch(/^[A-Z]{2}$/);
    await expect
      .poll(
        () =>
          topPage(page)
            .getByText(/^Last login: /)
            .count(),
        POLL,
      )
      .toBe(1);
  });
});

describe("writes", () => {
  // The last entry of each row says whether success may be claimed, and the title prints it too.
  // Status 200 alone is not enough: the HTML page and the cut-off JSON must both count as
  // failures, while a 204 succeeds without a body.
  it.each<[string, (route: Route) => Promise<void>, boolean]>([
    ["a 200 HTML page", (r) => r.fulfill({ status: 200, contentType: "text/html", body: "<html>proxy</html>" }), false],
    ["a cut-off body", (r) => r.fulfill({ status: 200, contentType: "application/json", body: '{"succ' }), false],
    ["an empty 204", (r) => r.fulfill({ status: 204, body: "" }), true],
  ])("a password change answered by %s claims success: %s", async (_, answer, succeeds) => {
    const page = await signedIn();
    // The made-up answer takes the place of the service's, so the member's password is not really
    // changed.
    await page.route(api("/auth/change-password"), answer);
    await page.goto(appUrl("/change-password"));
    const form = topPage(page);
    await form.getByLabel("Current password", { exact: true }).fill("Kavenda@2026");
    await form.getByLabel("New password", { exact: true }).fill("Secret@2027x");
    await form.getByLabel("Confirm new password", { exact: true }).fill("Secret@2027x");
    await form.getByRole("button", { name: "Update Password" }).click();
    const bar = page.getByTestId("snack-bar");
    await expect
      .poll(() => bar.textContent(), POLL)
      .toBe(succeeds ? "Password updated." : "Something went wrong. Please try again.");
  });
});
