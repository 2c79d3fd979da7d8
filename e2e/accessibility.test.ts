import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { appUrl, sharedBrowser } from "./browser";
import { expectAccessible } from "./accessibility";

const browser = sharedBrowser();

const topPage = (page: Page) => page.locator(".zv-page:not([hidden])");

async function openWelcome(width: number) {
  const page = await browser.newPage(width);
  await page.goto(appUrl("/"));
  await page.getByRole("button", { name: "Log In" }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  return page;
}

describe("axe finds nothing", () => {
  it.each([390, 1024])("welcome screen at %i wide", async (width) => {
    const page = await openWelcome(width);
    await expectAccessible(page);
  });

  it.each([390, 1024])("sign-in screen at %i wide", async (width) => {
    const page = await openWelcome(width);
    await page.getByRole("button", { name: "Log In" }).click();
    await topPage(page).getByLabel("Staff ID Number").waitFor();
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
  const ringOf = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const style = getComputedStyle(el);
      return { name: el.textContent, outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}` };
    });
  const RING = "solid 2px rgb(10, 107, 69)";

  it("shows the ring on Log In and Access Account when tabbed to", async () => {
    const page = await openWelcome(390);
    const logIn = page.getByRole("button", { name: "Log In" });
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

  it("a pointer tap shows no ring", async () => {
    const page = await openWelcome(390);
    await page.getByRole("button", { name: "Log In" }).click();
    await topPage(page).getByLabel("Staff ID Number").waitFor();
    const access = topPage(page).getByRole("button", { name: "Access Account" });
    await access.click();
    expect((await ringOf(page)).outline).not.toBe(RING);
  });
});
