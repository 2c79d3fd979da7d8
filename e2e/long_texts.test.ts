/*
 * Puts texts that are too long for their place into the app and measures, in the browser, how many
 * lines they take and whether they are cut; texts the app already has are measured the same way.
 * editAnswer changes the service's answer on its way to the page, so the page must load again to
 * pick the new text up. measureLines runs inside the page and compares an element with a one-line
 * copy of itself.
 */
import { describe, expect, it } from "vitest";
import type { Locator, Page, Route } from "playwright-core";
import { sharedBrowser } from "./browser";
import { openSignedIn, topPage, topRoute } from "./session";

const browser = sharedBrowser();

const LONG_NAME = "Oluwaseun Babatunde Adekunle-Ogunleye Chukwuemeka Nwachukwu-Okonkwo Abdulrahman";
const LONG_ADDRESS = "Flat 4B, Block 12, University Staff Quarters, Unity Close, off Ring Road, Tesmora";

/** Answers `pattern` with the service's own answer, its `data` changed by `edit`. */
function editAnswer(page: Page, pattern: string, edit: (data: Record<string, unknown>) => void) {
  // route.fetch asks the real service; edit changes data in place, and its return value is
  // ignored. Passing response with json keeps the status and swaps the body.
  return page.route(pattern, async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    edit(body.data);
    await route.fulfill({ response, json: body });
  });
}

/** How many lines of its text the element's box holds, and whether any of the text is cut off. */
function measureLines(el: Element) {
  // The shallow copy keeps the element's tag, classes and inline styles but no text; in the same
  // parent, a single letter gives it the height of one line. A box of 56 pixels over a copy of 28
  // gives 2 lines. The function must use nothing from outside itself, because it is sent to the
  // page as source text.
  const probe = el.cloneNode() as HTMLElement;
  probe.textContent = "A";
  el.parentElement!.appendChild(probe);
  const oneLine = probe.getBoundingClientRect().height;
  probe.remove();
  // Content larger than the box counts as cut; the 1 pixel allows for the rounding of both sizes.
  return {
    lines: Math.round(el.getBoundingClientRect().height / oneLine),
    cut: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
  };
}

const lines = (text: Locator) => text.evaluate(measureLines);

async function screenshot(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

describe.each([390, 1024])("long texts at %i wide", (width) => {
  it("a long member name takes at most two lines on the dashboard, the account tab and profile information", async () => {
    const { page } = await openSignedIn(browser.newPage, "TS/1005", { width });
    await editAnswer(page, "**/api/v1/app/dashboard", (data) => (data.memberName = LONG_NAME));
    await editAnswer(page, "**/api/v1/app/profile", (data) => {
      data.fullName = LONG_NAME;
      data.nokAddress = LONG_ADDRESS;
    });
    // The dashboard may have loaded before the routes were set, so it is loaded again to get the
    // long name.
    await page.reload();
    await expect.poll(() => topRoute(page)).toBe("MemberDashboard");
    const dashboardName = topPage(page).getByRole("heading", { level: 1 });
    await expect.poll(() => dashboardName.textContent()).toBe(LONG_NAME);
    // Two lines with text cut off show the limit at work; a name that fitted would prove nothing
    // about it.
    expect(await lines(dashboardName)).toEqual({ lines: 2, cut: true });
    await screenshot(page, `long-name-dashboard-${width}`);

    await page.locator("nav button[data-tab='ProfileAndSettings']").click();
    const accountName = topPage(page).getByRole("heading", { level: 1 });
    await expect.poll(() => accountName.textContent()).toBe(LONG_NAME);
    expect(await lines(accountName)).toEqual({ lines: 2, cut: true });
    // Right under the header comes the account's section: no empty strip between them.
    const headerBottom = await topPage(page)
      .locator("header")
      .evaluate((el) => el.getBoundingClientRect().bottom);
    const sectionTop = await topPage(page)
      .locator("section[aria-labelledby='security-heading']")
      .evaluate((el) => el.getBoundingClientRect().top);
    expect(sectionTop - headerBottom).toBeLessThanOrEqual(16);
    await screenshot(page, `long-name-account-${width}`);

    await topPage(page).getByText("View Profile Information").click();
    await expect.poll(() => topRoute(page)).toBe("ProfileInformation");
    const profileName = topPage(page).getByRole("heading", { level: 2, name: LONG_NAME });
    await profileName.waitFor();
    expect(await lines(profileName)).toEqual({ lines: 2, cut: true });
    await screenshot(page, `long-name-profile-${width}`);

    // The next of kin's address is cut, after a gap from its label.
    const address = topPage(page).getByText(LONG_ADDRESS);
    await address.scrollIntoViewIfNeeded();
    const label = address.locator("xpath=preceding-sibling::span[1]");
    expect(await label.textContent()).toBe("Address");
    // The gap runs from the label's right edge to the address's left: with the label at 16 and 60
    // wide, an address at 92 leaves 16, which passes.
    const gap =
      (await address.boundingBox())!.x - ((await label.boundingBox())!.x + (await label.boundingBox())!.width);
    expect(gap).toBeGreaterThanOrEqual(12);
    await screenshot(page, `long-address-profile-${width}`);
  });

  it("the passbook shows each description in full on up to two lines", async () => {
    const { page } = await openSignedIn(browser.newPage, "TS/1005", { width });
    await page.locator("nav button[data-tab='MemberPassbook']").click();
    const rows = topPage(page).getByRole("region", { name: "Transactions" }).locator("li");
    await expect.poll(() => rows.count()).toBe(10);
    // Each row's description: the first text of its left column.
    const descriptions = rows.locator(":scope > div > div > div:first-child > span:first-child");
    // A function cannot be passed to the page as an argument, so measureLines goes over as its
    // source and is rebuilt there before it measures each row.
    const shown = await descriptions.evaluateAll((els, measure) => {
      const m = new Function(`return (${measure})`)() as typeof measureLines;
      return els.map((el) => ({ text: el.textContent, ...m(el) }));
    }, measureLines.toString());
    expect(shown).toHaveLength(10);
    // Keeping only the rows that break the rule makes a failure show their texts. The length check
    // above matters, as an empty list would pass here too.
    expect(shown.filter((d) => d.cut || d.lines > 2)).toEqual([]);
    await screenshot(page, `passbook-descriptions-${width}`);
  });

  it("account setup's temporary-password hint shows in full", async () => {
    // The page is a member's: a member with a temporary password is led to it by the sign-in.
    const { page } = await openSignedIn(browser.newPage, "TS/1001", { width });
    const hint = topPage(page).getByText("Enter the temporary password from your invite");
    await hint.waitFor();
    // The number of lines is left open here; only a cut-off hint fails.
    expect((await lines(hint)).cut).toBe(false);
    await screenshot(page, `account-setup-${width}`);
  });
});
