/*
 * Checks the first pages that are delivered as ready markup: that they can be read without
 * scripts, that the starting app takes over their elements without moving them, and that the
 * welcome markup stays unseen on another path. For the last two, a probe is injected before the
 * page's own scripts and keeps its findings on the window. The test waits until the app has
 * started and then reads them back in one evaluation. The probe must therefore be in place before
 * the navigation.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { appUrl, openPage, sharedBrowser } from "./browser";

const browser = sharedBrowser();

interface LayoutShift {
  value: number;
  startTime: number;
  sources: { node?: Node }[];
}
/** What the page records of itself while it starts. */
interface Watched {
  /**
   * `at` is in milliseconds on the page's own clock, the one the font frames use, so the two can
   * be compared. `what` is the readable form that a failing test prints.
   */
  shifts: { value: number; at: number; what: string }[];
  fontFrames: [number, number][];
  markupMain?: Element;
}

/** Resolves once the app runs: a page that has settled warms up its likely next screen. */
const appRunning = (page: Page) =>
  page.waitForEvent("console", { predicate: (m) => m.text().startsWith("warmed up"), timeout: 15_000 });

describe("prerendered first pages", () => {
  it.each([
    ["/", "_initialize", ["Kavenda", "Marenta", "Log In", "If you are already a registered member"]],
    ["/login", "LoginScreen", ["Staff ID Number", "Password", "Access Account", "Forgot Password?"]],
  ])("%s shows its texts with JavaScript switched off", async (path, route, texts) => {
    // Scripts are switched off per browser context, so this test makes its own context instead of
    // using `openPage`.
    const context = await browser().newContext({ viewport: { width: 390, height: 844 }, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(appUrl(path));
    const shown = page.locator(`.zv-page[data-route='${route}']`);
    for (const text of texts) await expect.poll(() => shown.getByText(text).first().isVisible()).toBe(true);
    await context.close();
  });

  it.each([
    ["/", 390],
    ["/", 1024],
    ["/login", 390],
    ["/login", 1024],
  ])(
    "%s at %i wide is hydrated in place: no warning, no layout shift, the markup's elements kept",
    async (path, width) => {
      const page = await openPage(browser(), width);
      // Gathers console errors, console warnings and uncaught exceptions in one list, so that a
      // failure shows their texts.
      const complaints: string[] = [];
      // The test browser's own note on the service worker it keeps out is none of the page's.
      const fromTheTestBrowser = (text: string) => text === "Service Worker registration blocked by Playwright";
      page.on("console", (m) => {
        if (["error", "warning"].includes(m.type()) && !fromTheTestBrowser(m.text())) complaints.push(m.text());
      });
      page.on("pageerror", (e) => complaints.push(e.message));
      // The function is sent to the page as source and runs there ahead of the page's scripts. It
      // cannot use variables of the test, so its results travel through the window.
      await page.addInitScript(() => {
        const w = window as unknown as Watched;
        w.shifts = [];
        w.fontFrames = [];
        // `buffered` also delivers shifts that happened before the observer was registered. A
        // shifted element may be gone by then, hence the optional access to its markup.
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as unknown as LayoutShift[])
            w.shifts.push({
              value: entry.value,
              at: entry.startTime,
              what: `${entry.value} at ${Math.round(entry.startTime)} ms: ${entry.sources.map((s) => (s.node as Element)?.outerHTML?.slice(0, 80))}`,
            });
        }).observe({ type: "layout-shift", buffered: true });
        // On a slow start the text font arrives after the first paint, and the text is laid out
        // again in it: that frame's shift is the network's, not the hydration's.
        // The event comes after that frame: the frame is the one after the font's last byte.
        document.fonts.addEventListener("loadingdone", () => {
          const fonts = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).filter((e) =>
            e.name.endsWith(".woff2"),
          );
          // The latest end among the fonts opens the window; the 0 keeps the result finite when no
          // .woff2 file is listed.
          const from = Math.max(...fonts.map((e) => e.responseEnd), 0);
          // The second callback runs one frame after the first, so the window closes once the
          // frame between them is done. With the last byte at 400 ms and that callback at 450, a
          // shift at 430 counts as the font's and one at 470 does not.
          requestAnimationFrame(() => requestAnimationFrame(() => w.fontFrames.push([from, performance.now()])));
        });
        document.addEventListener(
          "DOMContentLoaded",
          () => (w.markupMain = document.querySelector("main") ?? undefined),
        );
      });
      // Starts listening before the navigation, since the message could otherwise come before
      // anyone waits for it.
      const running = appRunning(page);
      await page.goto(appUrl(path));
      await running;
      // Leaves time for shifts and warnings that come just after the start.
      await page.waitForTimeout(300);
      const { shifts, fontShift, kept } = await page.evaluate(() => {
        const w = window as unknown as Watched;
        const byFont = (at: number) => w.fontFrames.some(([from, to]) => at >= from && at <= to);
        return {
          shifts: w.shifts.filter((s) => !byFont(s.at)).map((s) => s.what),
          fontShift: w.shifts.filter((s) => byFont(s.at)).reduce((sum, s) => sum + s.value, 0),
          kept: w.markupMain?.isConnected === true,
        };
      });
      expect(complaints).toEqual([]);
      expect(shifts).toEqual([]);
      // Shifts within a font's window are tolerated, but only up to a small sum; outside it a
      // single shift fails the test.
      expect(fontShift).toBeLessThan(0.02);
      expect(kept).toBe(true);
    },
  );

  it("another path served the welcome page's file never shows its markup, and starts as before", async () => {
    const page = await openPage(browser(), 390);
    await page.addInitScript(() => {
      const w = window as unknown as { welcomeShown: boolean };
      w.welcomeShown = false;
      // Watches the whole document, attributes included, because a page can become visible through
      // a changed attribute alone. A height above zero means it takes up room; markup that is
      // present but not displayed measures zero. The flag is never reset, so even a brief showing
      // is kept.
      new MutationObserver(() => {
        const welcome = document.querySelector(".zv-page[data-route='_initialize']");
        if (welcome && welcome.getBoundingClientRect().height > 0) w.welcomeShown = true;
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    await page.goto(appUrl("/forgot-password"));
    await page.locator(".zv-page[data-route='ForgotPassword'] :is(input, textarea)").first().waitFor();
    expect(await page.evaluate(() => (window as unknown as { welcomeShown: boolean }).welcomeShown)).toBe(false);
    // Checks the elements, not just what is visible: the welcome page must have left the document,
    // not merely be hidden.
    expect(await page.locator(".zv-page").evaluateAll((els) => els.map((el) => el.getAttribute("data-route")))).toEqual(
      ["ForgotPassword"],
    );
  });
});
