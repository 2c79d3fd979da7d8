/*
 * Runs the app in a real browser and checks start-up with a device store that never answers, the
 * live region behind snack bars, and file picks that are left open. Cases get their own page from
 * the shared browser. Listeners and stubs go in before the step that sets them off, and results
 * that arrive later are polled.
 */
import { describe, expect, it } from "vitest";
import { appUrl, sharedBrowser } from "./browser";

const browser = sharedBrowser();
const POLL = { timeout: 10_000 };

describe("start-up", () => {
  it("a device store that never opens lets the app start with one warning", async () => {
    const page = await browser.newPage(390);
    const warnings: string[] = [];
    page.on("console", (m) => void (m.type() === "warning" && warnings.push(m.text())));
    // An open request that neither succeeds nor fails.
    await page.addInitScript(() => {
      // Init scripts run before the page's own code, so even the app's first open gets this stub.
      // No event ever fires on the returned object, so a start-up that waited for one without a
      // limit would hang.
      IDBFactory.prototype.open = function () {
        return {} as IDBOpenDBRequest;
      };
    });
    await page.goto(appUrl("/"));
    await page.getByRole("button", { name: "Log In" }).waitFor({ timeout: 10_000 });
    // The prerendered page shows its button before the code runs: the warning may come after it.
    await expect.poll(() => warnings.filter((w) => w.includes("preference store")).length, POLL).toBe(1);
  });
});

describe("snack bars", () => {
  it("each message goes into the one live region that was there from start-up", async () => {
    const page = await browser.newPage(390);
    await page.goto(appUrl("/login"));
    const regions = page.locator("[role='status']");
    await expect.poll(() => regions.count(), POLL).toBe(1);
    expect(await regions.getAttribute("aria-live")).toBe("polite");
    expect(await regions.textContent()).toBe("");
    // The mark stays on this very element. If the app swapped in a new region for the message, the
    // count would still be 1, but the marked selector below would find nothing.
    await regions.evaluate((el) => el.setAttribute("data-first", "1"));
    // Empty fields are caught on the device with a snack bar.
    await page.getByRole("button", { name: "Access Account" }).click();
    await page.getByTestId("snack-bar").waitFor();
    expect(await regions.count()).toBe(1);
    expect(await page.locator("[role='status'][data-first='1']").textContent()).not.toBe("");
  });
});

describe("file picking", () => {
  async function pickWithChooserHeld() {
    const page = await browser.newPage(390);
    await page.goto(appUrl("/e2e/fixtures/index.html?name=file_pick"));
    // The wait is set up before the click, because an event fired earlier would be missed.
    // Playwright then holds the chooser open until setFiles answers it.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "pick" }).click();
    return { page, chooser: await chooser, inputs: page.locator("input[type=file]") };
  }

  it("an unanswered pick leaves no file input once the page has its focus back", async () => {
    const { page, inputs } = await pickWithChooserHeld();
    expect(await inputs.count()).toBe(1);
    await page.evaluate(() => window.dispatchEvent(new Event("focus")));
    await expect.poll(() => inputs.count(), POLL).toBe(0);
    expect(await page.getByTestId("result").textContent()).toBe("nothing");
  });

  it("a file picked just after the focus comes back still arrives", async () => {
    const { page, inputs, chooser } = await pickWithChooserHeld();
    await page.evaluate(() => window.dispatchEvent(new Event("focus")));
    // Sent straight after the focus event, without waiting for the input to go: removing it at
    // once on focus would lose the file.
    await chooser.setFiles({
      name: "receipt.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.from("%PDF"),
    });
    await expect.poll(() => page.getByTestId("result").textContent(), POLL).toBe("receipt.pdf");
    expect(await inputs.count()).toBe(0);
  });
});
