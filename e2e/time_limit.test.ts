/*
 * Checks how the sign-in behaves when its request gets no answer, using a simulated clock instead
 * of a real wait of half a minute.
 */
import { describe, expect, it } from "vitest";
import { appUrl, sharedBrowser } from "./browser";

const browser = sharedBrowser();

describe("a member service that never answers", () => {
  it("the sign-in gives up after 30 s with the failure message, and a second tap sends again", async () => {
    const page = await browser.newPage(390);
    let sent = 0;
    // Held for good: never fulfilled, never aborted by the test.
    await page.route("**/auth/login", () => void sent++);
    // Installed before the page loads, so that the timers the app sets are the simulated ones.
    await page.clock.install();
    await page.goto(appUrl("/login"));
    const screen = page.locator(".zv-page[data-route='LoginScreen']");
    await screen.getByLabel("Staff ID Number").fill("TS/1005");
    await screen.getByLabel("Password", { exact: true }).fill("Kavenda@2026");
    const button = screen.getByRole("button", { name: "Access Account" });
    await button.click();
    // The request must be on its way before the clock is moved.
    await expect.poll(() => sent).toBe(1);
    const ring = screen.getByRole("progressbar");
    await ring.waitFor();
    await page.clock.fastForward(29_000);
    expect(await page.getByTestId("snack-bar").count()).toBe(0);
    // 29 s plus 1.5 s makes 30.5 s, just past the limit, while the check before it shows that
    // nothing gave up early.
    await page.clock.fastForward(1_500);
    const bar = page.getByTestId("snack-bar");
    await bar.waitFor();
    expect(await bar.textContent()).toBe("Network error. Please check your connection and try again.");
    expect(await ring.count()).toBe(0);
    // A failed sign-in clears the password.
    await screen.getByLabel("Password", { exact: true }).fill("Kavenda@2026");
    await button.click();
    await expect.poll(() => sent).toBe(2);
  });
});
