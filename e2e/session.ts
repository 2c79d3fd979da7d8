import { inject } from "vitest";
import type { Page } from "playwright-core";
import { appUrl } from "./browser";

/** The demo members' password (TS/1002 to TS/1005) and TS/1001's temporary one. */
export const PASSWORD = "Kavenda@2026";
export const TEMPORARY_PASSWORD = "Welcome@123";

const passwordOf = (seedStaffId: string) => (seedStaffId === "TS/1001" ? TEMPORARY_PASSWORD : PASSWORD);

/** The top page of the app's page stack. */
export const topPage = (page: Page) => page.locator(".zv-page:not([hidden])");
export const topRoute = (page: Page) => topPage(page).getAttribute("data-route");
export const loginScreen = (page: Page) => page.locator(".zv-page[data-route='LoginScreen']");

/**
 * A new member of its own for the calling test: a copy of the seeded member's
 * current state under a new staff ID, with the same password. Tests running side
 * by side can change their copies without disturbing one another. The service also
 * counts per staff ID and member what would otherwise add up across tests: five wrong
 * passwords in 15 minutes refuse that ID's sign-ins, and a sixth live token ends the
 * oldest. Wrong passwords and extra sign-ins go to a copy, not to a seeded ID.
 */
export async function freshMember(seedStaffId: string): Promise<string> {
  const res = await fetch(`${inject("memberServiceUrl")}/__test/clone-member`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ staff_id: seedStaffId }),
  });
  const body = (await res.json()) as { success?: boolean; data?: { staffId?: string } };
  if (!res.ok || !body.data?.staffId) throw new Error(`cloning ${seedStaffId} failed: ${res.status}`);
  return body.data.staffId;
}

/** Opens the app at the welcome screen and taps "Log In". */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto(appUrl("/"));
  await page.getByRole("button", { name: "Log In" }).click();
  await loginScreen(page).getByLabel("Staff ID Number").waitFor();
}

/** Types the credentials into the sign-in screen and taps "Access Account". */
export async function signIn(page: Page, staffId: string, password: string): Promise<void> {
  await loginScreen(page).getByLabel("Staff ID Number").fill(staffId);
  await loginScreen(page).getByLabel("Password", { exact: true }).fill(password);
  await loginScreen(page).getByRole("button", { name: "Access Account" }).click();
}

/**
 * A page signed in, through the sign-in screen, as a fresh copy of the seeded
 * member; it resolves once the screen the sign-in leads to is on top.
 */
export async function openSignedIn(
  newPage: (width: number) => Promise<Page>,
  seedStaffId: string,
  { width = 390 }: { width?: number } = {},
): Promise<{ page: Page; staffId: string }> {
  const staffId = await freshMember(seedStaffId);
  const page = await newPage(width);
  await openSignIn(page);
  await signIn(page, staffId, passwordOf(seedStaffId));
  await page.waitForFunction(() => {
    const route = document.querySelector(".zv-page:not([hidden])")?.getAttribute("data-route");
    return !!route && route !== "LoginScreen" && route !== "_initialize";
  });
  return { page, staffId };
}
