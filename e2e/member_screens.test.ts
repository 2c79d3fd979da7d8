/*
 * Opens the notifications, deductions and profile screens in a browser and compares them with what
 * the member service returns for the same member. openFromDashboard signs in, waits for the
 * dashboard and pushes a screen from it; serviceAs then reads the data outside the browser. The
 * staffId from the session joins the two, since a reader logged in as another member would compare
 * different data. The back-button cases open their page by address instead.
 */
import { describe, expect, it } from "vitest";
import { inject } from "vitest";
import type { Page } from "playwright-core";
import { expectAccessible } from "./accessibility";
import { appUrl, sharedBrowser } from "./browser";
import { openSignedIn, PASSWORD, topPage, topRoute } from "./session";

const browser = sharedBrowser();
const api = (path: string) => `${inject("memberServiceUrl")}/api/v1${path}`;

/** The member's own view of the service, through a token of its own. */
async function serviceAs(staffId: string) {
  const login = await fetch(api("/auth/login"), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ staff_id: staffId, password: PASSWORD }),
  });
  const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
  // The token is taken once and kept by the returned function, so one reader can be polled many
  // times without a new login.
  return async <T>(path: string): Promise<T> => {
    const res = await fetch(api(path), { headers: { Authorization: `Bearer ${token}` } });
    return ((await res.json()) as { data: T }).data;
  };
}

/** Signs in as a fresh copy of the approved member and opens `route` by its path, as a push from the dashboard. */
async function openFromDashboard(push: (page: Page) => Promise<void>, width = 390) {
  const session = await openSignedIn(browser.newPage, "TS/1005", { width });
  // push taps something on the dashboard, so the dashboard must be on top first.
  await expect.poll(() => topRoute(session.page)).toBe("MemberDashboard");
  await push(session.page);
  return session;
}

