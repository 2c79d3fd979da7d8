/*
 * Checks what surrounds the single screens: the phone frame, the tab bar, the routes, drag
 * scrolling and the files served beside the app. Most checks open an address and compare computed
 * styles or positions with fixed values. `tabColours` serves the tab checks, which need a
 * signed-in member; the others open their page without signing in.
 */
import { describe, expect, it } from "vitest";
import { appUrl, sharedBrowser } from "./browser";
import { openSignedIn } from "./session";

const browser = sharedBrowser();

describe("phone frame", () => {
  // 480 is the last width that the app fills by itself; from 481 on it stays 480 wide and is
  // centred.
  it.each([
    [480, false],
    [481, true],
    [1024, true],
  ])("at %i wide the page is framed: %s", async (width, framed) => {
    const page = await browser.newPage(width);
    await page.goto(appUrl("/"));
    const frame = page.getByTestId("mobile-frame");
    await frame.waitFor();
    const box = (await frame.boundingBox())!;
    expect(box.width).toBe(framed ? 480 : width);
    // At 1024 the left edge is (1024 - 480) / 2 = 272, at 481 it is 0.5.
    expect(box.x).toBe(framed ? (width - 480) / 2 : 0);
    expect(box.y).toBe(0);
    const backdrop = await page.getByTestId("frame-backdrop").evaluate((el) => getComputedStyle(el).backgroundColor);
    // The second value is how a browser reports a fully transparent background, so no backdrop is
    // painted at 480.
    expect(backdrop).toBe(framed ? "rgb(17, 20, 24)" : "rgba(0, 0, 0, 0)");
    if (width === 1024) await page.screenshot({ path: "e2e/screenshots/shell-1024.png" });
  });
});

/**
 * Written exactly as getComputedStyle returns colours, since they are compared as strings.
 */
const PRIMARY = "rgb(10, 107, 69)";
const SECONDARY_TEXT = "rgb(92, 107, 101)";

/**
 * Gives each tab's label with its colour. The address is opened by a full load after the sign-in,
 * so the session has to outlast that load.
 */
async function tabColours(path: string) {
  // Member pages open only with a session: signed in first, then opened by their address.
  const { page } = await openSignedIn(browser.newPage, "TS/1005");
  await page.goto(appUrl(path));
  // The evaluation below takes the elements as they are and does not wait, so the bar must be
  // there first.
  await page.locator("nav[aria-label='Home tabs']").waitFor();
  const colours = await page.$$eval("nav[aria-label='Home tabs'] button span", (els) =>
    els.map((el) => [el.textContent, getComputedStyle(el).color]),
  );
  return { page, colours: Object.fromEntries(colours) as Record<string, string> };
}

describe("routes", () => {
  it("/dashboard shows the bar with Dashboard selected", async () => {
    const { page, colours } = await tabColours("/dashboard");
    // The comparison covers the whole object, so a missing or an extra tab fails as well as a
    // wrong colour.
    expect(colours).toEqual({
      Passbook: SECONDARY_TEXT,
      Loan: SECONDARY_TEXT,
      Dashboard: PRIMARY,
      "P. History": SECONDARY_TEXT,
      Account: SECONDARY_TEXT,
    });
    // A tap switches the tab without navigating.
    await page.getByRole("button", { name: "Loan", exact: true }).click();
    expect(
      await page.$eval(
        "nav[aria-label='Home tabs'] button[data-tab='LoanHistory'] span",
        (el) => getComputedStyle(el).color,
      ),
    ).toBe(PRIMARY);
    // The selected tab is thus not part of the address: it stays /dashboard while Loan is
    // highlighted.
    expect(new URL(page.url()).pathname).toBe("/dashboard");
  });

  it("/payment-details highlights no tab", async () => {
    const { colours } = await tabColours("/payment-details");
    // The set folds equal colours into one, so a single entry means that no tab stands out. A bar
    // without tabs would give an empty set and fail.
    expect(new Set(Object.values(colours))).toEqual(new Set([SECONDARY_TEXT]));
  });

  it("an incoming reset link reaches its page with both arguments", async () => {
    const page = await browser.newPage(390);
    await page.goto(appUrl("/reset-password?token=a&staff_id=b"));
    const frame = page.locator(".zv-page[data-route='ResetPassword']");
    // The page shows neither value; it sends both with its request.
    await frame.getByLabel("New password", { exact: true }).fill("p");
    await frame.getByLabel("Confirm new password", { exact: true }).fill("p");
    // Waiting begins before the tap so that the request is not missed. Only what was sent matters
    // here, not how the service answers.
    const request = page.waitForRequest((r) => r.url().endsWith("/auth/reset-password"));
    await frame.getByRole("button", { name: "Update password" }).click();
    expect((await request).postDataJSON()).toMatchObject({ staff_id: "b", token: "a" });
  });

  it("an unknown path shows the welcome page", async () => {
    const page = await browser.newPage(390);
    await page.goto(appUrl("/no/such/page"));
    await page.waitForFunction(() => document.title === "Welcome to Kavenda");
    // An unknown path has a route name of its own, although its title is the welcome page's.
    // Reading one attribute also requires that there is just one page element.
    expect(await page.locator(".zv-page").getAttribute("data-route")).toBe("unknown");
  });
});

describe("fixture pages", () => {
  it("the theme fixture renders in Inter", async () => {
    const page = await browser.newPage(480);
    await page.goto(appUrl("/e2e/fixtures/index.html?name=theme"));
    await page.locator("[data-style='titleLarge']").waitFor();
    // The computed value is the whole list of families with its fallbacks, hence a search for the
    // name and not an equal string.
    const font = await page.$eval("[data-style='titleLarge']", (el) => getComputedStyle(el).fontFamily);
    expect(font).toContain("Inter");
  });
});

describe("drag scrolling", () => {
  it("a mouse drag scrolls a list", async () => {
    // The window is only 300 high, so that the fixture's content overflows and can scroll.
    const page = await browser.newPage(390, 300);
    await page.goto(appUrl("/e2e/fixtures/index.html?name=theme"));
    await page.locator("[data-style='bodySmall']").waitFor();
    const scroller = page.locator("[data-testid='mobile-frame'] > main");
    // The drag's code comes after the page's: each try starts from the top.
    await expect
      .poll(async () => {
        // Without this reset, the partial scrolls of several tries could add up to the 90
        // expected.
        await scroller.evaluate((el) => (el.scrollTop = 0));
        await page.mouse.move(200, 250);
        await page.mouse.down();
        // The pointer goes up 100 pixels in five moves of 20. The limit of 90 allows for a little
        // movement that does not become scrolling.
        await page.mouse.move(200, 150, { steps: 5 });
        await page.mouse.up();
        return scroller.evaluate((el) => el.scrollTop);
      })
      .toBeGreaterThanOrEqual(90);
  });
});

describe("files served with the app", () => {
  it.each([
    ["/assets/images/welcome.webp", "image/webp"],
    ["/assets/lottie/success.json", "application/json"],
  ])("%s is served as %s", async (path, type) => {
    const response = await fetch(appUrl(path));
    expect(response.status).toBe(200);
    // A server that answers unknown paths with index.html also gives status 200 for a missing
    // file, so it is the type that shows the file itself was sent.
    expect(response.headers.get("content-type")).toBe(type);
  });
});
