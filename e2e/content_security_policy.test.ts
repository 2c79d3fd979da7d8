import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { appUrl, sharedBrowser } from "./browser";
import { freshMember, PASSWORD, signIn, topPage, topRoute } from "./session";

const browser = sharedBrowser();

// A real PNG signature, so the service takes it for an image.
const RECEIPT = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from("receipt")]);

/** Every policy violation the page reports, from the document and in its console (workers' included). */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  const logged: string[] = [];
  page.on("console", (m) => /Content Security Policy/i.test(m.text()) && logged.push(m.text()));
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener("securitypolicyviolation", (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
    );
  });
  return async () => [
    ...logged,
    ...(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)),
  ];
}

async function waitForRoute(page: Page, route: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(route);
}

const policyOf = (page: Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content", { timeout: 1000 });

describe("content security policy", () => {
  it("the welcome, sign-in, dashboard and payment pages run under it with no violation", async () => {
    const staffId = await freshMember("TS/1005");
    const page = await browser.newPage(390);
    const violations = await watchViolations(page);

    await page.goto(appUrl("/"));
    const policy = await policyOf(page);
    const scripts = / script-src ([^;]*)/.exec(policy ?? "")?.[1] ?? "";
    expect(scripts).toMatch(/^'self'( 'sha256-[\w+/=]+')+$/);
    expect(policy).not.toMatch(/unsafe-eval/);
    expect(policy).toContain(`connect-src 'self' ${inject("memberServiceUrl")}`);
    // The photo comes from the member service.
    const photo = topPage(page).locator("img").first();
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await topPage(page).getByRole("button", { name: "Log In" }).click();
    await waitForRoute(page, "LoginScreen");
    await signIn(page, staffId, PASSWORD);
    await waitForRoute(page, "MemberDashboard");
    await topPage(page).getByRole("button", { name: "Pay other Schemes" }).click();
    await waitForRoute(page, "SchemePayment");
    const cart = topPage(page);
    await cart.getByRole("combobox", { name: "Scheme" }).click();
    await page.getByRole("option", { name: "Ileya" }).click();
    await cart.getByLabel("Amount").fill("1500");
    await cart.getByRole("button", { name: "Add scheme line" }).click();
    await cart.getByRole("button", { name: "Make Payments" }).click();
    await waitForRoute(page, "PaymentDetails");
    const details = topPage(page);
    await details.getByText("0123456789").waitFor();
    const chooser = page.waitForEvent("filechooser");
    await details.getByRole("button", { name: "Choose File" }).click();
    await (await chooser).setFiles({ name: "receipt.png", mimeType: "image/png", buffer: RECEIPT });
    await details.getByRole("button", { name: "I've made payment" }).click();
    await waitForRoute(page, "PayConfirmation");
    // The check mark is drawn from the animation the member service serves.
    await topPage(page).locator("[data-success-animation] svg").waitFor();
    await page.waitForLoadState("networkidle");
    expect(await violations()).toEqual([]);
  });

  it("the sign-in page opened by its address carries its own policy and registers its service worker under it", async () => {
    const page = await browser.newPage(390, undefined, { serviceWorkers: "allow" });
    const violations = await watchViolations(page);
    await page.goto(appUrl("/login"));
    await page.getByLabel("Staff ID Number").waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForLoadState("networkidle");
    expect(await policyOf(page)).toMatch(/script-src 'self' 'sha256-/);
    expect(await violations()).toEqual([]);
  });
});