describe("member screens against the member service", () => {
  it("notifications: a tap marks one read, mark-all clears every dot, and the service agrees", async () => {
    const { page, staffId } = await openFromDashboard((page) =>
      page
        .getByRole("button", { name: /^Notifications/ })
        .first()
        .click(),
    );
    await expect.poll(() => topRoute(page)).toBe("Notifications");
    const rows = topPage(page).getByRole("listitem");
    await rows.first().waitFor();
    const service = await serviceAs(staffId);
    const before = await service<Array<{ id: string; readAt: string | null }>>("/app/notifications?limit=50");
    expect(await rows.count()).toBe(before.length);
    const unread = topPage(page).getByRole("img", { name: "Unread" });
    const unreadBefore = await unread.count();
    // More than one is needed: the tap below clears one, and mark-all must still find another to
    // clear.
    expect(unreadBefore).toBeGreaterThan(1);
    await page.screenshot({ path: "e2e/screenshots/notifications-390.png" });
    await expectAccessible(page);

    // The row is found by its position in the service's list, so the screen must keep the same
    // order. With read, read, unread the index is 2. It is not expected to be -1, as unread rows
    // were just counted.
    const firstUnread = before.findIndex((n) => !n.readAt);
    await rows.nth(firstUnread).click();
    await expect.poll(() => unread.count()).toBe(unreadBefore - 1);
    // The screen may show the row as read before the service has stored it, so the service is
    // polled rather than asked once.
    await expect
      .poll(
        async () =>
          (await service<Array<{ readAt: string | null }>>("/app/notifications?limit=50"))[firstUnread].readAt,
      )
      .toBeTruthy();

    await topPage(page).getByText("Mark all as read").click();
    await expect.poll(() => unread.count()).toBe(0);
    // With nothing left unread the action itself must be gone.
    await expect(topPage(page).getByText("Mark all as read").count()).resolves.toBe(0);
    // The list is marked at once; the service's write may still be on its way.
    await expect
      .poll(async () =>
        (await service<Array<{ readAt: string | null }>>("/app/notifications?limit=50")).every((n) => !!n.readAt),
      )
      .toBe(true);
    // A reload from the service shows the same.
    await topPage(page).getByRole("button", { name: "Refresh" }).focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => unread.count()).toBe(0);
  });

  it("deduction history: totals equal the sum of the service's months", async () => {
    const { page, staffId } = await openFromDashboard((page) => page.getByText("Show all").click());
    await expect.poll(() => topRoute(page)).toBe("DeductionHistory");
    const months = await (await serviceAs(staffId))<Array<{ total: number }>>("/app/deductions?limit=20");
    const total = months.reduce((sum, m) => sum + m.total, 0);
    const summary = topPage(page).getByRole("region", { name: "Summary" });
    // textContent joins labels and figures without spaces: a total of 150000 over 3 months reads
    // "Total Deducted₦150,000Months Processed3".
    await expect
      .poll(() => summary.textContent())
      .toBe(`Total Deducted₦${total.toLocaleString("en-US")}Months Processed${months.length}`);
    // Each month has a section and there is one besides, so 3 months make 4.
    await expect.poll(() => topPage(page).locator("section").count()).toBe(months.length + 1);
    const badges = await topPage(page)
      .locator("[data-status-badge]")
      .evaluateAll((els) => els.map((el) => [el.textContent, getComputedStyle(el).backgroundColor]));
    // Computed colours come back in rgb() form, so the expected ones are written that way.
    const colourOf = { paid: "rgb(46, 157, 110)", pending: "rgb(229, 165, 58)" } as Record<string, string>;
    // Both statuses must occur and no third one, so each badge has an entry in colourOf and both
    // colours are really tested.
    expect(new Set(badges.map(([status]) => status))).toEqual(new Set(["paid", "pending"]));
    expect(badges.filter(([status, colour]) => colourOf[status!] !== colour)).toEqual([]);
    await page.screenshot({ path: "e2e/screenshots/deductions-390.png" });
    await expectAccessible(page);
  });

  // The last entry is a function because the button can be looked up only on the page that the
  // test opens.
  it.each([
    [
      "deduction history's back button",
      "/deductions",
      "DeductionHistory",
      (page: Page) => topPage(page).getByRole("button", { name: "Back" }),
    ],
    [
      "scheme payment's back arrow",
      "/pay-for-scheme",
      "SchemePayment",
      (page: Page) => topPage(page).getByRole("button", { name: "Back" }),
    ],
  ])("%s on a page opened by its address closes to the dashboard", async (_, path, route, back) => {
    const { page } = await openSignedIn(browser.newPage, "TS/1005");
    // Opened by address, the page was not pushed from the dashboard, yet its back button must
    // still lead there.
    await page.goto(appUrl(path));
    await expect.poll(() => topRoute(page)).toBe(route);
    await back(page).click();
    await expect.poll(() => topRoute(page)).toBe("MemberDashboard");
    // The address must follow as well, not just the page on top.
    expect(new URL(page.url()).pathname).toBe("/dashboard");
  });

  it("profile information shows the service's profile and opens the form with the same values", async () => {
    const { page, staffId } = await openFromDashboard(async (page) => {
      // topPage means the account tab only after the first tap, so the two taps must stay in this
      // order.
      await page.locator("nav[aria-label='Home tabs']").getByRole("button", { name: "Account" }).click();
      await topPage(page).getByText("View Profile Information").click();
    });
    await expect.poll(() => topRoute(page)).toBe("ProfileInformation");
    const profile = await (await serviceAs(staffId))<{ fullName: string; phone: string }>("/app/profile");
    await topPage(page).getByRole("heading", { name: profile.fullName }).waitFor();
    await page.screenshot({ path: "e2e/screenshots/profile-information-390.png", fullPage: true });
    await expectAccessible(page);
    await topPage(page).getByRole("button", { name: "Update Information" }).click();
    await expect.poll(() => topRoute(page)).toBe("UpdateProfileInfo");
    // The form shows the same values.
    await expect
      .poll(() =>
        topPage(page)
          .locator("input")
          .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)),
      )
      .toContain(profile.phone);
    // The back arrow of the profile page pushes the account tab.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe("ProfileInformation");
    await topPage(page).getByRole("button", { name: "Back" }).click();
    await expect.poll(() => topRoute(page)).toBe("ProfileAndSettings");
  });
});
