/*
 * Exercises the button and drop-down widgets on a fixture page, measuring boxes, label sizes and
 * styles as laid out by the browser. One page is opened before the tests and shared by them all,
 * so each test has to leave the widgets usable for the next. A pressed button stays busy until the
 * fixture's Finish button is clicked, which lets a test inspect the loading state for as long as
 * it needs.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { appUrl, sharedBrowser } from "./browser";

const browser = sharedBrowser();
let page: Page;
// Waiting for the fonts matters here because label widths, and so the shrinking and overflow
// results, depend on the font in use.
beforeAll(async () => {
  page = await browser.newPage(480);
  await page.goto(appUrl("/e2e/fixtures/index.html?name=zv_widgets"));
  await page.getByTestId("auto").waitFor();
  await page.evaluate(() => document.fonts.ready);
});
const button = (id: string) => page.getByTestId(id).getByRole("button");
const finish = () => page.getByRole("button", { name: "Finish" }).click();

/** The label's font size and whether its text overflows its box. */
const labelFit = (id: string) =>
  button(id)
    .locator("span")
    .filter({ hasText: /\w/ })
    .last()
    .evaluate((el) => ({
      fontSize: parseFloat(getComputedStyle(el).fontSize),
      overflows: el.scrollWidth > el.clientWidth,
      ellipsis: getComputedStyle(el).textOverflow,
    }));

describe("ZVButtonWidget at 480 wide", () => {
  it.each(["auto", "full", "plain"])("%s: shows a 23 px ring in place of the label and keeps its size", async (id) => {
    // Measured before the press, as the reference for the size while loading. With 0 digits,
    // toBeCloseTo accepts a difference under 0.5 px.
    const before = (await button(id).boundingBox())!;
    await button(id).click();
    const ring = button(id).getByRole("progressbar");
    await ring.waitFor();
    // Layout size: the spinning ring's bounding box grows as it turns.
    expect(await ring.evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight])).toEqual([
      23, 23,
    ]);
    const during = (await button(id).boundingBox())!;
    expect(during.width).toBeCloseTo(before.width, 0);
    expect(during.height).toBeCloseTo(before.height, 0);
    if (id === "auto") await page.screenshot({ path: "e2e/screenshots/zv-widgets-loading.png" });
    // Presses during the action are dropped: one Finish ends it and the label is back.
    await button(id).click({ force: true });
    // Ends the action begun by the first press. Had the forced second press started or queued
    // another, the ring could remain and the poll below would time out.
    await finish();
    await expect.poll(() => button(id).getByRole("progressbar").count()).toBe(0);
    expect(await button(id).textContent()).not.toBe("");
  });

  // The bounds together allow 12, 13 or 14 px: below 15, not under 12, and whole.
  it("shrinks a label that does not fit, by whole pixels down to no less than 12, until it fits", async () => {
    const fit = await labelFit("shrinks");
    expect(fit.fontSize).toBeLessThan(15);
    expect(fit.fontSize).toBeGreaterThanOrEqual(12);
    expect(Number.isInteger(fit.fontSize)).toBe(true);
    expect(fit.overflows).toBe(false);
  });

  it("cuts a label that does not fit at 12 px with an ellipsis", async () => {
    const fit = await labelFit("ellipsis");
    // overflows stays true because scrollWidth still counts the text hidden behind the ellipsis.
    expect(fit).toEqual({ fontSize: 12, overflows: true, ellipsis: "ellipsis" });
  });

  it("keeps its colour when hovered and does not upper-case the label", async () => {
    // A function rather than a value, so the colour is read afresh before and after hovering.
    const colour = () => button("auto").evaluate((el) => getComputedStyle(el).backgroundColor);
    const resting = await colour();
    await button("auto").hover();
    expect(await colour()).toBe(resting);
    expect(await button("auto").textContent()).toBe("Show all");
  });

  it("opens the drop-down's menu below the field and reports the choice", async () => {
    const field = page.getByRole("combobox");
    // The field is measured while the menu is closed, then compared with the open menu for width
    // and position.
    const fieldBox = (await field.boundingBox())!;
    await field.click();
    const menu = page.getByRole("listbox");
    await menu.waitFor();
    // Measure once the menu has finished growing in.
    await expect.poll(() => menu.evaluate((el) => getComputedStyle(el.closest(".MuiPaper-root")!).opacity)).toBe("1");
    await expect
      .poll(() => menu.evaluate((el) => getComputedStyle(el.closest(".MuiPaper-root")!).transform))
      .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
    // Taken only after the opacity has reached 1 and the transform is none or the identity matrix,
    // since a scaled menu would give a smaller box.
    const menuBox = (await menu.boundingBox())!;
    expect(menuBox.width).toBeCloseTo(fieldBox.width, 0);
    // The menu must start at or below the field's bottom edge, with 1 px of tolerance.
    expect(menuBox.y).toBeGreaterThanOrEqual(fieldBox.y + fieldBox.height - 1);
    await page.screenshot({ path: "e2e/screenshots/zv-widgets-menu.png" });
    // A string name matches as a case-insensitive substring: "female" does not match an option
    // called "male", but "male" would match both.
    await page.getByRole("option", { name: "female" }).click();
    await expect.poll(() => page.getByTestId("chosen").textContent()).toBe("female");
    await page.screenshot({ path: "e2e/screenshots/zv-widgets.png" });
  });
});
