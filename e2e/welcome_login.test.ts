/*
 * Drives the app in a browser to check sign-in against the member service, its snack bars, the
 * cached welcome photo and the page titles. The tests take pages from one shared browser, act on
 * them through visible labels, then read the top route, the bar or the form. Request listeners and
 * route blocks go on before the action they watch, because Playwright reports only traffic that
 * comes after them. Results that arrive late are polled for, while several checks that nothing
 * more happens wait a fixed time first, since a poll would succeed at once.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { inject } from "vitest";
import { appUrl, sharedBrowser } from "./browser";
import {
  PASSWORD,
  freshMember,
  loginScreen as login,
  openSignIn as openSignInOn,
  openSignedIn,
  signIn,
  topRoute,
} from "./session";

/**
 * Read at each call from the values provided to the test run, so no address is fixed in the tests.
 */
const serviceUrl = () => inject("memberServiceUrl");

const browser = sharedBrowser();

/** Opens the app at the welcome screen and taps "Log In". */
async function openSignIn(width = 390): Promise<Page> {
  const page = await browser.newPage(width);
  await openSignInOn(page);
  return page;
}

/**
 * Waits until a bar is visible, then reads its text and the background the browser computed for
 * it, whichever style rule set it.
 */
async function snackBar(page: Page) {
  const bar = page.getByTestId("snack-bar");
  await bar.waitFor();
  return {
    text: await bar.textContent(),
    background: await bar.evaluate((el) => getComputedStyle(el).backgroundColor),
  };
}

/**
 * Written the way getComputedStyle reports an opaque colour, because it is compared as a string:
 * #c32f2a would be the same red but would not match.
 */
const RED = "rgb(195, 47, 42)";

