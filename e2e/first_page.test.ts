import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { appUrl, openPage, sharedBrowser } from "./browser";

const browser = sharedBrowser();

const LOGIN_CHUNK = /\/assets\/login_screen_widget-[\w-]+\.js$/;
const ENTRY_CHUNK = /\/assets\/main-[\w-]+\.js$/;
/** The sign-in screen's fields: there once its page is shown. */
const SIGN_IN_FIELD = ".zv-page[data-route='LoginScreen'] input";
const FORGOT_CHUNK = /\/assets\/forgot_password_widget-[\w-]+\.js$/;
const FORGOT_FIELD = ".zv-page[data-route='ForgotPassword'] input";

/** Holds back the files matching `pattern` for `ms`, then lets them through (after `arrived`). */
function delayFiles(page: Page, pattern: RegExp, ms: number, arrived = () => {}) {
  return page.route(pattern, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    arrived();
    await route.continue();
  });
}

/** Times, in the page's clock, of the first tap and of the progress bar's and the sign-in field's arrival and leave. */
function watchNavigation(page: Page) {
  return page.evaluate((field) => {
    const w = window as unknown as { marks: Record<string, number> };
    w.marks = {};
    const mark = (name: string) => (w.marks[name] ??= performance.now());
    document.addEventListener("click", () => mark("tap"), { capture: true });
    new MutationObserver(() => {
      const progress = document.querySelector("[data-testid='navigation-progress']");
      if (progress) mark("progressShown");
      else if (w.marks.progressShown) mark("progressGone");
      if (document.querySelector(field)) mark("pageShown");
    }).observe(document.body, { childList: true, subtree: true });
  }, SIGN_IN_FIELD);
}

/** The page's requests for the welcome photo ("photo") and the logo ("logo"), each with `note()` appended. */
function pictureRequests(page: Page, note = () => ""): string[] {
  const requests: string[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/assets/welcome.webp")) requests.push("photo" + note());
    else if (/\/assets\/app_logo_square_\d+-[\w-]+\.webp$/.test(r.url())) requests.push("logo" + note());
  });
  return requests;
}

const marks = (page: Page) => page.evaluate(() => (window as unknown as { marks: Record<string, number> }).marks);

