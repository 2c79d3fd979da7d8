import { expect } from "vitest";
import type { Locator, Page } from "playwright-core";
import { topPage, topRoute } from "./session";

// A real PNG signature, so the service takes it for an image.
export const RECEIPT = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from("a transfer receipt"),
]);

export async function waitForRoute(page: Page, route: string) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(route);
}

/** Adds one line to the cart of the scheme payment screen. */
export async function addLine(screen: Locator, page: Page, label: string, amount: string) {
  await screen.getByRole("combobox", { name: "Scheme" }).click();
  await page.getByRole("option", { name: label }).click();
  await screen.getByLabel("Amount").fill(amount);
  await screen.getByRole("button", { name: "Add scheme line" }).click();
}

/** Picks `RECEIPT` as the receipt on the payment details screen. */
export async function attachReceipt(page: Page, details: Locator) {
  const chooser = page.waitForEvent("filechooser");
  await details.getByRole("button", { name: "Choose File" }).click();
  await (await chooser).setFiles({ name: "receipt.png", mimeType: "image/png", buffer: RECEIPT });
  await details.getByText("receipt.png").waitFor();
}

/**
 * From the dashboard: a cart of the given lines, on to the payment details with their
 * bank account shown and the receipt picked, ready for "I've made payment".
 */
export async function paymentReadyToSend(page: Page, lines: [string, string][]): Promise<Locator> {
  await topPage(page).getByRole("button", { name: "Pay other Schemes" }).click();
  await waitForRoute(page, "SchemePayment");
  for (const [label, amount] of lines) await addLine(topPage(page), page, label, amount);
  await topPage(page).getByRole("button", { name: "Make Payments" }).click();
  await waitForRoute(page, "PaymentDetails");
  const details = topPage(page);
  await details.getByText("0123456789").waitFor();
  await attachReceipt(page, details);
  return details;
}