describe("sign-in against the member service", () => {
  it.each([
    ["TS/1001", "AccountSetup"],
    ["TS/1002", "UpdateProfileInfo"],
    ["TS/1003", "DocumentUpload"],
    ["TS/1004", "ApplicationReview"],
    ["TS/1005", "MemberDashboard"],
  ])("a copy of %s lands on %s", async (seed, route) => {
    // newPage is handed over as a bare function, so it has to work without its browser object as
    // "this".
    const { page } = await openSignedIn(browser.newPage, seed);
    // Read once, without polling, so openSignedIn must not return before the landing page is on
    // top.
    expect(await topRoute(page)).toBe(route);
  });

  it("back from an onboarding step returns to the sign-in screen, without the password", async () => {
    const page = await openSignIn();
    const staffId = await freshMember("TS/1003");
    await signIn(page, staffId, PASSWORD);
    // Going back before the onboarding page is on top would step away from a different history
    // entry.
    await expect.poll(() => topRoute(page)).toBe("DocumentUpload");
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe("LoginScreen");
    expect(await login(page).getByLabel("Staff ID Number").inputValue()).toBe(staffId);
    // Without exact, getByLabel also accepts longer labels that merely contain the word, and a
    // locator matching two elements makes inputValue throw.
    expect(await login(page).getByLabel("Password", { exact: true }).inputValue()).toBe("");
  });

  it("a wrong password shows the service's message in red and clears the password", async () => {
    const page = await openSignIn();
    await signIn(page, "TS/1002", "not-the-password");
    expect(await snackBar(page)).toEqual({ text: "The Staff ID or password is incorrect.", background: RED });
    // Gives the screen time to settle for the picture, which is only saved and not compared with
    // anything.
    await page.waitForTimeout(300);
    await page.screenshot({ path: "e2e/screenshots/login-error-390.png" });
    expect(await login(page).getByLabel("Password", { exact: true }).inputValue()).toBe("");
    expect(await login(page).getByLabel("Staff ID Number").inputValue()).toBe("TS/1002");
    expect(await topRoute(page)).toBe("LoginScreen");
  });

  it("empty fields are caught on the device", async () => {
    const page = await openSignIn();
    const calls: string[] = [];
    // Matches any request method, so even a preflight for the sign-in call would be recorded and
    // fail the test.
    page.on("request", (r) => r.url().includes("/auth/login") && calls.push(r.url()));
    await login(page).getByRole("button", { name: "Access Account" }).click();
    expect((await snackBar(page)).text).toBe("Please enter your Staff ID and Password.");
    // Checked once the bar is up, when the tap has already had its answer.
    expect(calls).toEqual([]);
  });

  it("an account without member access is refused", async () => {
    const page = await openSignIn();
    await signIn(page, "TS/9001", PASSWORD);
    expect((await snackBar(page)).text).toBe(
      "This account does not have member access. Please contact the cooperative secretariat.",
    );
    expect(await topRoute(page)).toBe("LoginScreen");
  });

  it("with the service stopped the member is told of a network error", async () => {
    const page = await openSignIn();
    // The service keeps running; the browser context refuses its addresses instead. The block goes
    // on after the app has loaded and before the sign-in request is made.
    await page.context().route(`${serviceUrl()}/**`, (route) => route.abort("connectionrefused"));
    await signIn(page, "TS/1002", PASSWORD);
    expect(await snackBar(page)).toEqual({
      text: "Network error. Please check your connection and try again.",
      background: RED,
    });
  });

  it("a double tap sends one request and opens the dashboard once, in place of the stack", async () => {
    const page = await openSignIn();
    let calls = 0;
    page.on("request", (r) => {
      // Counting only POST leaves out a cross-origin preflight, an OPTIONS request to the same
      // address.
      if (r.url().endsWith("/auth/login") && r.method() === "POST") calls++;
    });
    // The form is filled field by field here, so the double click below is the only tap on the
    // button.
    await login(page)
      .getByLabel("Staff ID Number")
      .fill(await freshMember("TS/1005"));
    await login(page).getByLabel("Password", { exact: true }).fill(PASSWORD);
    await login(page).getByRole("button", { name: "Access Account" }).dblclick();
    await expect.poll(() => topRoute(page)).toBe("MemberDashboard");
    // Leaves time for a second request or a second dashboard to turn up; counting straight after
    // the poll could miss either.
    await page.waitForTimeout(500);
    expect(calls).toBe(1);
    // Lists the pages in document order, those beneath the top included. A sign-in page kept under
    // the dashboard would give LoginScreen, MemberDashboard and fail.
    const routes = () => page.locator(".zv-page").evaluateAll((els) => els.map((el) => el.getAttribute("data-route")));
    expect(await routes()).toEqual(["MemberDashboard"]);
    // Back from the member's home never shows the sign-in form.
    await page.goBack();
    // The expected list already holds before Back takes effect, so a poll would pass too early.
    await page.waitForTimeout(300);
    expect(await routes()).toEqual(["MemberDashboard"]);
    expect(await page.locator("input[type='password']").count()).toBe(0);
  });
});

/** Whether the image cache's index has been saved to IndexedDB. */
const indexSaved = (page: Page) =>
  page.evaluate(async () => {
    // Opening a database that is not there would create it empty, under the app's feet.
    if (!(await indexedDB.databases()).some((db) => db.name === "zv_image_cache")) return false;
    return new Promise<boolean>((resolve) => {
      const open = indexedDB.open("zv_image_cache");
      open.onerror = () => resolve(false);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains("index")) return resolve(false);
        // Asks for the key alone, without loading the stored index. A missing key still succeeds,
        // with an undefined result, which becomes false and lets the caller's poll try again.
        const get = db.transaction("index").objectStore("index").getKey("cache_index.db");
        get.onsuccess = () => {
          db.close();
          resolve(get.result !== undefined);
        };
        get.onerror = () => resolve(false);
      };
    });
  });

