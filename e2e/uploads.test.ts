/*
 * Checks the size and kind limits on picked files, for the documents and for the payment receipt.
 * Files are made up in memory and handed to the page through the browser's file chooser, as a
 * member's pick would be. Refusals are read from the snack bar, and a request counter shows that
 * picking alone sends nothing.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { sharedBrowser } from "./browser";
import { openSignedIn, topPage, topRoute } from "./session";

const browser = sharedBrowser();
const newPage = (width: number) => browser.newPage(width);
const MB = 1024 * 1024;

/** A file of `size` bytes whose content starts as a PNG's (or with `head`). */
function file(name: string, size: number, head: number[] = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) {
  const buffer = Buffer.alloc(size);
  // The copy stops at the end of the target, so a file of size 0 stays empty; in longer ones the
  // rest is zeros.
  Buffer.from(head).copy(buffer);
  // The type is deliberately general, so it gives the page no hint of the kind of file.
  return { name, mimeType: "application/octet-stream", buffer };
}

const card = (page: Page, title: string) => topPage(page).locator("[data-upload-card]", { hasText: title });

/** Opens the card's picker by a tap on `target` and picks `picked`; gives the picker's filter. */
async function pickIn(target: Locator, picked: ReturnType<typeof file>): Promise<string | null> {
  // Waiting starts before the tap, because the chooser opens as a result of it.
  const chooser = target.page().waitForEvent("filechooser");
  await target.click();
  const opened = await chooser;
  const accept = await opened.element().getAttribute("accept");
  await opened.setFiles(picked);
  return accept;
}

async function snackBar(page: Page, text: string) {
  // Waits for a bar with this text, so an earlier message still on screen is passed over and not
  // mistaken for the new one.
  await page.getByTestId("snack-bar").filter({ hasText: text }).waitFor({ timeout: 15_000 });
}

/** Counts the page's multipart uploads. */
function uploads(page: Page): () => number {
  let n = 0;
  // Covers both the payment and the document address; the counter goes up only when method and
  // address both fit.
  page.on("request", (r) => r.method() === "POST" && /\/app\/(payments|profile\/documents)$/.test(r.url()) && n++);
  return () => n;
}

describe("upload limits, checked when the file is picked", () => {
  it("the documents: PDF, JPG and PNG offered; a file over 2 MB, empty or of another kind refused by name", async () => {
    const { page } = await openSignedIn(newPage, "TS/1003");
    await expect.poll(() => topRoute(page)).toBe("DocumentUpload");
    const sent = uploads(page);
    const acceptance = card(page, "Signed Acceptance Page");
    const zone = acceptance.getByRole("button", { name: "Choose File" });

    const accept = await pickIn(zone, file("Acceptance Scan.png", 3 * MB));
    expect(accept).toBe("application/pdf,image/jpeg,image/png,.pdf,.jpg,.jpeg,.png");
    await snackBar(
      page,
      'Signed Acceptance Page: "Acceptance Scan.png" is 3.0 MB. Please choose a file of 2 MB or less.',
    );
    await page.screenshot({ path: "e2e/screenshots/upload-too-large-390.png" });
    expect(await acceptance.locator("[data-chosen-file]").count()).toBe(0);

    // The name ends in .pdf and 200 bytes is well within the limit, so it is the content that gets
    // this file refused.
    await pickIn(zone, file("notes.pdf", 200, [0x68, 0x65, 0x6c, 0x6c, 0x6f]));
    await snackBar(
      page,
      'Signed Acceptance Page: "notes.pdf" is not a PDF, JPG or PNG file. Please choose another file.',
    );
    await pickIn(zone, file("blank.pdf", 0));
    await snackBar(page, 'Signed Acceptance Page: "blank.pdf" is empty. Please choose another file.');

    // Exactly 2 MB is accepted: the limit itself is still allowed.
    await pickIn(zone, file("acceptance.png", 2 * MB));
    await acceptance.locator("[data-file-name]", { hasText: "acceptance.png" }).waitFor();
    // Four picks, one of them accepted, and nothing has been uploaded: choosing a file only holds
    // it on the page.
    expect(sent()).toBe(0);
  });

  it("the receipt: up to 5 MB, the whole drop zone opens the picker, and the service takes it", async () => {
    const { page } = await openSignedIn(newPage, "TS/1005");
    await topPage(page).getByRole("button", { name: "Pay other Schemes" }).click();
    await expect.poll(() => topRoute(page)).toBe("SchemePayment");
    // The cart needs a line, since without one "Make Payments" does not lead on to the details.
    await topPage(page).getByRole("combobox", { name: "Scheme" }).click();
    await page.getByRole("option", { name: "Ileya" }).click();
    await topPage(page).getByLabel("Amount").fill("5000");
    await topPage(page).getByRole("button", { name: "Add scheme line" }).click();
    await topPage(page).getByRole("button", { name: "Make Payments" }).click();
    await expect.poll(() => topRoute(page)).toBe("PaymentDetails");
    const sent = uploads(page);
    const receipt = card(page, "Upload Receipt");

    // A tap on the zone's text, away from its "Choose File".
    await pickIn(receipt.getByText("Tap to upload file..."), file("bank transfer.png", 6 * MB));
    await snackBar(page, 'Upload Receipt: "bank transfer.png" is 6.0 MB. Please choose a file of 5 MB or less.');
    // The icon is another spot in the zone that must open the picker. At 4 MB the file is over the
    // documents' limit but within the receipt's 5 MB.
    await pickIn(receipt.locator("[data-drop-zone] svg").first(), file("bank transfer.png", 4 * MB));
    await receipt.locator("[data-file-name]", { hasText: "bank transfer.png" }).waitFor();
    expect(sent()).toBe(0);

    await topPage(page).getByRole("button", { name: "I've made payment" }).click();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe("PayConfirmation");
    // The upload happens with the payment itself, in one request, and the confirmation shows that
    // the service accepted the file.
    expect(sent()).toBe(1);
  });
});
