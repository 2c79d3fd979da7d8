import { describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { sharedBrowser } from "./browser";
import { openSignedIn, PASSWORD, topPage, topRoute } from "./session";

const browser = sharedBrowser();
const service = (path: string) => `${inject("memberServiceUrl")}${path}`;

async function serviceGet<T>(staffId: string, path: string): Promise<T> {
  const login = await fetch(service("/api/v1/auth/login"), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ staff_id: staffId, password: PASSWORD }),
  });
  const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
  const res = await fetch(service(`/api/v1${path}`), { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: T }).data;
}

/** The JSON bodies the page sends to a path. */
function sentBodies(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on("request", (r) => {
    if (r.method() !== "GET" && r.url().endsWith(`/api/v1${path}`)) bodies.push(r.postDataJSON());
  });
  return bodies;
}

/** Signed in as a fresh approved member, on the upgrade form with an amount typed. */
async function openUpgrade(newPage: (width: number) => Promise<Page>) {
  const { page, staffId } = await openSignedIn(newPage, "TS/1005");
  const sent = sentBodies(page, "/app/contributions/upgrade");
  await topPage(page).getByRole("button", { name: "Upgrade Contribution" }).click();
  await expect.poll(() => topRoute(page)).toBe("ContributionUpgrade");
  const form = topPage(page);
  await form.getByLabel("New monthly amount (₦)").fill("30000");
  return { page, staffId, sent, form, monthBox: form.getByRole("button", { name: /^Effective from/ }) };
}

// The device's clock stands at mid-January of next year, so that every month of that year
// can be picked in the month view as it opens, and the service takes them all as to come.
// The clock is a test clock: the app must not rely on Date subclasses, which it does not keep.
const YEAR = new Date().getUTCFullYear() + 1;
const NOW = new Date(Date.UTC(YEAR, 0, 15, 12));

// West of UTC a local midnight is the day before in UTC, east of it the same day: a
// date read in the wrong zone shows up on one side or the other.
const ZONES = [
  { zone: "America/Los_Angeles", offset: "UTC-8" },
  { zone: "America/New_York", offset: "UTC-5" },
  { zone: "UTC", offset: "UTC" },
  { zone: "Africa/Lagos", offset: "UTC+1" },
  { zone: "Pacific/Kiritimati", offset: "UTC+14" },
];

describe.each(ZONES)("date rows at $offset ($zone)", ({ zone }) => {
  const newPage = async (width: number) => {
    const page = await browser.newPage(width, undefined, { timezoneId: zone });
    await page.clock.setFixedTime(NOW);
    return page;
  };

  it("the contribution upgrade shows and sends the month picked", async () => {
    const { page, staffId, sent, form, monthBox } = await openUpgrade(newPage);
    for (const [short, month] of [
      ["Apr", "April"],
      ["Jun", "June"],
    ]) {
      await monthBox.click();
      const dialog = page.getByRole("dialog", { name: "Effective from" });
      await dialog.getByRole("radio", { name: short }).click();
      await dialog.getByRole("button", { name: "OK" }).click();
      await dialog.waitFor({ state: "detached" });
      await expect.poll(() => monthBox.textContent()).toContain(`${month} ${YEAR}`);
    }

    await form.getByRole("button", { name: "Submit Request" }).click();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe("MemberDashboard");
    expect(sent.map((body) => body.effectiveFrom)).toEqual([`${YEAR}-06`]);
    const info = await serviceGet<{ pendingRequest: { effectiveFrom: string } }>(staffId, "/app/contributions/upgrade");
    expect(info.pendingRequest.effectiveFrom).toBe(`${YEAR}-06`);
  });

  it("the profile form shows and sends the date of birth picked; the profile shows it back", async () => {
    const { page, staffId } = await openSignedIn(newPage, "TS/1005");
    const sent = sentBodies(page, "/app/profile");
    await page.locator("nav[aria-label='Home tabs']").getByRole("button", { name: "Account" }).click();
    await topPage(page).getByText("View Profile Information").click();
    await expect.poll(() => topRoute(page)).toBe("ProfileInformation");
    await topPage(page).getByRole("button", { name: "Update Information" }).click();
    await expect.poll(() => topRoute(page)).toBe("UpdateProfileInfo");
    const form = topPage(page);
    await expect.poll(() => form.getByLabel("Department").inputValue()).not.toBe("");

    // The first of January: the day whose local midnight lies in the year before, in UTC, west of it.
    const row = form.getByRole("button", { name: /^Date of Birth/ });
    await row.click();
    const dialog = page.getByRole("dialog", { name: "Date of Birth" });
    await dialog.getByRole("button", { name: /switch to year view/i }).click();
    await dialog.getByRole("radio", { name: "1985" }).click();
    await expect.poll(() => dialog.getByRole("gridcell", { name: "1", exact: true }).count()).toBe(1);
    await dialog.getByRole("gridcell", { name: "1", exact: true }).click();
    await dialog.getByRole("button", { name: "OK" }).click();
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => row.textContent()).toContain("1 Jan 1985");

    await form.getByRole("button", { name: "Update Information" }).click();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe("ProfileInformation");
    expect(sent.map((body) => body.dateOfBirth)).toEqual(["1985-01-01"]);
    expect((await serviceGet<{ dateOfBirth: string }>(staffId, "/app/profile")).dateOfBirth).toBe("1985-01-01");
    await expect.poll(() => topPage(page).getByText("1 January 1985").count()).toBe(1);
  });
});

describe("the month picker in December", () => {
  const YEAR_NOW = new Date().getUTCFullYear();
  const newPage = async (width: number) => {
    const page = await browser.newPage(width);
    await page.clock.setFixedTime(new Date(Date.UTC(YEAR_NOW, 11, 15, 12)));
    return page;
  };

  it("reaches next year's months from the opened picker, one tap away", async () => {
    const { page, sent, form, monthBox } = await openUpgrade(newPage);
    await monthBox.click();
    const dialog = page.getByRole("dialog", { name: "Effective from" });
    // This year: only December is left; there is no year before it to go to.
    await expect.poll(() => dialog.getByRole("radio", { disabled: true }).count()).toBe(11);
    expect(await dialog.getByRole("button", { name: "Previous year" }).isDisabled()).toBe(true);
    await dialog.getByRole("button", { name: "Next year" }).click();
    await expect.poll(() => dialog.getByRole("radio", { disabled: true }).count()).toBe(0);
    await page.screenshot({ path: "e2e/screenshots/month-picker-next-year-390.png" });
    expect(await dialog.getByText(String(YEAR_NOW + 1), { exact: true }).count()).toBe(1);
    await dialog.getByRole("radio", { name: "Jan" }).click();
    await dialog.getByRole("button", { name: "OK" }).click();
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => monthBox.textContent()).toContain(`January ${YEAR_NOW + 1}`);

    // And back to this year's December.
    await monthBox.click();
    await dialog.getByRole("button", { name: "Previous year" }).click();
    await dialog.getByRole("radio", { name: "Dec" }).click();
    await dialog.getByRole("button", { name: "OK" }).click();
    await dialog.waitFor({ state: "detached" });
    await expect.poll(() => monthBox.textContent()).toContain(`December ${YEAR_NOW}`);

    await form.getByRole("button", { name: "Submit Request" }).click();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe("MemberDashboard");
    expect(sent.map((body) => body.effectiveFrom)).toEqual([`${YEAR_NOW}-12`]);
  });
});