describe("snack bars on the sign-in screens", () => {
  /** Every bar the page shows from now on, in order, as the member would read them. */
  async function recordBars(page: Page): Promise<() => Promise<string[]>> {
    await page.evaluate(() => {
      const seen: string[] = [];
      // Kept on window so that a later evaluate can read it. It lasts through route changes inside
      // the app, but a reload would drop it.
      (window as unknown as { zvBars: string[] }).zvBars = seen;
      let last: Element | null = null;
      new MutationObserver(() => {
        const bar = document.querySelector("[data-testid='snack-bar']");
        // Bars are told apart by element, not text: a bar that stays through many mutations counts
        // once, while a new element with the same words counts again.
        if (bar && bar !== last) seen.push(bar.textContent ?? "");
        last = bar;
      }).observe(document.body, { childList: true, subtree: true });
    });
    return () => page.evaluate(() => [...(window as unknown as { zvBars: string[] }).zvBars]);
  }
  const EMPTY_SIGN_IN = "Please enter your Staff ID and Password.";
  // A ceiling in milliseconds, not a pause: the wait ends as soon as the bar has left the
  // document.
  const GONE = { timeout: 10_000 };

  it("the same message tapped out in a row is shown once", async () => {
    const page = await openSignIn();
    const bars = await recordBars(page);
    const button = login(page).getByRole("button", { name: "Access Account" });
    for (let i = 0; i < 4; i++) await button.click();
    // The bar must be seen first, because waiting for "detached" succeeds at once when no bar is
    // there yet.
    await page.getByTestId("snack-bar").waitFor();
    await page.getByTestId("snack-bar").waitFor({ state: "detached", ...GONE });
    // A repeat held back behind the first bar would appear in this gap and be recorded.
    await page.waitForTimeout(500);
    expect(await bars()).toEqual([EMPTY_SIGN_IN]);
  });

  it("a message still waiting when the member leaves its page is not shown on the next one", async () => {
    const page = await openSignIn();
    const bars = await recordBars(page);
    await login(page).getByRole("button", { name: "Access Account" }).click();
    await login(page).getByText("Forgot Password?").click();
    await expect.poll(() => topRoute(page)).toBe("ForgotPassword");
    // Sent with nothing typed in, to raise this page's own message while the sign-in bar is still
    // up. Going back then leaves that message without its page.
    await page.getByRole("button", { name: "Send reset link" }).click();
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe("LoginScreen");
    await page.getByTestId("snack-bar").waitFor({ state: "detached", ...GONE });
    await page.waitForTimeout(500);
    expect(await bars()).toEqual([EMPTY_SIGN_IN]);
  });
});

describe("welcome photo", () => {
  // Finds the start page's photo by its blob: address. decode() rejects for a broken image, so a
  // width above zero means that the picture can really be drawn.
  const heroLoaded = (page: Page) =>
    page
      .locator(".zv-page[data-route='_initialize'] img[src^='blob:']")
      .evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth));

  it("is served from the on-device cache on a second start with the service stopped", async () => {
    const page = await browser.newPage(390);
    await page.goto(appUrl("/"));
    expect(await heroLoaded(page)).toBeGreaterThan(0);
    // The cache is written after the photo is shown: wait until the index holds it.
    await expect.poll(() => indexSaved(page), { timeout: 15_000 }).toBe(true);
    const photoRequests: string[] = [];
    // Added after the first start, so that start can fill the cache. A block on the context stays
    // in force through the reload, and it records every request to the service, not just those for
    // the photo.
    await page.context().route(`${serviceUrl()}/**`, (route) => {
      photoRequests.push(route.request().url());
      return route.abort("connectionrefused");
    });
    await page.reload();
    expect(await heroLoaded(page)).toBeGreaterThan(0);
    expect(photoRequests).toEqual([]);
  });
});

describe("screenshots", () => {
  it.each([390, 1024])("welcome and sign-in at %i wide", async (width) => {
    const page = await browser.newPage(width);
    await page.goto(appUrl("/"));
    await page.locator("img[src^='blob:']").waitFor();
    // Keeps the picture from being taken while text still shows in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `e2e/screenshots/welcome-${width}.png` });
    expect(await page.title()).toBe("Welcome to Kavenda");
    await page.getByRole("button", { name: "Log In" }).click();
    await login(page).getByLabel("Staff ID Number").waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/screenshots/login-${width}.png` });
    expect(await page.title()).toBe("Login");
  });
});
