/*
 * Opens a drop-down menu, a popover and a date picker in turn at several window widths, and
 * compares each surface's box with its anchor and the phone frame. Each popup is closed and gone
 * from the DOM before the next opens, so that it cannot cover the next anchor.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { appUrl, sharedBrowser } from "./browser";

const browser = sharedBrowser();
const POLL = { timeout: 10_000 };

/** The surface's box once it has finished growing in. */
async function settledBox(surface: Locator) {
  await surface.waitFor();
  await expect.poll(() => surface.evaluate((el) => getComputedStyle(el).opacity), POLL).toBe("1");
  // A surface still scaling in would report a box that is too small. The end state reads either as
  // "none" or as the identity matrix.
  await expect
    .poll(() => surface.evaluate((el) => getComputedStyle(el).transform), POLL)
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  return (await surface.boundingBox())!;
}

/** Within two pixels: the anchor's border, and half pixels where the frame is centred. */
const near = (actual: number, expected: number) => expect(Math.abs(actual - expected)).toBeLessThanOrEqual(2);

/**
 * The anchor and frame are measured at once, the surface only after settledBox has seen its
 * animation end.
 */
async function boxes(page: Page, anchor: Locator, surface: Locator) {
  const anchorBox = (await anchor.boundingBox())!;
  const frame = (await page.getByTestId("mobile-frame").boundingBox())!;
  return { anchor: anchorBox, surface: await settledBox(surface), frame };
}

describe.each([390, 480, 481, 1024, 1920])("at %i wide", (width) => {
  it("the drop-down's menu, a popover and the date picker open at their anchors, inside the frame", async () => {
    const page = await browser.newPage(width);
    await page.goto(appUrl("/e2e/fixtures/index.html?name=popups"));

    const field = page.getByTestId("drop-down").getByRole("combobox");
    await field.click();
    const menu = await boxes(page, page.getByTestId("drop-down"), page.locator(".MuiMenu-paper"));
    near(menu.surface.x, menu.anchor.x);
    near(menu.surface.y, menu.anchor.y + menu.anchor.height);
    expect(menu.surface.x + menu.surface.width).toBeLessThanOrEqual(menu.frame.x + menu.frame.width);
    await page.keyboard.press("Escape");
    await page.locator(".MuiMenu-paper").waitFor({ state: "detached" });

    await page.getByTestId("popover-anchor").click();
    const popover = await boxes(page, page.getByTestId("popover-anchor"), page.locator(".MuiPopover-paper"));
    // The popover lines up with its anchor's right edge and extends to the left, so the frame's
    // left edge is the one to check.
    near(popover.surface.x + popover.surface.width, popover.anchor.x + popover.anchor.width);
    near(popover.surface.y, popover.anchor.y + popover.anchor.height);
    expect(popover.surface.x).toBeGreaterThanOrEqual(popover.frame.x);
    await page.keyboard.press("Escape");
    await page.locator(".MuiPopover-paper").waitFor({ state: "detached" });

    await page.getByRole("button", { name: /Choose date/ }).click();
    const picker = await boxes(
      page,
      page.getByTestId("date-field").locator(".MuiPickersInputBase-root"),
      page.locator(".MuiPickerPopper-paper"),
    );
    near(picker.surface.x, picker.anchor.x);
    // The picker may leave a small gap: with the anchor's bottom at 300, a top from 299 to 316
    // passes.
    expect(picker.surface.y).toBeGreaterThanOrEqual(picker.anchor.y + picker.anchor.height - 1);
    expect(picker.surface.y).toBeLessThanOrEqual(picker.anchor.y + picker.anchor.height + 16);
    expect(picker.surface.x + picker.surface.width).toBeLessThanOrEqual(picker.frame.x + picker.frame.width);
    if (width === 1024) await page.screenshot({ path: "e2e/screenshots/popups-1024.png" });
  });
});
