/*
 * Drives the app's router in a browser and compares the stack of `.zv-page` elements with the
 * address and the browser's history. Tests start either from a real address of the app or from a
 * fixture page whose router can be called directly. Browser history moves go through
 * `historyStep`, which returns once the move has been handled, so the stack can be read straight
 * afterwards. Changes with no such signal are polled instead, and they have to settle before the
 * next history move, or that move would start from the wrong entry.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { appUrl, sharedBrowser } from "./browser";
import { openSignedIn } from "./session";

const browser = sharedBrowser();
const POLL = { timeout: 10_000 };

/**
 * Lists pages in document order, bottom of the stack first, and includes the hidden ones, so a
 * covered sign-in screen still counts: ["LoginScreen", "ForgotPassword"].
 */
const routes = (page: Page) => page.$$eval(".zv-page", (els) => els.map((el) => el.getAttribute("data-route")));
/**
 * Relies on covered pages carrying `hidden`. Playwright's strict mode makes this throw if two
 * pages are uncovered at once.
 */
const topRoute = (page: Page) => page.locator(".zv-page:not([hidden])").getAttribute("data-route");
/**
 * Leaves out the origin and the # part, so a test about either has to read `page.url()` itself.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
const staffId = (page: Page) => page.locator(".zv-page[data-route='LoginScreen']").getByLabel("Staff ID Number");

/** Runs `code` in the page and waits until the router has handled the history step it causes. */
const historyStep = (page: Page, code: string) =>
  page.evaluate(
    (c) =>
      new Promise<void>((resolve) => {
        // The listener is added before the code runs, so the event cannot be missed. The zero
        // timeout lets the other popstate listeners finish first. Code that causes no popstate
        // leaves the promise pending until the test times out.
        addEventListener("popstate", () => setTimeout(resolve, 0), { once: true });
        // Indirect eval runs in the global scope, so the code sees the page's globals and not `c`
        // or `resolve`.
        (0, eval)(c);
      }),
    code,
  );

/** The sign-in screen with a staff ID typed, and the forgotten-password page pushed above it. */
async function forgotPasswordAboveSignIn(): Promise<Page> {
  const page = await browser.newPage(390);
  await page.goto(appUrl("/login"));
  await staffId(page).fill("TS/1003");
  await page.getByText("Forgot Password?").click();
  // The click returns before the address has followed the push; a `history.back()` sent too early
  // would not start from this page's entry.
  await expect.poll(() => address(page), POLL).toBe("/forgot-password");
  return page;
}

/** The app's router on a test page; `run` calls it in the page. */
async function routerFixture() {
  const page = await browser.newPage(390);
  await page.goto(appUrl("/e2e/fixtures/index.html?name=router"));
  // A page on screen shows that the router has started, so `run` may call it from here on.
  await page.locator(".zv-page").waitFor();
  const run = (code: string) => page.evaluate(code);
  // The address follows the stack one history step at a time: wait until it has caught up.
  const settled = (location: string) => expect.poll(() => address(page), POLL).toBe(location);
  return { page, run, settled };
}

describe("incoming locations", () => {
  // Each row gives the path to open, the route expected on top and the address expected
  // afterwards. Resolved as a relative URL, "//reset-password?…" would name a host, so extra
  // leading slashes must shrink to one and the rest stay a path.
  it.each([
    ["//reset-password?token=abc&staff_id=TS1", "ResetPassword", "/reset-password?token=abc&staff_id=TS1"],
    ["///login", "LoginScreen", "/login"],
    ["//evil.example/x", "unknown", "/evil.example/x"],
  ])("%s opens %s at the same origin", async (path, route, shown) => {
    const page = await browser.newPage(390);
    const errors: string[] = [];
    // Attached before `goto`, so errors thrown while the app starts are collected too.
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(appUrl(path));
    await expect.poll(() => topRoute(page), POLL).toBe(route);
    expect(new URL(page.url()).origin).toBe(new URL(appUrl()).origin);
    expect(address(page)).toBe(shown);
    expect(errors).toEqual([]);
  });

  it("the reset link's token is not shown on its page", async () => {
    const page = await browser.newPage(390);
    await page.goto(appUrl("/reset-password?token=secret-reset-token&staff_id=TS1"));
    const resetPage = page.locator(".zv-page[data-route='ResetPassword']");
    // Waits for some text first, because an empty page would pass the check that the token is
    // absent.
    await expect.poll(async () => (await resetPage.textContent())?.length ?? 0, POLL).toBeGreaterThan(0);
    expect(await resetPage.textContent()).not.toContain("secret-reset-token");
  });
});

