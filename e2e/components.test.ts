/*
 * Measures the shared components on a fixture page in a real browser, where sizes, colours and
 * clamping come from actual layout. A single page is opened before the tests and reused by them,
 * so a test that changes it must put it back, as the payment sheet test does by closing the sheet.
 * The full-page screenshots use a second, taller page of their own. Most checks go through `box`,
 * which reads an element's position and size in CSS pixels.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { appUrl, sharedBrowser } from "./browser";

const browser = sharedBrowser();
let page: Page;

// `sharedBrowser` has registered its own `beforeAll` above, which must have launched Chromium
// before a page can be opened. Opened outside a test, this page is not closed by the per-test
// cleanup and lives until the browser closes.
beforeAll(async () => {
  page = await browser.newPage(480);
  await page.goto(appUrl("/e2e/fixtures/index.html?name=components"));
  await page.locator("[data-section='success animation']").waitFor();
  await page.evaluate(() => document.fonts.ready);
});

/**
 * The selector must match exactly one element, and a visible one: an invisible element has no box,
 * and the `!` would pass the null on.
 */
const box = async (selector: string) => (await page.locator(selector).boundingBox())!;

describe("shared components in the browser", () => {
  it("a loading button keeps the width of its label", async () => {
    const idle = await box("[data-button='idle'] [data-zv-button]");
    const loading = await box("[data-button='loading'] [data-zv-button]");
    // With 0 digits `toBeCloseTo` allows a difference under half a pixel, which absorbs fractional
    // text widths.
    expect(loading.width).toBeCloseTo(idle.width, 0);
    expect(loading.height).toBeCloseTo(idle.height, 0);
    const ring = await box("[data-button='loading'] [role='progressbar']");
    expect(ring.width).toBe(14);
    // Compares centres: a ring at x 53, 14 wide, has its centre at 60, which fits a button from 0
    // to 120.
    expect(ring.x + ring.width / 2).toBeCloseTo(loading.x + loading.width / 2, 0);
  });

  it.each([
    ["small", 26],
    ["medium", 34],
    ["large", 50],
  ])("a %s button is as tall as its insets and one label line (%i)", async (size, height) => {
    expect((await box(`[data-size='${size}'] [data-zv-button]`)).height).toBeCloseTo(height, 0);
  });

  it("a label too long for its box is cut on one line at the box's edge", async () => {
    const outer = await box("[data-button='clipped'] [data-zv-button]");
    expect(outer.width).toBeLessThanOrEqual(120);
    // One line: the small insets, the label line and the outline's two borders.
    expect(outer.height).toBeCloseTo(28, 0);
  });

  it("a long option label shrinks to no less than 12 and ends in an ellipsis", async () => {
    const sizes = await page.$$eval("[data-term] span:first-child", (els) =>
      els.map((el) => parseFloat(getComputedStyle(el).fontSize)),
    );
    // The sizes come in document order, so the indexes rely on the order of the fixture's options:
    // the first fits at the full 15, the third has to shrink.
    expect(sizes[0]).toBe(15);
    expect(sizes[2]).toBeGreaterThanOrEqual(12);
    expect(sizes[2]).toBeLessThan(15);
  });

  it("a stat card is 100 high", async () => {
    const cards = page.locator("[data-stat-card]");
    for (let i = 0; i < (await cards.count()); i++) expect((await cards.nth(i).boundingBox())!.height).toBe(100);
  });

  it("a ledger row's amount is green for a credit and red for a debit; its description is cut after two lines", async () => {
    // `ancestor::div[2]` counts outwards from the text, so this is the second div around the
    // description. An extra wrapper in the row's markup would make it pick another element.
    const row = (description: string) =>
      page.getByText(description, { exact: true }).locator("xpath=ancestor::div[2]").first();
    const looks = (description: string) =>
      row(description).evaluate((line) => {
        // Children are taken by position: first the description above the date, then the amount
        // above the balance. Reordering them in the component breaks the reading below.
        const [texts, figures] = Array.from(line.children);
        const look = (el: Element) => {
          const s = getComputedStyle(el);
          return { font: `${s.fontWeight} ${s.fontSize}/${s.lineHeight}`, color: s.color };
        };
        const text = getComputedStyle(texts.children[0]);
        return {
          description: { ...look(texts.children[0]), clamp: text.webkitLineClamp, wrap: text.overflowWrap },
          cut: text.overflow,
          date: look(texts.children[1]),
          amount: look(figures.children[0]),
          balance: { ...look(figures.children[1]), align: getComputedStyle(figures.children[1]).textAlign },
        };
      });
    const credit = await looks("Monthly salary deduction for March with a long description");
    // Fonts read as weight, size and line height. The computed line height is in pixels, so 14px
    // text with a ratio of 1.4 gives 19.6px, while an unset one stays `normal`.
    expect(credit).toEqual({
      description: { font: "400 15px/22.05px", color: "rgb(26, 31, 28)", clamp: "2", wrap: "anywhere" },
      cut: "hidden",
      date: { font: "600 11px/13.97px", color: "rgb(92, 107, 101)" },
      amount: { font: "600 14px/19.6px", color: "rgb(34, 118, 82)" },
      balance: { font: "400 13px/normal", color: "rgb(92, 107, 101)", align: "end" },
    });
    expect((await looks("Withdrawal")).amount.color).toBe("rgb(195, 47, 42)");
  });

  it("the success animation plays in its box; a missing file leaves the box empty", async () => {
    await page.locator("[data-animation='80'] svg").waitFor();
    expect(await box("[data-animation='80'] [data-success-animation]")).toMatchObject({ width: 80, height: 80 });
    expect(await box("[data-animation='100'] [data-success-animation]")).toMatchObject({ width: 100, height: 100 });
    // The box keeps its size when nothing can be drawn in it, so the content around it does not
    // shift.
    expect(await box("[data-animation='missing'] [data-success-animation]")).toMatchObject({ width: 80, height: 80 });
    expect(await page.locator("[data-animation='missing'] svg").count()).toBe(0);
  });

  it("the whole page, at 480 wide", async () => {
    // The page scrolls inside the phone frame, so the shot takes a viewport as tall as the content.
    const height = await page.locator("[data-testid='mobile-frame'] > main").evaluate((el) => el.scrollHeight);
    const tall = await browser.newPage(480, height);
    await tall.goto(appUrl("/e2e/fixtures/index.html?name=components"));
    await tall.locator("[data-animation='100'] svg").waitFor();
    await tall.evaluate(() => document.fonts.ready);
    // Played once, the animation holds its last frame.
    await tall.waitForTimeout(1500);
    await tall.screenshot({ path: "e2e/screenshots/components-480.png" });
    // The same page in screen-sized parts, for reading at full scale.
    for (let y = 0, i = 1; y < height; y += 1000, i++) {
      await tall.screenshot({
        path: `e2e/screenshots/components-480-part${i}.png`,
        clip: { x: 0, y, width: 480, height: Math.min(1000, height - y) },
      });
    }
  });

  it("the payment sheet opens inside the frame and closes on a backdrop tap", async () => {
    await page.locator("[data-open-sheet]").click();
    const sheet = page.locator(".MuiDrawer-paper [data-payment-sheet]");
    await sheet.waitFor();
    // The sheet counts as visible while it is still sliding in; measured at once, its lower edge
    // could be anywhere on the way.
    await page.waitForTimeout(400);
    const frame = await box("[data-testid='mobile-frame']");
    const panel = (await sheet.boundingBox())!;
    // The sheet must end at the frame's lower edge, or at 844, the default viewport height, when
    // the frame is taller than that.
    expect(panel.y + panel.height).toBeCloseTo(frame.y + Math.min(frame.height, 844), 0);
    expect(await sheet.textContent()).toContain("Pending Review");
    await page.screenshot({ path: "e2e/screenshots/components-sheet-480.png" });
    // Halfway across the 480 and close to the top, a point that must lie above the sheet to hit
    // the backdrop.
    await page.mouse.click(240, 40);
    await sheet.waitFor({ state: "detached" });
  });
});
