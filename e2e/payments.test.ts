/*
 * Drives the payment and contribution-upgrade screens in a real browser, then checks the outcome
 * twice: in what the page shows and in what the member service holds. Each test signs in as its
 * own copy of TS/1005, so counts and pending requests belong to that test. Test code talks to the
 * service directly through a test endpoint and a separate sign-in, while the page goes through its
 * own requests. Listeners and request routes are set up before the tap they observe, because they
 * see nothing that was sent earlier.
 */
import { createHash } from "node:crypto";
import { describe, expect, inject, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { expectAccessible } from "./accessibility";
import { appUrl, sharedBrowser } from "./browser";
import { addLine, attachReceipt, paymentReadyToSend, RECEIPT, waitForRoute } from "./payment_steps";
import { openSignedIn, PASSWORD, topPage, topRoute } from "./session";

const browser = sharedBrowser();
const serviceUrl = () => inject("memberServiceUrl");
const newPage = (width: number) => browser.newPage(width);

const sha256 = (bytes: Buffer) => createHash("sha256").update(bytes).digest("hex");

interface StoredPayment {
  id: string;
  total_amount: number;
  items: { scheme_code: string; amount: number }[];
  receipt: { fileName: string; size: number; mimeType: string; sha256?: string };
}

/**
 * Asks the service's test endpoint, with no token. Callers take element 0 for the payment just
 * made, so when the member already has payments they rely on the newest coming first. The ID is
 * percent-encoded: the slash in TS/1005 travels as %2F.
 */
async function storedPayments(staffId: string): Promise<StoredPayment[]> {
  const res = await fetch(`${serviceUrl()}/__test/payments?staff_id=${encodeURIComponent(staffId)}`);
  return ((await res.json()) as { data: StoredPayment[] }).data;
}

/**
 * Signs in from the test process, apart from the page's session, and so adds one more live token
 * for the member. It fits copies of members whose password is PASSWORD; a copy of TS/1001 has the
 * temporary one.
 */
async function tokenOf(staffId: string): Promise<string> {
  const res = await fetch(`${serviceUrl()}/api/v1/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ staff_id: staffId, password: PASSWORD }),
  });
  return ((await res.json()) as { data: { accessToken: string } }).data.accessToken;
}

/**
 * Returns the text of whichever bar is showing once one is visible. An earlier message still on
 * screen would be returned as it stands, so tests that expect a second message first wait for the
 * old bar to be detached.
 */
async function snackBarText(page: Page): Promise<string | null> {
  const bar = page.getByTestId("snack-bar");
  await bar.waitFor();
  return bar.textContent();
}

/** Counts the payment submissions the page sends. */
function countSubmissions(page: Page): () => number {
  let count = 0;
  // Counting starts with this call, so it must come before the taps under test. The returned
  // function reads the live counter, not a copy from the time of the call.
  page.on("request", (r) => {
    // A GET on the same path does not count, nor does a POST whose URL goes on after "payments",
    // for instance with a query.
    if (r.method() === "POST" && r.url().endsWith("/api/v1/app/payments")) count++;
  });
  return () => count;
}

/**
 * Reads the items present at that moment without waiting for more. Name and amount are joined
 * without a space, as in "Ileya₦2,000".
 */
const lineTexts = (screen: Locator) =>
  screen.getByRole("list", { name: "Lines to pay" }).getByRole("listitem").allTextContents();
const totalText = (screen: Locator) => screen.getByRole("region", { name: "Total" }).getByText(/₦/).textContent();

describe("scheme payment, payment details and confirmation", () => {
  it("builds a cart, submits it once with the receipt, confirms and lists the payment", async () => {
    const { page, staffId } = await openSignedIn(newPage, "TS/1005");
    // The copy takes over the seeded member's current state, which may include payments, so the
    // test compares with this count and not with zero.
    const before = (await storedPayments(staffId)).length;
    const submissions = countSubmissions(page);

    await topPage(page).getByRole("button", { name: "Pay other Schemes" }).click();
    await waitForRoute(page, "SchemePayment");
    const cart = topPage(page);
    await cart.getByRole("combobox", { name: "Scheme" }).click();
    expect(await page.getByRole("option").allTextContents()).toEqual(["Igbo Funds", "Ileya"]);
    // Closes the option list, which was opened only to read its entries, before the cart is used
    // again.
    await page.keyboard.press("Escape");

    await addLine(cart, page, "Igbo Funds", "5000.00");
    await addLine(cart, page, "Ileya", "2,000");
    await addLine(cart, page, "Igbo Funds", "7000");
    // A second line for a scheme replaces the first and moves to the end: 5000 for Igbo Funds
    // gives way to 7000, listed after Ileya. The total is 2000 + 7000 = 9000, not 14,000, and
    // "2,000" is read with its separator.
    expect(await lineTexts(cart)).toEqual(["Ileya₦2,000", "Igbo Funds₦7,000"]);
    expect(await totalText(cart)).toBe("₦9,000");
    await cart.getByRole("button", { name: "Remove Ileya" }).click();
    expect(await lineTexts(cart)).toEqual(["Igbo Funds₦7,000"]);
    expect(await totalText(cart)).toBe("₦7,000");
    await addLine(cart, page, "Ileya", "1500");
    expect(await totalText(cart)).toBe("₦8,500");
    await page.screenshot({ path: "e2e/screenshots/scheme-payment-390.png" });
    await expectAccessible(page);

    await cart.getByRole("button", { name: "Make Payments" }).click();
    await waitForRoute(page, "PaymentDetails");
    const details = topPage(page);
    await details.getByText("0123456789").waitFor();
    await attachReceipt(page, details);
    await page.screenshot({ path: "e2e/screenshots/payment-details-390.png" });
    await expectAccessible(page);

    // Two quick clicks stand for an impatient member; the checks on the stored count and on the
    // submissions expect a single payment from them.
    await details.getByRole("button", { name: "I've made payment" }).dblclick();
    await waitForRoute(page, "PayConfirmation");
    const confirmation = topPage(page);
    await confirmation.getByRole("heading", { name: "Thank You!" }).waitFor();
    await page.waitForTimeout(1200); // let the check mark finish drawing for the picture
    await page.screenshot({ path: "e2e/screenshots/payment-confirmation-390.png" });
    await expectAccessible(page);

    const stored = await storedPayments(staffId);
    expect(stored).toHaveLength(before + 1);
    // Checked apart from the stored count: the service stores a repeated key once, so a second
    // request from the page would not show in its list.
    expect(submissions()).toBe(1);
    // Fields left out here, such as the id, are ignored, but the items must agree in number and
    // order. 7000 + 1500 gives the 8500, and the hash shows that the receipt's bytes arrived
    // unchanged.
    expect(stored[0]).toMatchObject({
      total_amount: 8500,
      items: [
        { scheme_code: "igbo_funds", amount: 7000 },
        { scheme_code: "ileya", amount: 1500 },
      ],
      receipt: { size: RECEIPT.length, mimeType: "image/png", sha256: sha256(RECEIPT) },
    });

    await confirmation.getByRole("button", { name: "Back to Dashboard" }).click();
    await waitForRoute(page, "MemberDashboard");
    await topPage(page).getByRole("button", { name: "P. History" }).click();
    // The history may still be loading when its tab opens, so the amount is polled for. Any number
    // of matches above zero will do, as the amount can appear in more than one place.
    await expect.poll(() => topPage(page).getByText("₦8,500").count(), { timeout: 15_000 }).toBeGreaterThan(0);
  });

  it("a payment whose answer is lost is sent again with the same key and stored once", async () => {
    const { page, staffId } = await openSignedIn(newPage, "TS/1005");
    const before = (await storedPayments(staffId)).length;
    const details = await paymentReadyToSend(page, [["Igbo Funds", "4000"]]);

    // The first submission reaches the service, which stores it; its answer never reaches the page.
    const keys: (string | undefined)[] = [];
    await page.route(`${serviceUrl()}/api/v1/app/payments`, async (route) => {
      const request = route.request();
      // Other methods on this URL pass through, so they neither add a key nor use up the one lost
      // answer.
      if (request.method() !== "POST") return route.continue();
      keys.push((await request.allHeaders())["idempotency-key"]);
      if (keys.length > 1) return route.continue();
      // Sends the request on to the service and waits for its answer, so the payment is stored
      // before the page sees the connection break. With the abort alone, the service would never
      // have heard of the first try.
      await route.fetch();
      await route.abort("connectionreset");
    });
    await details.getByRole("button", { name: "I've made payment" }).click();
    expect(await snackBarText(page)).toBe("Network error. Please check your connection and try again.");
    // The payment is already stored although the page reports a failure and stays where it is.
    // This is the state in which a second tap could pay twice.
    expect(await storedPayments(staffId)).toHaveLength(before + 1);
    expect(await topRoute(page)).toBe("PaymentDetails");

    await page.getByTestId("snack-bar").waitFor({ state: "detached" });
    await details.getByRole("button", { name: "I've made payment" }).click();
    await waitForRoute(page, "PayConfirmation");
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    // The same key on both tries is what lets the service recognise the repeat; the stored count
    // below is still one higher than before, not two.
    expect(keys[1]).toBe(keys[0]);
    const stored = await storedPayments(staffId);
    expect(stored).toHaveLength(before + 1);
    expect(stored[0]).toMatchObject({ total_amount: 4000, receipt: { sha256: sha256(RECEIPT) } });
  });

  it("without lines nothing is sent: on the cart, and on the details opened by its address", async () => {
    const { page } = await openSignedIn(newPage, "TS/1005");
    const submissions = countSubmissions(page);
    await topPage(page).getByRole("button", { name: "Pay other Schemes" }).click();
    await waitForRoute(page, "SchemePayment");
    await topPage(page).getByRole("button", { name: "Make Payments" }).click();
    expect(await snackBarText(page)).toBe("Add at least one scheme to pay.");
    expect(await topRoute(page)).toBe("SchemePayment");

    // Opens the screen by a full page load, without coming through the cart. The submission
    // listener belongs to the browser page, not to the document, so it keeps counting across the
    // load.
    await page.goto(appUrl("/payment-details"));
    await waitForRoute(page, "PaymentDetails");
    const details = topPage(page);
    // With a receipt in place, the missing lines are the one thing left to refuse the tap.
    await attachReceipt(page, details);
    await details.getByRole("button", { name: "I've made payment" }).click();
    expect(await snackBarText(page)).toBe("Add at least one scheme to pay.");
    expect(submissions()).toBe(0);
  });
});

describe("contribution upgrade", () => {
  it("reads an amount with separators and a naira sign; other text asks for the amount", async () => {
    const { page } = await openSignedIn(newPage, "TS/1005");
    await topPage(page).getByRole("button", { name: "Upgrade Contribution" }).click();
    await waitForRoute(page, "ContributionUpgrade");
    const form = topPage(page);
    const submit = form.getByRole("button", { name: "Submit Request" });
    // "30k" gets the same message as an empty field: it is not read as 30 or 30,000.
    await form.getByLabel("New monthly amount (₦)").fill("30k");
    await submit.click();
    expect(await snackBarText(page)).toBe("Please enter your new monthly amount.");
    await form.getByLabel("New monthly amount (₦)").fill("₦30,000");
    // The first message must be gone before the next tap, or the helper could read it again. Being
    // asked for the month then shows that "₦30,000" was accepted as an amount.
    await page.getByTestId("snack-bar").waitFor({ state: "detached" });
    await submit.click();
    expect(await snackBarText(page)).toBe("Please pick a month for the change to take effect.");
  });

  it("checks the amount, then the month; the month comes from the calendar; the service records the request", async () => {
    const { page, staffId } = await openSignedIn(newPage, "TS/1005");
    await topPage(page).getByRole("button", { name: "Upgrade Contribution" }).click();
    await waitForRoute(page, "ContributionUpgrade");
    const form = topPage(page);
    await form.getByText("₦25,000 / month").waitFor();
    await page.screenshot({ path: "e2e/screenshots/contribution-upgrade-390.png" });
    // The card's label is in the tertiary green on its tint, as the design fixes.
    await expectAccessible(page);

    const submit = form.getByRole("button", { name: "Submit Request" });
    await submit.click();
    expect(await snackBarText(page)).toBe("Please enter your new monthly amount.");
    await form.getByLabel("New monthly amount (₦)").fill("30000");
    await page.getByTestId("snack-bar").waitFor({ state: "detached" });
    await submit.click();
    expect(await snackBarText(page)).toBe("Please pick a month for the change to take effect.");

    const monthBox = form.getByRole("button", { name: /^Effective from/ });
    await monthBox.click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("button", { name: /switch to year view/i }).click();
    // March of next year lies ahead whatever day the test runs, so neither the year nor the month
    // picked can be in the past.
    const nextYear = new Date().getFullYear() + 1;
    await dialog.getByRole("radio", { name: String(nextYear) }).click();
    await dialog.getByRole("radio", { name: /^Mar/ }).click();
    await page.screenshot({ path: "e2e/screenshots/contribution-upgrade-picker-390.png" });
    await dialog.getByRole("button", { name: "OK" }).click();
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => monthBox.textContent()).toContain(`March ${nextYear}`);

    // A dismissal keeps the month chosen.
    await monthBox.click();
    // Escape pressed before the dialog is open would dismiss nothing, and the check that the month
    // survives would prove little.
    await page.getByRole("dialog").waitFor();
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });
    expect(await monthBox.textContent()).toContain(`March ${nextYear}`);

    await submit.click();
    // The request for a month may still be on screen, so the text is polled until it changes
    // instead of being read once from the first bar found.
    await expect
      .poll(() => page.getByTestId("snack-bar").textContent(), { timeout: 15_000 })
      .toBe("Your contribution-upgrade request has been submitted for review.");
    await waitForRoute(page, "MemberDashboard");

    const info = await fetch(`${serviceUrl()}/api/v1/app/contributions/upgrade`, {
      headers: { Authorization: `Bearer ${await tokenOf(staffId)}` },
    });
    const pending = ((await info.json()) as { data: { pendingRequest: Record<string, unknown> } }).data.pendingRequest;
    // The calendar's "March" must reach the service as year and two-digit month, so a pick of
    // March 2031 would be stored as "2031-03". The amount arrives as a number, not as the text
    // typed.
    expect(pending).toMatchObject({
      requestedAmount: 30000,
      effectiveFrom: `${nextYear}-03`,
      status: "pending_review",
    });
  });
});
