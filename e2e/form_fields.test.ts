/*
 * Checks how form fields and buttons behave when used: identity fields that must stay one line
 * high and submit on Enter, and the profile form's gender value and busy button. What the app
 * sends is caught by request listeners or by routes on the profile path. These are set up before
 * the screen makes its calls, so the first one is caught too.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { appUrl, sharedBrowser } from "./browser";
import { openSignedIn, openSignIn, topPage, topRoute } from "./session";

const browser = sharedBrowser();
const newPage = (width: number) => browser.newPage(width);

const snackBarText = async (page: Page) => {
  const bar = page.getByTestId("snack-bar");
  await bar.waitFor();
  return bar.textContent();
};
/**
 * A field that isn't visible has no box, so it must be on the screen before it is measured.
 */
const height = async (field: Locator) => (await field.boundingBox())!.height;

/** The bodies of the page's requests to a member-service path, as sent. */
function requestBodies(page: Page, path: string): () => readonly string[] {
  // The caller gets a function over this live array, so a poll sees requests sent after the call.
  // A request without a body is kept as an empty string and still counts.
  const bodies: string[] = [];
  page.on("request", (r) => void (r.url().endsWith(`/api/v1${path}`) && bodies.push(r.postData() ?? "")));
  return () => bodies;
}

describe("one-line identity fields", () => {
  // Each case has either a `message`, when the form's own check stops the submit, or a `request`,
  // when the submit reaches the service. The test's last branch depends on which one is set.
  it.each([
    // The password is still empty: the form's own check answers the Enter.
    {
      screen: "sign-in",
      open: openSignIn,
      label: "Staff ID Number",
      message: "Please enter your Staff ID and Password.",
    },
    {
      screen: "forgotten password",
      open: (page: Page) => page.goto(appUrl("/forgot-password")),
      label: "Staff ID",
      request: "/auth/forgot-password",
    },
  ])("$screen: the staff ID keeps to one line, and Enter in it submits", async ({ open, label, message, request }) => {
    const page = await newPage(390);
    const sent = requestBodies(page, request ?? "/auth/login");
    await open(page);
    const field = topPage(page).getByLabel(label, { exact: true });
    await field.waitFor();
    // Measured while empty, as the reference: a field that wrapped its text would grow taller with
    // the 5000 characters filled in next.
    const oneLine = await height(field);
    await field.fill("T".repeat(5000));
    expect(await height(field)).toBe(oneLine);
    await field.fill("TS/0000");
    await field.press("Enter");
    if (message) {
      expect(await field.inputValue()).toBe("TS/0000");
      expect(await snackBarText(page)).toBe(message);
    } else {
      // The screen may move on as soon as the answer comes: what was sent shows the field's value.
      await expect.poll(() => sent().length).toBe(1);
      // The quotes are part of the check: had Enter added a line break, the body would hold
      // "TS/0000\n" and this text would not be found.
      expect(sent()[0]).toContain('"TS/0000"');
    }
  });

  it("account setup: the e-mail keeps to one line, and Enter in it submits", async () => {
    const { page } = await openSignedIn(newPage, "TS/1001");
    await expect.poll(() => topRoute(page)).toBe("AccountSetup");
    const field = topPage(page).getByLabel("Email", { exact: true });
    const oneLine = await height(field);
    await field.fill(`${"a".repeat(3000)}@tesmora.edu.ng`);
    expect(await height(field)).toBe(oneLine);
    await field.press("Enter");
    // The message concerns the passwords, still empty here, so it shows that Enter ran the form's
    // check.
    expect(await snackBarText(page)).toBe("Please enter and confirm your new password.");
  });
});

describe("the profile form's controls", () => {
  /** Signed in as the approved member, on the form opened from the profile information. */
  async function openForm(before?: (page: Page) => Promise<void>) {
    const session = await openSignedIn(newPage, "TS/1005");
    // Runs after sign-in but before the form is opened, so routes added here already answer the
    // profile load that fills it.
    await before?.(session.page);
    const { page } = session;
    await page.locator("nav[aria-label='Home tabs']").getByRole("button", { name: "Account" }).click();
    await topPage(page).getByText("View Profile Information").click();
    await expect.poll(() => topRoute(page)).toBe("ProfileInformation");
    await topPage(page).getByRole("button", { name: "Update Information" }).click();
    await expect.poll(() => topRoute(page)).toBe("UpdateProfileInfo");
    // The form is on top before its values are in. Going on only once the department is filled
    // keeps a test from submitting a form that is still blank.
    await expect.poll(() => topPage(page).getByLabel("Department").inputValue()).not.toBe("");
    return session;
  }

  it("a held gender that is no option is shown as it will be sent", async () => {
    const sent: Record<string, unknown>[] = [];
    const { page } = await openForm(async (page) => {
      // The service's profile as an older record has it: the gender capitalised.
      await page.route("**/api/v1/app/profile", async (route) => {
        if (route.request().method() !== "GET") {
          sent.push(route.request().postDataJSON());
          return route.continue();
        }
        // Fetches the service's real answer and changes the gender alone, so the rest of the form
        // is filled as usual. Updates are recorded above and passed on unchanged.
        const response = await route.fetch();
        const body = (await response.json()) as { data: Record<string, unknown> };
        await route.fulfill({ response, json: { ...body, data: { ...body.data, gender: "Male" } } });
      });
    });
    const gender = topPage(page).getByRole("combobox", { name: "Gender" });
    await expect.poll(() => gender.textContent()).toBe("Male");
    await topPage(page).getByRole("button", { name: "Update Information" }).click();
    await expect.poll(() => sent.length).toBe(1);
    expect(sent[0].gender).toBe("Male");
  });

  it("Update Information is busy while its call runs, and takes no second tap", async () => {
    // A promise runs its function at once, so `release` is set before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let updates = 0;
    const { page } = await openForm(async (page) => {
      await page.route("**/api/v1/app/profile", async (route) => {
        if (route.request().method() === "GET") return route.continue();
        // Counted before the wait, so a second update would show in the count even while the first
        // is still held.
        updates++;
        await held;
        await route.continue();
      });
    });
    const bar = topPage(page).getByRole("button", { name: "Update Information" });
    expect(await bar.getAttribute("aria-busy")).toBeNull();
    await bar.click();
    await expect.poll(() => bar.getAttribute("aria-busy")).toBe("true");
    await bar.getByRole("progressbar", { name: "Updating" }).waitFor();
    await bar.scrollIntoViewIfNeeded();
    await page.screenshot({ path: "e2e/screenshots/profile-form-updating-390.png" });
    // Tapped while the first call is still held, so the button is certain to be busy; releasing
    // first would let the screen move on before the tap.
    await bar.click();
    release();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe("ProfileInformation");
    // Read after the screen has moved on, when the first update is through: a count of 1 means the
    // second tap sent nothing.
    expect(updates).toBe(1);
  });
});