describe("browser history", () => {
  it("Forward to a popped page reopens it above the page beneath, which keeps its text", async () => {
    const page = await forgotPasswordAboveSignIn();
    await historyStep(page, "history.back()");
    expect(await routes(page)).toEqual(["LoginScreen"]);
    await historyStep(page, "history.forward()");
    expect(await routes(page)).toEqual(["LoginScreen", "ForgotPassword"]);
    expect(address(page)).toBe("/forgot-password");
    await historyStep(page, "history.back()");
    expect(await routes(page)).toEqual(["LoginScreen"]);
    // The typed text shows that the same sign-in screen was uncovered; a rebuilt one would have an
    // empty field.
    expect(await staffId(page).inputValue()).toBe("TS/1003");
  });

  it("a change of the address's # part changes nothing", async () => {
    const page = await forgotPasswordAboveSignIn();
    await historyStep(page, "location.hash = 'section'");
    expect(new URL(page.url()).hash).toBe("#section");
    expect(await routes(page)).toEqual(["LoginScreen", "ForgotPassword"]);
    // Setting the hash added a history entry of its own, so the first Back only removes "#section"
    // and the second one pops the page.
    await historyStep(page, "history.back()");
    expect(await routes(page)).toEqual(["LoginScreen", "ForgotPassword"]);
    await historyStep(page, "history.back()");
    expect(await routes(page)).toEqual(["LoginScreen"]);
    expect(await staffId(page).inputValue()).toBe("TS/1003");
  });

  it("Back after going to a location never reopens the pages it replaced", async () => {
    const { page, run, settled } = await routerFixture();
    // Pages that need no session, so that no member call of theirs ends one.
    await run(`zvRouter.go("/welcome")`);
    await settled("/welcome");
    await run(`zvRouter.pushNamed("ForgotPassword")`);
    await settled("/forgot-password");
    // Sign-out ends like this.
    await run(`zvRouter.go("/login")`);
    await settled("/login");
    // Back through every entry from before: the fixture's own, the welcome page's, the forgotten password's.
    for (let i = 0; i < 3; i++) {
      await historyStep(page, "history.back()");
      // The old entries are still in the browser's history and each Back fires popstate, yet the
      // stack and the address must both stay with the sign-in screen.
      expect(await routes(page)).toEqual(["LoginScreen"]);
      expect(address(page)).toBe("/login");
    }
    await historyStep(page, "history.forward()");
    expect(await routes(page)).toEqual(["LoginScreen"]);
  });

  it("safePop on the only page goes home, and Back does not bring the page back", async () => {
    const { page, run, settled } = await routerFixture();
    await run(`zvRouter.go("/forgot-password")`);
    await settled("/forgot-password");
    // With nothing beneath to pop to, the call leads to "/". The Back that follows must not land
    // on "/forgot-password" again.
    await run("zvSafePop()");
    await settled("/");
    await historyStep(page, "history.back()");
    expect(await routes(page)).toEqual(["_initialize"]);
    expect(address(page)).toBe("/");
  });
});

describe("home tabs", () => {
  it("tapping the current tab keeps the start page it came with", async () => {
    const { page } = await openSignedIn(browser.newPage, "TS/1005");
    await page.goto(appUrl("/loan?x=1"));
    await page.locator("nav[aria-label='Home tabs']").waitFor();
    // The bar page's body: a rebuilt body is a new element without the mark.
    const body = page.locator(".zv-page > div > div:first-child");
    await body.evaluate((el) => el.setAttribute("data-seen", "1"));
    await page.getByRole("button", { name: "Loan", exact: true }).click();
    expect(await body.getAttribute("data-seen")).toBe("1");
    await page.getByRole("button", { name: "Passbook" }).click();
    // The locator is resolved anew on each poll, so a missing mark means another element. This
    // also shows that the check on the Loan tab could have noticed a rebuild.
    await expect.poll(() => body.getAttribute("data-seen"), POLL).toBeNull();
  });
});
