/*
 * Exercises pull to refresh and the date and month rows on a fixture page, with real mouse and
 * keyboard input. Before each test a new page is opened and the shared page and requested
 * variables are replaced, so the helpers act on the current test's page. The fixture shows its
 * state as text (a refresh count, a day, a month), and the tests read that to see what the widgets
 * reported.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { appUrl, sharedBrowser } from "./browser";

const browser = sharedBrowser();
let page: Page;
let requested: string[];

beforeEach(async () => {
  page = await browser.newPage(390);
  requested = [];
  // Attached before the page loads, so that requested also holds what the first load fetches.
  page.on("request", (request) => requested.push(request.url()));
  await page.goto(appUrl("/e2e/fixtures/index.html?name=screen_widgets"));
  await page.getByTestId("refreshes").waitFor();
  await page.evaluate(() => document.fonts.ready);
});

/** Waits until the element's opening transitions have ended. */
const settled = (dialog: Locator) =>
  dialog
    .page()
    .locator(".MuiDialog-root")
    .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
const refreshes = () => page.getByTestId("refreshes").textContent();
const ring = () => page.getByRole("progressbar", { name: "Refreshing" });

/**
 * Moves in ten even steps, since a single jump would not give the widget a drag to follow. From
 * 120 to 200 it passes 128, 136 and so on. The x of 195 is the middle of the 390 wide page.
 */
async function mouseMove(fromY: number, toY: number) {
  for (let step = 1; step <= 10; step++) await page.mouse.move(195, fromY + ((toY - fromY) * step) / 10);
}
/**
 * Leaves the button pressed, so a test can drag further or look at the ring; the caller has to
 * release it.
 */
async function mouseDrag(fromY: number, toY: number) {
  await page.mouse.move(195, fromY);
  await page.mouse.down();
  await mouseMove(fromY, toY);
}

describe("pull to refresh in Chromium", () => {
  it("a mouse drag down past the threshold refreshes; the ring follows, turns, then goes", async () => {
    await mouseDrag(120, 200);
    const pulling = page.locator("[data-refresh-indicator='pulling']");
    const shallow = (await pulling.boundingBox())!.y;
    // Carries on the same drag, so the ring's position can be compared at two depths of one pull.
    await mouseMove(200, 400);
    expect((await pulling.boundingBox())!.y).toBeGreaterThan(shallow);
    await page.mouse.up();
    await ring().waitFor();
    // The count goes up when a refresh starts; this one is still running and ends only with the
    // fixture's "Finish refresh" button.
    expect(await refreshes()).toBe("Refreshes: 1");
    await page.screenshot({ path: "e2e/screenshots/pull-to-refresh-390.png" });
    // A second pull while the first runs starts nothing.
    await mouseDrag(120, 420);
    await page.mouse.up();
    await page.getByRole("button", { name: "Finish refresh" }).click();
    await page.locator("[data-refresh-indicator]").waitFor({ state: "detached" });
    expect(await refreshes()).toBe("Refreshes: 1");
  });

  it("a short drag goes back without refreshing, and the row it ended on is not pressed", async () => {
    await mouseDrag(300, 360);
    await page.mouse.up();
    await page.locator("[data-refresh-indicator]").waitFor({ state: "detached" });
    expect(await refreshes()).toBe("Refreshes: 0");
    // The rows open dialogs when pressed, so an open dialog would mean the release had counted as
    // a click.
    expect(await page.getByRole("dialog").count()).toBe(0);
  });

  it("the keyboard reaches a Refresh button that shows while focused", async () => {
    await page.keyboard.press("Tab");
    const button = page.getByRole("button", { name: "Refresh", exact: true });
    await expect.poll(() => button.evaluate((el) => el === document.activeElement)).toBe(true);
    // The button has to take up real room once focused, and not stay shrunk out of sight.
    expect((await button.boundingBox())!.width).toBeGreaterThan(40);
    await page.screenshot({ path: "e2e/screenshots/refresh-button-focused-390.png" });
    await page.keyboard.press("Enter");
    await ring().waitFor();
    expect(await refreshes()).toBe("Refreshes: 1");
  });
});

describe("date rows in Chromium", () => {
  it("the picker loads only when a row is first opened; a day picked with the mouse is taken on OK", async () => {
    // Proves the picker's code was not part of the first load; the same search finds it once the
    // row has been opened.
    expect(requested.filter((url) => url.includes("date_picker_dialog"))).toEqual([]);
    // Wide, so that the frame stands in a column and the dialog has to keep inside it.
    await page.setViewportSize({ width: 1024, height: 844 });
    await page.getByRole("button", { name: "Date of birth" }).click();
    const dialog = page.getByRole("dialog", { name: "Date of birth" });
    await dialog.waitFor();
    expect(requested.some((url) => url.includes("date_picker_dialog"))).toBe(true);
    // Inside the phone frame.
    const frame = (await page.getByTestId("mobile-frame").boundingBox())!;
    const box = (await dialog.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(frame.x);
    expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width);
    await settled(dialog);
    await page.screenshot({ path: "e2e/screenshots/date-picker-1024.png" });
    await dialog.getByRole("gridcell", { name: "20" }).click();
    await dialog.getByRole("button", { name: "OK" }).click();
    await dialog.waitFor({ state: "detached" });
    expect(await page.getByTestId("day").textContent()).toBe("1985-03-20");
  });

  it("with the keyboard alone: open, move a day on, choose, confirm", async () => {
    await page.getByRole("button", { name: "Date of birth" }).focus();
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("dialog", { name: "Date of birth" });
    await dialog.waitFor();
    // The calendar takes the focus on the day held.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe("12");
    // The arrow moves the focus from the 12th to the 13th and Enter selects it; the row takes the
    // day only after OK.
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    await dialog.getByRole("button", { name: "OK" }).focus();
    await page.keyboard.press("Enter");
    await dialog.waitFor({ state: "detached" });
    expect(await page.getByTestId("day").textContent()).toBe("1985-03-13");
  });

  it("Escape keeps the day held", async () => {
    await page.getByRole("button", { name: "Date of birth" }).click();
    const dialog = page.getByRole("dialog", { name: "Date of birth" });
    // Choosing the 20th changes only the dialog's own selection. Escape drops it, so the 12th
    // remains.
    await dialog.getByRole("gridcell", { name: "20" }).click();
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    expect(await page.getByTestId("day").textContent()).toBe("1985-03-12");
  });

  it("the month row hands back a month from this month on", async () => {
    await page.getByRole("button", { name: "Effective from" }).click();
    const dialog = page.getByRole("dialog", { name: "Effective from" });
    await settled(dialog);
    await page.screenshot({ path: "e2e/screenshots/month-picker-390.png" });
    const now = new Date();
    // getMonth counts from zero, so it equals the number of months already past this year: in
    // April it is 3, for January to March.
    expect(await dialog.getByRole("radio", { disabled: true }).count()).toBe(now.getMonth());
    await dialog.getByRole("button", { name: "OK" }).click();
    await dialog.waitFor({ state: "detached" });
    // Worked out in the page so that the browser's clock and time zone decide the date, as they do
    // for the widget. Padding gives 2030-04-07, not 2030-4-7.
    const today = await page.evaluate(() => {
      const d = new Date();
      return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, "0")).join("-");
    });
    // Confirming without choosing a month hands back today's full date, day included.
    expect(await page.getByTestId("month").textContent()).toBe(today);
  });
});
