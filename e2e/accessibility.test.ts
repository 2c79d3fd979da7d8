/*
 * Drives the app in a real Chromium and checks it with axe and with the keyboard alone. One
 * browser serves the whole run, while tests open pages in fresh contexts, so sign-in state and
 * focus do not pass from one test to the next. The welcome, sign-in and password tests start from
 * `openWelcome`, which returns a page with its button shown and fonts loaded. From there `topPage`
 * narrows lookups to the page not hidden, and the focus checks read `document.activeElement` after
 * real key presses.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { appUrl, sharedBrowser } from "./browser";
import { expectAccessible } from "./accessibility";
import { openSignedIn } from "./session";

/**
 * Registers the hooks that launch and close Chromium, so it has to run at the top level.
 * `browser.newPage` works only once those hooks have started.
 */
const browser = sharedBrowser();

/**
 * Navigating keeps the earlier page in the document, so an unscoped label lookup could match both.
 * The locator is resolved anew on each use and follows whichever page is on top.
 */
const topPage = (page: Page) => page.locator(".zv-page:not([hidden])");

async function openWelcome(width: number) {
  const page = await browser.newPage(width);
  await page.goto(appUrl("/"));
  await page.getByRole("button", { name: "Log In" }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  return page;
}

const ringOf = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    return { name: el.textContent, outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}` };
  });
/**
 * Compared as an exact string with the computed style, which the browser writes as `rgb(r, g, b)`;
 * a hex colour here would not match.
 */
const RING = "solid 2px rgb(10, 107, 69)";

describe("axe finds nothing", () => {
  it.each([390, 1024])("welcome screen at %i wide", async (width) => {
    const page = await openWelcome(width);
    await expectAccessible(page);
  });

  it.each([390, 1024])("sign-in screen at %i wide", async (width) => {
    const page = await openWelcome(width);
    await page.getByRole("button", { name: "Log In" }).click();
    await topPage(page).getByLabel("Staff ID Number").waitFor();
    // The welcome page stays in the document beside the sign-in page. Waiting for both means axe
    // reads the settled stack.
    await expect.poll(() => page.locator(".zv-page").count()).toBe(2);
    await expectAccessible(page);
  });

  it.each(["components", "screen_widgets"])("%s fixture page", async (name) => {
    const page = await browser.newPage(480);
    await page.goto(appUrl(`/e2e/fixtures/index.html?name=${name}`));
    await page.locator("#root *").first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    await expectAccessible(page);
  });
});

describe("keyboard focus", () => {
  it("shows the ring on Log In and Access Account when tabbed to", async () => {
    const page = await openWelcome(390);
    const logIn = page.getByRole("button", { name: "Log In" });
    // Focus is tested before each press, so a button that already has it gets no Tab. If ten
    // presses are not enough the loop just ends, and the `name` compared below shows where the
    // focus stopped.
    for (let i = 0; i < 10 && !(await logIn.evaluate((el) => el === document.activeElement)); i++) {
      await page.keyboard.press("Tab");
    }
    expect(await ringOf(page)).toEqual({ name: "Log In", outline: RING });
    await page.keyboard.press("Enter");
    const login = topPage(page);
    await login.getByLabel("Staff ID Number").waitFor();
    const access = login.getByRole("button", { name: "Access Account" });
    for (let i = 0; i < 10 && !(await access.evaluate((el) => el === document.activeElement)); i++) {
      await page.keyboard.press("Tab");
    }
    expect(await ringOf(page)).toEqual({ name: "Access Account", outline: RING });
    await page.screenshot({ path: "e2e/screenshots/focus-access-account-390.png" });
  });

  // The counterpart of the test above: the button that shows the ring when reached with Tab must
  // not show it after a click.
  it("a pointer tap shows no ring", async () => {
    const page = await openWelcome(390);
    await page.getByRole("button", { name: "Log In" }).click();
    await topPage(page).getByLabel("Staff ID Number").waitFor();
    const access = topPage(page).getByRole("button", { name: "Access Account" });
    await access.click();
    expect((await ringOf(page)).outline).not.toBe(RING);
  });
});

describe("keyboard only", () => {
  /** The focused element's accessible name (its label, else its text) and tag. */
  const focused = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      // `??` falls back only when the attribute is absent; an empty `aria-label` gives an empty
      // name, not the text.
      return { name: el.getAttribute("aria-label") ?? el.textContent?.trim() ?? "", tag: el.tagName };
    });

  /** Presses Tab until the focus is on `target`; fails after 40 presses. */
  async function tabTo(page: Page, target: Locator): Promise<void> {
    for (let i = 0; i < 40; i++) {
      // The press comes before the check, so a target that already has the focus is left first and
      // must be reached again by going round.
      await page.keyboard.press("Tab");
      if (await target.evaluate((el) => el === document.activeElement)) return;
    }
    throw new Error(`Tab never reached ${target}`);
  }

  it("reveals and hides the password from its toggle, which keeps the focus", async () => {
    const page = await openWelcome(390);
    await tabTo(page, page.getByRole("button", { name: "Log In" }));
    await page.keyboard.press("Enter");
    // Label lookups match part of a name in either case, so without `exact` the "Show password"
    // toggle would match too and the locator would be ambiguous.
    const password = topPage(page).getByLabel("Password", { exact: true });
    await password.waitFor();
    await tabTo(page, topPage(page).getByRole("button", { name: "Show password" }));
    expect((await ringOf(page)).outline).toBe(RING);
    await page.keyboard.press("Enter");
    await expect.poll(() => password.getAttribute("type")).toBe("text");
    // The toggle's name changes with its state, so the "Show password" locator no longer finds it.
    // Reading the focused element instead shows that the focus stayed on the button.
    expect(await focused(page)).toEqual({ name: "Hide password", tag: "BUTTON" });
    await page.keyboard.press("Space");
    await expect.poll(() => password.getAttribute("type")).toBe("password");
    expect((await focused(page)).name).toBe("Show password");
  });

  it("leaves the bell's badge in view, removes cart lines and marks every notification read, the focus moving to a neighbour each time", async () => {
    const { page } = await openSignedIn(browser.newPage, "TS/1005");
    // The Refresh button a keyboard user tabs to first leaves the bell's unread count in view.
    const badge = topPage(page).getByTestId("unread-badge");
    await badge.waitFor();
    const refresh = topPage(page).getByRole("button", { name: "Refresh" });
    await tabTo(page, refresh);
    const [a, b] = [(await refresh.boundingBox())!, (await badge.boundingBox())!];
    // Two boxes overlap only if their spans cross on both axes. The comparisons are strict, so
    // touching edges count as apart: a box from 10 to 50 beside one starting at 50 fails on 50 <
    // 50.
    const overlaps = a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    expect(overlaps).toBe(false);

    await page.goto(appUrl("/pay-for-scheme"));
    const cart = topPage(page);
    await cart.getByRole("combobox", { name: "Scheme" }).waitFor();
    for (const [scheme, amount] of [
      ["Igbo Funds", "7000"],
      ["Ileya", "2000"],
    ]) {
      await tabTo(page, cart.getByRole("combobox", { name: "Scheme" }));
      await page.keyboard.press("Enter");
      // Options are looked up on the whole page, not in `cart`, so they are found even when the
      // list opens outside the page's element.
      await page.getByRole("option", { name: scheme }).focus();
      await page.keyboard.press("Enter");
      await tabTo(page, cart.getByLabel("Amount"));
      await page.keyboard.type(amount);
      // Enter in the amount field is what adds the line; the count of 2 below depends on it in
      // both passes.
      await page.keyboard.press("Enter");
    }
    const lines = cart.getByRole("list", { name: "Lines to pay" }).getByRole("listitem");
    await expect.poll(() => lines.count()).toBe(2);

    await tabTo(page, cart.getByRole("button", { name: "Remove Igbo Funds" }));
    await page.keyboard.press("Enter");
    await expect.poll(() => lines.count()).toBe(1);
    // The pressed button goes away with its line, and a browser would then drop the focus to the
    // body. The next Space is pressed without any Tab, so it removes the second line only if the
    // focus really moved here.
    expect((await focused(page)).name).toBe("Remove Ileya");
    expect((await ringOf(page)).outline).toBe(RING);
    await page.keyboard.press("Space");
    await expect.poll(() => lines.count()).toBe(0);
    expect((await focused(page)).name).toBe("Add scheme line");

    await page.goto(appUrl("/notifications"));
    const markAll = topPage(page).getByRole("button", { name: "Mark all as read" });
    await markAll.waitFor();
    await tabTo(page, markAll);
    await page.keyboard.press("Enter");
    await markAll.waitFor({ state: "detached" });
    const after = await focused(page);
    // The button leaves the document once pressed, so BODY here would mean the focus was lost and
    // the user had to start again from the top.
    expect(after.tag).not.toBe("BODY");
    expect(after.name).toMatch(/^Payment rejected/);
  });
});
