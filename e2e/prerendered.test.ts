import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { appUrl, openPage, sharedBrowser } from "./browser";

const browser = sharedBrowser();

/** Resolves once the app runs: a page that has settled warms up its likely next screen. */
const appRunning = (page: Page) =>
  page.waitForEvent("console", { predicate: (m) => m.text().startsWith("warmed up"), timeout: 15_000 });

describe("prerendered first pages", () => {
  it.each([
    ["/", "_initialize", ["Kavenda", "Marenta", "Log In", "If you are already a registered member"]],
    ["/login", "LoginScreen", ["Staff ID Number", "Password", "Access Account", "Forgot Password?"]],
  ])("%s shows its texts with JavaScript switched off", async (path, route, texts) => {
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
      const complaints: string[] = [];
      // The test browser's own note on the service worker it keeps out is none of the page's.
      const fromTheTestBrowser = (text: string) => text === "Service Worker registration blocked by Playwright";
      page.on("console", (m) => {
        if (["error", "warning"].includes(m.type()) && !fromTheTestBrowser(m.text())) complaints.push(m.text());
      });
      page.on("pageerror", (e) => complaints.push(e.message));
      await page.addInitScript(() => {
        const w = window as unknown as { shifts: string[]; markupMain?: Element };
        w.shifts = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as unknown as { value: number; sources: { node?: Node }[] }[])
            w.shifts.push(
              `${entry.value} at ${Math.round((entry as unknown as { startTime: number }).startTime)} ms: ` +
                `${entry.sources.map((s) => (s.node as Element)?.outerHTML?.slice(0, 80))}`,
            );
        }).observe({ type: "layout-shift", buffered: true });
        document.addEventListener(
          "DOMContentLoaded",
          () => (w.markupMain = document.querySelector("main") ?? undefined),
        );
      });
      const running = appRunning(page);
      await page.goto(appUrl(path));
      await running;
      await page.waitForTimeout(300);
      const { shifts, kept } = await page.evaluate(() => {
        const w = window as unknown as { shifts: string[]; markupMain?: Element };
        return { shifts: w.shifts, kept: w.markupMain?.isConnected === true };
      });
      expect(complaints).toEqual([]);
      expect(shifts).toEqual([]);
      expect(kept).toBe(true);
    },
  );

  it("another path served the welcome page's file never shows its markup, and starts as before", async () => {
    const page = await openPage(browser(), 390);
    await page.addInitScript(() => {
      const w = window as unknown as { welcomeShown: boolean };
      w.welcomeShown = false;
      new MutationObserver(() => {
        const welcome = document.querySelector(".zv-page[data-route='_initialize']");
        if (welcome && welcome.getBoundingClientRect().height > 0) w.welcomeShown = true;
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    await page.goto(appUrl("/forgot-password"));
    await page.locator(".zv-page[data-route='ForgotPassword'] :is(input, textarea)").first().waitFor();
    expect(await page.evaluate(() => (window as unknown as { welcomeShown: boolean }).welcomeShown)).toBe(false);
    expect(await page.locator(".zv-page").evaluateAll((els) => els.map((el) => el.getAttribute("data-route")))).toEqual(
      ["ForgotPassword"],
    );
  });
});
