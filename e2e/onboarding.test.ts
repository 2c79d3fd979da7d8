/*
 * Takes a member from the profile form through document upload and review to the dashboard, then
 * covers an incomplete upload and a logout. The steps are done in the browser, while their effects
 * are checked by direct HTTP calls from the test process to the same member service. Approval also
 * comes from outside the page, through a test hook, so the page has to be reloaded to show it.
 * Each stage waits for its route to be on top before touching the screen, because `top` follows
 * whichever page is uppermost.
 */
import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { expectAccessible } from "./accessibility";
import { sharedBrowser } from "./browser";
import { openSignedIn, PASSWORD, topPage as top, topRoute } from "./session";

const browser = sharedBrowser();
/**
 * Wraps the method so that it can be handed to `openSignedIn` as a plain function and still be
 * called on `browser`.
 */
const newPage = (width: number) => browser.newPage(width);
const service = (path: string) => `${inject("memberServiceUrl")}${path}`;

/** The member's profile as the service holds it, read through a session of the test's own. */
async function profileOnService(staffId: string): Promise<Record<string, unknown>> {
  // Works only while the member's password is still `PASSWORD`. The status is not looked at: a
  // reply without `data` makes the next step throw and so fails the test.
  const login = await fetch(service("/api/v1/auth/login"), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ staff_id: staffId, password: PASSWORD }),
  });
  const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
  const profile = await fetch(service("/api/v1/app/profile"), { headers: { Authorization: `Bearer ${token}` } });
  return ((await profile.json()) as { data: Record<string, unknown> }).data;
}

/** The secretariat's approval, through the service's test hook. */
async function approve(staffId: string): Promise<void> {
  const res = await fetch(service("/__test/approve"), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ staff_id: staffId }),
  });
  // Stops the test here if the hook refuses, rather than later at a missing "Approved".
  expect(res.status).toBe(200);
}

/** Tiny files that the service takes for what their names say. */
const FILES = [
  { name: "appointment-letter.pdf", mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4\n%%EOF\n") },
  {
    name: "acceptance-page.png",
    mimeType: "image/png",
    buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]),
  },
  { name: "deduction-form.jpg", mimeType: "image/jpeg", buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]) },
];
/**
 * In the same order as `FILES`, since tests pair the two by index: `CARDS[2]` takes `FILES[2]`,
 * the deduction form.
 */
const CARDS = ["Offer of Appointment Letter", "Signed Acceptance Page", "Salary Deduction Form"];

/** The month after this one, as "yyyy-MM": the first the service accepts as a start of deductions. */
function nextMonth(): string {
  const now = new Date();
  // Date carries a month overflow into the next year: in December `getMonth()` is 11, and month 12
  // of 2025 becomes January, giving "2026-01". Day 1 exists in every month, so a run on the 31st
  // does not skip one.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  return `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, "0")}`;
}

async function chooseFile(page: Page, card: string, file: (typeof FILES)[number]) {
  // Starts listening before the click and is awaited only after it; the event would be missed if
  // the wait began later.
  const chooser = page.waitForEvent("filechooser");
  await top(page).locator("[data-upload-card]", { hasText: card }).getByRole("button", { name: "Choose File" }).click();
  await (await chooser).setFiles(file);
  // The name on the card shows that the page has taken the file, so the next card or the submit
  // button can be used.
  await top(page).locator("[data-file-name]", { hasText: file.name }).waitFor();
}

/** Waits for a snack bar with `text`; one shown before it has its full time first. */
async function snackBar(page: Page, text: string) {
  const bar = page.getByTestId("snack-bar").filter({ hasText: text });
  await bar.waitFor({ timeout: 15_000 });
  return bar;
}

