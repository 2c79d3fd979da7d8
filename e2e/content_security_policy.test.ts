/*
 * Walks through the app in Chromium and fails if the browser reports a breach of the content
 * security policy. `watchViolations` has to be called before the first `goto`, since it hears only
 * what happens afterwards; the function it returns is called last, when the page has gone quiet.
 * `policyOf` reads the policy from the document's own meta tag.
 */
import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { appUrl, sharedBrowser } from "./browser";
import { paymentReadyToSend, waitForRoute } from "./payment_steps";
import { freshMember, PASSWORD, signIn, topPage } from "./session";

const browser = sharedBrowser();

/** Every policy violation the page reports, from the document and in its console (workers' included). */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  const logged: string[] = [];
  page.on("console", (m) => /Content Security Policy/i.test(m.text()) && logged.push(m.text()));
  await page.addInitScript(() => {
    // Runs in each new document before its scripts, so early violations are caught, but a full
    // load starts an empty list. `logged` lives in the test and spans all loads.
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

const policyOf = (page: Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content", { timeout: 1000 });

describe("content security policy", () => {
  it("the welcome, sign-in, dashboard and payment pages run under it with no violation", async () => {
    const staffId = await freshMember("TS/1005");
    const page = await browser.newPage(390);
    const violations = await watchViolations(page);

    await page.goto(appUrl("/"));
    const policy = await policyOf(page);
    // Takes the sources up to the next semicolon. The leading space means the directive must
    // follow another one; if it is not found, the empty string fails the next check.
    const scripts = / script-src ([^;]*)/.exec(policy ?? "")?.[1] ?? "";
    // Admits 'self' and at least one hash, nothing else, so 'unsafe-inline' or a host name would
    // fail.
    expect(scripts).toMatch(/^'self'( 'sha256-[\w+/=]+')+$/);
    expect(policy).not.toMatch(/unsafe-eval/);
    expect(policy).toContain(`connect-src 'self' ${inject("memberServiceUrl")}`);
    // The photo comes from the member service.
    const photo = topPage(page).locator("img").first();
    // An image that is blocked or not yet loaded has a natural width of 0.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await topPage(page).getByRole("button", { name: "Log In" }).click();
    await waitForRoute(page, "LoginScreen");
    await signIn(page, staffId, PASSWORD);
    await waitForRoute(page, "MemberDashboard");
    const details = await paymentReadyToSend(page, [["Ileya", "1500"]]);
    await details.getByRole("button", { name: "I've made payment" }).click();
    await waitForRoute(page, "PayConfirmation");
    // The check mark is drawn from the animation the member service serves.
    await topPage(page).locator("[data-success-animation] svg").waitFor();
    await page.waitForLoadState("networkidle");
    expect(await violations()).toEqual([]);
  });

  it("the sign-in page opened by its address carries its own policy and registers its service worker under it", async () => {
    // Pages block service workers unless told otherwise, and this test needs one to register.
    const page = await browser.newPage(390, undefined, { serviceWorkers: "allow" });
    const violations = await watchViolations(page);
    await page.goto(appUrl("/login"));
    await page.getByLabel("Staff ID Number").waitFor();
    // `ready` never rejects: with no active worker the test runs into its timeout.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForLoadState("networkidle");
    expect(await policyOf(page)).toMatch(/script-src 'self' 'sha256-/);
    expect(await violations()).toEqual([]);
  });
});