describe("first page", () => {
  it("requests the welcome photo before the image cache's engine, which waits for the photo", async () => {
    const page = await openPage(browser(), 390);
    const order: string[] = [];
    page.on("request", (r) => {
      const url = r.url();
      if (url.endsWith("/assets/welcome.webp")) order.push("photo");
      else if (url.endsWith(".wasm")) order.push("wasm");
    });
    page.on("requestfinished", (r) => r.url().endsWith("/assets/welcome.webp") && order.push("photo arrived"));
    await page.goto(appUrl("/"));
    await page.locator("img[src^='blob:']").waitFor();
    await expect.poll(() => order, { timeout: 15_000 }).toContain("wasm");
    // The markup's picture, then the image cache's copy (answered by the browser's cache), then the engine.
    expect(order).toEqual(["photo", "photo arrived", "photo", "photo arrived", "wasm"]);
    await page.context().close();
  });

  it("downloads the welcome photo alongside the page's code, and the logo once", async () => {
    const page = await openPage(browser(), 390);
    let codeArrived = false;
    const requests = pictureRequests(page, () => (codeArrived ? " after the code" : ""));
    // The page's code takes a second to arrive: the photo must not wait for it.
    await delayFiles(page, ENTRY_CHUNK, 1000, () => (codeArrived = true));
    await page.goto(appUrl("/"));
    await page.locator("img[src^='blob:']").waitFor();
    await page.waitForLoadState("networkidle");
    // The markup's picture before the code; the image cache's copy after it.
    expect(requests.sort()).toEqual(["logo", "photo", "photo after the code"]);
    await page.context().close();
  });

  it("takes the image cache's copy of the welcome photo from the browser's cache, not the network", async () => {
    // Without any route of the test's: routing would switch the browser's cache off.
    const page = await openPage(browser(), 390);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.enable");
    const photoSources: string[] = [];
    cdp.on("Network.responseReceived", ({ response }) => {
      if (response.url.endsWith("/assets/welcome.webp"))
        photoSources.push(response.fromDiskCache ? "browser cache" : "network");
    });
    await page.goto(appUrl("/"));
    await page.locator("img[src^='blob:']").waitFor();
    await page.waitForLoadState("networkidle");
    expect(photoSources).toEqual(["network", "browser cache"]);
    await page.context().close();
  });

  it("holds the start page's style sheet in the page itself, so the first paint waits for no other file", async () => {
    const html = await (await fetch(appUrl("/login"))).text();
    expect(html).toMatch(/<style>@font-face\{font-family:Inter;/);
    expect(html).not.toMatch(/<link rel="stylesheet"/);
  });

  it("started at the sign-in page, downloads the logo once and no photo", async () => {
    const page = await openPage(browser(), 390);
    const requests = pictureRequests(page);
    await page.goto(appUrl("/login"));
    await page.getByRole("img", { name: "Marenta logo" }).waitFor();
    await page.waitForLoadState("networkidle");
    expect(requests).toEqual(["logo"]);
    await page.context().close();
  });

  it("leaves prefetching and the image cache's engine until the photo is on the screen", async () => {
    const page = await openPage(browser(), 390);
    await page.addInitScript(() => {
      // The engine runs in a worker, whose downloads the page's own timeline does not list.
      const PageWorker = window.Worker;
      window.Worker = class extends PageWorker {
        constructor(...args: ConstructorParameters<typeof Worker>) {
          super(...args);
          (window as unknown as { engineStarted: number }).engineStarted ??= performance.now();
        }
      };
      new MutationObserver(() => {
        // The prerendered page's picture, or the image cache's copy.
        const img = document.querySelector<HTMLImageElement>("img[src$='/welcome.webp'], img[src^='blob:']");
        if (img?.complete) (window as unknown as { photoShown: number }).photoShown ??= performance.now();
        else
          img?.addEventListener(
            "load",
            () => ((window as unknown as { photoShown: number }).photoShown ??= performance.now()),
          );
      }).observe(document, { childList: true, subtree: true });
    });
    const wasm = page.waitForRequest(/\.wasm$/);
    await page.goto(appUrl("/"));
    await Promise.all([page.waitForResponse(LOGIN_CHUNK), wasm]);
    const { shown, starts } = await page.evaluate(() => ({
      shown: (window as unknown as { photoShown: number }).photoShown,
      starts: [
        ...performance
          .getEntriesByType("resource")
          .filter((r) => /login_screen_widget-[\w-]+\.js$/.test(r.name))
          .map((r) => r.startTime),
        (window as unknown as { engineStarted: number }).engineStarted,
      ],
    }));
    expect(starts).toHaveLength(2);
    for (const start of starts) expect(start).toBeGreaterThan(shown);
    await page.context().close();
  });

  it("started at the sign-in page, shows the frame and the page in one frame, once the page's code is there", async () => {
    const page = await openPage(browser(), 390);
    // A page rendered before its code would come into an empty frame, and only 300 ms after its code.
    // Each arrival is noted with the number of the animation frame it falls in.
    await page.addInitScript((field) => {
      let frame = 1;
      const tick = () => {
        frame++;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      new MutationObserver(() => {
        const w = window as unknown as { frameAt: number; pageAt: number };
        if (document.querySelector("[data-testid='mobile-frame']")) w.frameAt ??= frame;
        if (document.querySelector(field)) w.pageAt ??= frame;
      }).observe(document, { childList: true, subtree: true });
    }, SIGN_IN_FIELD);
    await page.goto(appUrl("/login"));
    await page.locator(SIGN_IN_FIELD).first().waitFor();
    const { frameAt, pageAt } = await page.evaluate(() => {
      const w = window as unknown as { frameAt: number; pageAt: number };
      return { frameAt: w.frameAt, pageAt: w.pageAt };
    });
    expect(frameAt).toBeGreaterThan(0);
    expect(pageAt).toBe(frameAt);
    await page.context().close();
  });

  it("started at a page whose code is very slow, shows the frame first and the page when its code comes", async () => {
    const page = await openPage(browser(), 390);
    await delayFiles(page, FORGOT_CHUNK, 5000);
    await page.goto(appUrl("/forgot-password"));
    await page.getByTestId("mobile-frame").waitFor({ timeout: 4500 });
    expect(await page.locator(FORGOT_FIELD).count()).toBe(0);
    await page.locator(FORGOT_FIELD).first().waitFor({ timeout: 10_000 });
    await page.context().close();
  });

  it("started at the prerendered sign-in page whose code is very slow, shows the page at once and signs in once it comes", async () => {
    const page = await openPage(browser(), 390);
    await delayFiles(page, LOGIN_CHUNK, 3000);
    await page.goto(appUrl("/login"), { waitUntil: "commit" });
    await page.locator(SIGN_IN_FIELD).first().waitFor({ timeout: 1500 });
    await page.waitForEvent("console", { predicate: (m) => m.text().startsWith("warmed up"), timeout: 15_000 });
    await page.getByRole("button", { name: "Access Account" }).click();
    await page.getByText("Please enter your Staff ID and Password.").waitFor();
    await page.context().close();
  });

  it("a tap on a screen whose code is still downloading shows progress at once, then the screen without a hold", async () => {
    const page = await openPage(browser(), 390);
    // The sign-in screen's code takes 2 s to arrive, whether prefetched or asked for by the tap.
    await delayFiles(page, LOGIN_CHUNK, 2000);
    await page.goto(appUrl("/"));
    await watchNavigation(page);
    await page.getByRole("button", { name: "Log In" }).click();
    await page.locator(SIGN_IN_FIELD).first().waitFor();
    const m = await marks(page);
    expect(m.progressShown - m.tap).toBeLessThan(100);
    expect(m.pageShown).toBeGreaterThan(m.progressShown);
    // React would hold a revealed loading boundary for 300 ms; the page comes with the bar's leave.
    expect(Math.abs(m.pageShown - m.progressGone)).toBeLessThan(150);
    await page.context().close();
  });

  it("prefetches the sign-in screen's code, so the tap shows it without progress", async () => {
    const page = await openPage(browser(), 390);
    // The screen's code is more than its own file: the warm-up comes once all of it is there.
    const prefetched = page.waitForEvent("console", (m) => m.text() === "warmed up LoginScreen");
    await page.goto(appUrl("/"));
    await prefetched;
    await watchNavigation(page);
    await page.getByRole("button", { name: "Log In" }).click();
    await page.locator(SIGN_IN_FIELD).first().waitFor();
    const m = await marks(page);
    expect(m.progressShown).toBeUndefined();
    expect(m.pageShown).toBeGreaterThan(m.tap);
    await page.context().close();
  });

  /**
   * How many style rules the rendered components have written: a page rendered for the first time
   * adds its own. (The screens' style sheets come with their code, and the code may be prefetched.)
   */
  const styleRules = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll("style[data-emotion]")].reduce(
        (n, style) => n + ((style as HTMLStyleElement).sheet?.cssRules.length ?? 0),
        0,
      ),
    );

  it.each([
    { screen: "sign-in", from: "/", route: "LoginScreen", tap: "Log In", marker: "input" },
    // Pushed from sign-in, this one shows a Back button that a page opened alone lacks.
    {
      screen: "forgotten password",
      from: "/login",
      route: "ForgotPassword",
      tap: "Forgot Password?",
      marker: "input",
    },
  ])(
    "warms the $screen screen up while idle, so its first visit adds no style rule",
    async ({ from, route, tap, marker }) => {
      const page = await openPage(browser(), 390);
      const warmedUp = page.waitForEvent("console", { predicate: (m) => m.text() === `warmed up ${route}` });
      await page.goto(appUrl(from));
      await warmedUp;
      const before = await styleRules(page);
      await page.getByRole("button", { name: tap }).click();
      await page.locator(`.zv-page[data-route='${route}'] ${marker}`).first().waitFor();
      expect(await styleRules(page)).toBe(before);
      await page.context().close();
    },
  );
});
