/*
 * Takes the password screens through first sign-in, forgotten password, reset link and password
 * change against the member service. What the page claims is compared with what the service does:
 * `signsIn` tries a password at the login endpoint and `resetLinkFor` reads the test outbox. Tests
 * that change a password get their staff ID from `freshMember` and use that ID in the page and at
 * the service alike. The local `snackBar` returns the bar's colour, so a caller can tell an error
 * from other news by comparing it with `RED`.
 */
import { describe, expect, it } from "vitest";
import type { Page, Route } from "playwright-core";
import { inject } from "vitest";
import { expectAccessible } from "./accessibility";
import { appUrl, sharedBrowser } from "./browser";
import { freshMember, openSignIn, PASSWORD, signIn, TEMPORARY_PASSWORD, topPage as top, topRoute } from "./session";

const SENT = "If your Staff ID is registered, a reset link has been sent to your email.";
/**
 * Written the way `getComputedStyle` reports an opaque colour; a hex value would not compare
 * equal.
 */
const RED = "rgb(195, 47, 42)";
const serviceUrl = () => inject("memberServiceUrl");

const browser = sharedBrowser();

/**
 * Bottom of the stack first, covered pages included, so the result shows what Back would uncover.
 */
const routeNames = (page: Page) =>
  page.locator(".zv-page").evaluateAll((els) => els.map((el) => el.getAttribute("data-route")));
/**
 * `exact` matters: label matching is otherwise by substring and ignores case, so "New password"
 * would also find "Confirm new password".
 */
const field = (page: Page, label: string) => top(page).getByLabel(label, { exact: true });