describe("onboarding against the member service", () => {
  it("a member fills the profile, uploads three documents and waits for approval", async () => {
    const { page, staffId } = await openSignedIn(newPage, "TS/1002");
    await expect.poll(() => topRoute(page)).toBe("UpdateProfileInfo");
    const form = top(page);
    await form.getByLabel("First Name").waitFor();
    // The service's copy has arrived once the department shows.
    await expect.poll(() => form.getByLabel("Department").inputValue()).not.toBe("");
    await expectAccessible(page);

    await form.getByLabel("Phone Number").fill("08031234567");
    await form.getByLabel("State of Origin").fill("Anambra");
    await form.getByLabel("Home Address").fill("12 Unity Close, Awka");
    await form.getByRole("combobox", { name: "Gender" }).click();
    // Options are looked up on the whole page, not inside the form. `exact` is needed because
    // names match by substring, and "female" contains "male".
    await page.getByRole("option", { name: "male", exact: true }).click();
    await form.getByRole("combobox", { name: "Marital Status" }).click();
    await page.getByRole("option", { name: "married" }).click();

    await form.getByRole("button", { name: /^Date of Birth/ }).click();
    const calendar = page.getByRole("dialog", { name: /^Date of Birth/ });
    await calendar.waitFor();
    // Last month's 10th: always a day that has passed.
    await calendar.getByRole("button", { name: "Previous month" }).click();
    // Both months are drawn while the calendar slides from one to the other.
    await expect.poll(() => calendar.getByRole("gridcell", { name: "10" }).count()).toBe(1);
    await calendar.getByRole("gridcell", { name: "10" }).click();
    await calendar.getByRole("button", { name: "OK" }).click();
    // Waits until the dialog is gone, so it cannot cover the fields filled next.
    await calendar.waitFor({ state: "detached" });
    // Must name the same day as the one clicked in the calendar. In January the month is -1, which
    // Date turns into December of the year before: January 2026 gives "2025-12-10".
    const lastMonth = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 10);
    const dateOfBirth = `${lastMonth.getFullYear()}-${String(lastMonth.getMonth() + 1).padStart(2, "0")}-10`;

    await form.getByLabel("Next of Kin Name").fill("Obiageli Okafor");
    await form.getByLabel("Relationship").fill("Spouse");
    await form.getByLabel("Next of Kin Phone").fill("08039876543");
    await form.getByLabel("Next of Kin Address").fill("12 Unity Close, Awka");
    // Typed with a thousands separator on purpose of the later check: the service must hold the
    // number 10000.
    await form.getByLabel("Monthly Contribution Amount (₦)").fill("10,000");
    await form.getByLabel("Deduction Commencement Date").fill(nextMonth());
    await form.getByRole("checkbox", { name: "I have read and accept the Terms and Conditions" }).check();
    await form.getByRole("checkbox", { name: "I confirm that I am a Muslim" }).check();
    // Only takes pictures. The form is taller than one screen shot, so each heading is scrolled to
    // the top first; "Next of Kin" ends up in profile-form-next-of-kin-390.png.
    for (const section of [
      "User Info",
      "Personal Details",
      "Employment Details",
      "Next of Kin",
      "Contribution Details",
    ]) {
      await form.getByText(section, { exact: true }).evaluate((el) => el.scrollIntoView({ block: "start" }));
      await page.screenshot({
        path: `e2e/screenshots/profile-form-${section.replaceAll(" ", "-").toLowerCase()}-390.png`,
      });
    }
    await form.getByRole("button", { name: "Update Information" }).click();

    await expect.poll(() => topRoute(page)).toBe("DocumentUpload");
    await snackBar(page, "Profile updated.");
    // Asked only after the screen has moved on and the snack bar has confirmed the save.
    // `toMatchObject` lets the profile hold further fields that this form does not set.
    expect(await profileOnService(staffId)).toMatchObject({
      phone: "08031234567",
      gender: "male",
      maritalStatus: "married",
      dateOfBirth,
      stateOfOrigin: "Anambra",
      homeAddress: "12 Unity Close, Awka",
      nokName: "Obiageli Okafor",
      nokRelationship: "Spouse",
      nokPhone: "08039876543",
      nokAddress: "12 Unity Close, Awka",
      monthlyContribution: 10000,
      deductionCommencement: nextMonth(),
      termsAccepted: true,
      muslimStatusConfirmed: true,
    });

    await top(page).getByText("Salary Deduction Form").waitFor();
    await expectAccessible(page);
    // One card after another: each call waits for the page's next file chooser, so parallel calls
    // could take each other's.
    for (const [i, card] of CARDS.entries()) await chooseFile(page, card, FILES[i]);
    await page.screenshot({ path: "e2e/screenshots/document-upload-390.png" });
    await top(page).getByRole("button", { name: "Submit Application" }).click();

    await expect.poll(() => topRoute(page)).toBe("ApplicationReview");
    // The address follows the stack one history step at a time.
    await expect.poll(() => page.url()).toContain("/under-review?submittedDate=&status=");
    await snackBar(page, "Your documents have been uploaded successfully.");
    const review = top(page);
    await review.getByText("Under Review", { exact: true }).waitFor();
    await review.getByRole("button", { name: "Logout" }).waitFor();
    await expectAccessible(page);
    await page.screenshot({ path: "e2e/screenshots/application-review-390.png" });

    await approve(staffId);
    // The approval was given outside the page, so the review screen is loaded afresh from its
    // address to pick it up. The session has to survive the reload as well.
    await page.reload();
    await expect.poll(() => topRoute(page)).toBe("ApplicationReview");
    await top(page).getByText("Approved", { exact: true }).waitFor();
    await top(page).getByRole("button", { name: "Go to dashboard" }).click();
    await expect.poll(() => topRoute(page)).toBe("MemberDashboard");
  });

  it("a member with the documents missing is stopped on the device with two of three picked", async () => {
    const { page } = await openSignedIn(newPage, "TS/1003");
    await expect.poll(() => topRoute(page)).toBe("DocumentUpload");
    const sent: string[] = [];
    // Listens before any file is picked, so an upload started by the picking itself would be
    // caught too.
    page.on("request", (request) => {
      if (request.url().includes("/app/profile/documents")) sent.push(request.url());
    });
    // Fills the first and third cards and leaves "Signed Acceptance Page" empty, so the gap lies
    // in the middle.
    await chooseFile(page, CARDS[0], FILES[0]);
    await chooseFile(page, CARDS[2], FILES[2]);
    await top(page).getByRole("button", { name: "Submit Application" }).click();
    await snackBar(page, "Please upload all three documents before submitting.");
    // Read after the snack bar, which shows that the tap has been handled; an earlier look could
    // pass before a request had gone out.
    expect(sent).toEqual([]);
    await expectAccessible(page);
  });

  it("Logout ends the session and leaves no member page to go back to", async () => {
    const { page } = await openSignedIn(newPage, "TS/1004", { width: 1024 });
    await expect.poll(() => topRoute(page)).toBe("ApplicationReview");
    await top(page).getByText("Under Review", { exact: true }).waitFor();
    await page.screenshot({ path: "e2e/screenshots/application-review-1024.png" });
    const logout = page.waitForRequest((request) => request.url().endsWith("/auth/logout"));
    await top(page).getByRole("button", { name: "Logout" }).click();
    // Keeps the whole authorization header of the page's own session, so the same header can be
    // tried again after the logout.
    const token = (await logout).headers()["authorization"];
    await expect.poll(() => topRoute(page)).toBe("LoginScreen");
    const me = await fetch(service("/api/v1/auth/me"), { headers: { Authorization: token } });
    // A 401 shows that the service itself has ended the session, not just that the page has moved
    // to the sign-in screen.
    expect(me.status).toBe(401);
    // Back leaves the sign-in screen in place: no member page lies behind it.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/login");
    expect(await topRoute(page)).toBe("LoginScreen");
  });
});