/** Waits for the snack bar with `text` (snack bars queue) and gives its background colour. */
async function snackBar(page: Page, text: string): Promise<string> {
  const bar = page.getByTestId("snack-bar").filter({ hasText: text });
  await bar.waitFor();
  // The filter above accepts any bar that contains the text; this demands that the bar says
  // nothing more.
  expect(await bar.textContent()).toBe(text);
  return bar.evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** A page at the sign-in screen, reached from the welcome screen. */
async function signInPage(width = 390): Promise<Page> {
  const page = await browser.newPage(width);
  await openSignIn(page);
  return page;
}

/** Asks the service itself whether a staff ID and password sign in. */
async function signsIn(staffId: string, password: string): Promise<boolean> {
  const res = await fetch(`${serviceUrl()}/api/v1/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ staff_id: staffId, password }),
  });
  // True for a 2xx status; any other answer counts as not signing in.
  return res.ok;
}

/** The latest reset link the service would have e-mailed to a staff ID. */
async function resetLinkFor(staffId: string): Promise<string | undefined> {
  const res = await fetch(`${serviceUrl()}/__test/outbox`);
  const { data } = (await res.json()) as { data: Array<{ staffId: string; link: string }> };
  // Takes the last match as the latest, and gives undefined when the outbox holds nothing for this
  // staff ID. The test with an unknown ID relies on that.
  return data.filter((m) => m.staffId === staffId).at(-1)?.link;
}

async function screenshot(page: Page, name: string) {
  // Waits for the web fonts to finish loading, so that no picture shows fallback letters.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

describe("first sign-in with a temporary password", () => {
  it("sets a permanent password and continues with the profile form above the sign-in screen", async () => {
    const staffId = await freshMember("TS/1001");
    const page = await signInPage();
    await signIn(page, staffId, TEMPORARY_PASSWORD);
    await expect.poll(() => topRoute(page)).toBe("AccountSetup");
    await expect.poll(() => page.title()).toBe("Account Setup");
    expect(await field(page, "Email").inputValue()).toContain("@");
    await expectAccessible(page);
    await screenshot(page, "account-setup-390");

    await field(page, "Temporary password").fill(TEMPORARY_PASSWORD);
    await field(page, "New password").fill("Permanent@2026");
    await field(page, "Confirm new password").fill("Permanent@2026");
    await top(page).getByRole("button", { name: "Save & continue" }).click();
    await expect.poll(() => topRoute(page)).toBe("UpdateProfileInfo");
    await snackBar(page, "Password set. Welcome to Kavenda!");
    // `AccountSetup` is absent: the profile form has taken its place, so Back leads to the sign-in
    // screen and not to a form for a temporary password already replaced.
    expect(await routeNames(page)).toEqual(["_initialize", "LoginScreen", "UpdateProfileInfo"]);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe("LoginScreen");
    expect(await signsIn(staffId, "Permanent@2026")).toBe(true);
  });
});

describe("forgotten password", () => {
  // Goes by way of the sign-in screen and not straight to the address, so the stack holds that
  // screen beneath; the stack checks below count on it.
  async function openForgot(): Promise<Page> {
    const page = await signInPage();
    await top(page).getByRole("button", { name: "Forgot Password?" }).click();
    await expect.poll(() => topRoute(page)).toBe("ForgotPassword");
    return page;
  }

  async function send(page: Page, staffId: string) {
    await field(page, "Staff ID").fill(staffId);
    await top(page).getByRole("button", { name: "Send reset link" }).click();
  }

  // The rows hold functions, not staff IDs, because `freshMember` is asynchronous and should run
  // inside its own test.
  it.each([
    ["a known", () => freshMember("TS/1005")],
    ["an unknown", async () => "TS/0000"],
  ])("%s staff ID gets the same answer and a new sign-in screen", async (kind, staffIdOf) => {
    const staffId = await staffIdOf();
    const page = await openForgot();
    await expect.poll(() => page.title()).toBe("Forgot Password");
    if (kind === "a known") {
      await expectAccessible(page);
      await screenshot(page, "forgot-password-390");
    }
    await send(page, staffId);
    expect(await snackBar(page, SENT)).not.toBe(RED);
    // The sign-in screen appears twice because a new one is pushed above `ForgotPassword`; the
    // stack is not popped back to the first.
    await expect.poll(() => routeNames(page)).toEqual(["_initialize", "LoginScreen", "ForgotPassword", "LoginScreen"]);
    // The one place where the two cases may differ: the known ID has a link in the outbox, the
    // unknown one has none, while the page behaves alike for both.
    expect(await resetLinkFor(staffId)).toEqual(
      kind === "a known" ? expect.stringContaining("/reset-password?") : undefined,
    );
  });

  it("with the keyboard alone: the link back is reached and shows where the focus is", async () => {
    const page = await openForgot();
    await field(page, "Staff ID").focus();
    // The link must be the second Tab stop after the field; another focusable element between them
    // would make this test fail.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    const link = top(page).getByRole("button", { name: "Back to Login" });
    await expect.poll(() => link.evaluate((el) => el === document.activeElement)).toBe(true);
    // Checked while the link has keyboard focus; an outline style of "none" would mean that no
    // outline is drawn.
    expect(await link.evaluate((el) => getComputedStyle(el).outlineStyle)).not.toBe("none");
    await page.keyboard.press("Enter");
    await expect.poll(() => routeNames(page)).toEqual(["_initialize", "LoginScreen", "ForgotPassword", "LoginScreen"]);
  });

  // Each row gives the words for the test's title, the message expected and a handler that
  // replaces the service's answer: a broken connection with no response at all, or a 429 with an
  // error body.
  it.each([
    [
      "stopped",
      "Network error. Please check your connection and try again.",
      (route: Route) => route.abort("connectionrefused"),
    ],
    [
      "throttling the requests",
      "Too many requests. Please wait a minute.",
      (route: Route) =>
        route.fulfill({
          status: 429,
          contentType: "application/json",
          body: JSON.stringify({
            success: false,
            error: { code: "TOO_MANY_REQUESTS", message: "Too many requests. Please wait a minute." },
          }),
        }),
    ],
  ])("with the service %s says so in red and stays", async (_, message, handler) => {
    const page = await openForgot();
    // Set up once the screen is open, so only what follows is affected. The pattern covers the
    // service's address alone.
    await page.context().route(`${serviceUrl()}/**`, handler);
    await send(page, "TS/1005");
    expect(await snackBar(page, message)).toBe(RED);
    expect(await topRoute(page)).toBe("ForgotPassword");
  });
});

describe("reset link", () => {
  it("sets a new password: the new one signs in, the old one no longer does", async () => {
    const staffId = await freshMember("TS/1005");
    // Asks the service directly, since the form for this has its own tests; here only the link it
    // produces matters.
    await fetch(`${serviceUrl()}/api/v1/auth/forgot-password`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ staff_id: staffId }),
    });
    const link = await resetLinkFor(staffId);
    // Gives a clear failure when no link was sent, and makes the `link!` below hold.
    expect(link).toBeDefined();

    const page = await browser.newPage(390);
    await page.goto(appUrl(link!));
    await field(page, "New password").waitFor();
    await expect.poll(() => page.title()).toBe("Reset Password");
    await expectAccessible(page);
    await screenshot(page, "reset-password-390");
    await field(page, "New password").fill("Renewed@2026");
    await field(page, "Confirm new password").fill("Renewed@2026");
    // Enter in a field submits the form.
    await field(page, "Confirm new password").press("Enter");
    await expect.poll(() => topRoute(page)).toBe("LoginScreen");
    await snackBar(page, "Password reset. Sign in with your new password.");

    // The old password goes first: its refusal leaves the sign-in screen in place, so the new one
    // can be tried on the same screen.
    await signIn(page, staffId, PASSWORD);
    expect(await snackBar(page, "The Staff ID or password is incorrect.")).toBe(RED);
    await signIn(page, staffId, "Renewed@2026");
    await expect.poll(() => topRoute(page)).toBe("MemberDashboard");
  });
});

describe("change password", () => {
  it("a wrong current password empties only that field; the right one changes the password", async () => {
    const staffId = await freshMember("TS/1005");
    const page = await signInPage();
    await signIn(page, staffId, PASSWORD);
    await expect.poll(() => topRoute(page)).toBe("MemberDashboard");
    await top(page).locator("nav button[data-tab='ProfileAndSettings']").click();
    await top(page).getByRole("button", { name: "Change Password" }).click();
    await expect.poll(() => topRoute(page)).toBe("ChangePassword");
    await expect.poll(() => page.title()).toBe("Change Password");
    await expectAccessible(page);
    await screenshot(page, "change-password-390");

    await field(page, "Current password").fill("Wrong@2026");
    await field(page, "New password").fill("Changed@2026");
    await field(page, "Confirm new password").fill("Changed@2026");
    await top(page).getByRole("button", { name: "Update password" }).click();
    expect(await snackBar(page, "The current password is incorrect.")).toBe(RED);
    // `Promise.all` keeps the order of the labels, so the first value is the current password,
    // whichever read finishes first.
    const values = () =>
      Promise.all(["Current password", "New password", "Confirm new password"].map((l) => field(page, l).inputValue()));
    expect(await values()).toEqual(["", "Changed@2026", "Changed@2026"]);

    // Only the emptied field is filled again; the two new passwords kept from the failed attempt
    // are sent as they stand.
    await field(page, "Current password").fill(PASSWORD);
    await top(page).getByRole("button", { name: "Update password" }).click();
    await snackBar(page, "Password updated.");
    // Back on the account tab, signed in as before (the sign-in left nothing beneath the dashboard).
    await expect.poll(() => routeNames(page)).toEqual(["MemberDashboard"]);
    await expect
      .poll(() => top(page).locator("nav button[aria-current='page']").getAttribute("data-tab"))
      .toBe("ProfileAndSettings");
    // Both checks are needed: the first shows that the new password works, the second that it
    // replaced the old one and was not merely added.
    expect(await signsIn(staffId, "Changed@2026")).toBe(true);
    expect(await signsIn(staffId, PASSWORD)).toBe(false);
  });
});

describe("screenshots", () => {
  it("the screens without a member at 1024 wide", async () => {
    const page = await browser.newPage(1024);
    // Both screens open straight from their addresses without a session. "%2F" is the encoded
    // slash of "TS/0000", and the token is a filler, since the form is only pictured and not sent.
    for (const [path, name] of [
      ["/forgot-password", "forgot-password"],
      ["/reset-password?token=t&staff_id=TS%2F0000", "reset-password"],
    ]) {
      await page.goto(appUrl(path));
      await top(page).locator("form").waitFor();
      await screenshot(page, `${name}-1024`);
    }
  });
});
