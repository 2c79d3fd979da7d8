/*
 * Takes one signed-in page through the SCREENS table and checks accessibility and focus rings,
 * then opens the popups by hand. The optional fields of a table entry decide which extra cases it
 * gets: `empty` for the empty state, `loads` for failed loads, `states` for the loading state.
 * Cases that need special answers wrap their run in answering(), which takes its handler out
 * again, so the shared page goes back to its usual answers.
 */
import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import type { Page, Route } from "playwright-core";
import { expectAccessible } from "./accessibility";
import { appUrl, sharedBrowser } from "./browser";
import { openSignedIn, topPage, topRoute } from "./session";

// axe on every screen of the app, in each state it has: with the approved member's
// data, with an empty answer, and with a failed load (a 500, and an HTML page where
// JSON was expected); and the keyboard's focus ring on every control of every screen.
// One signed-in page serves them all; each case opens its screen by its address, so a
// case never depends on the one before.

const browser = sharedBrowser();
/**
 * Set once by beforeAll and shared by the cases, which must therefore run one after another: two
 * at once would navigate each other's page away.
 */
let page: Page;

beforeAll(async () => {
  ({ page } = await openSignedIn(browser.newPage, "TS/1005"));
});

/** Opens the app at `path` and waits until `route` is on top and the page's calls have been answered. */
async function open(path: string, route: string): Promise<void> {
  await page.goto(appUrl(path));
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(route);
  // The route can be on top while its data is still loading, so the order matters: first the
  // screen, then its calls, then the fonts, whose arrival can still change the layout being
  // checked.
  await page.waitForLoadState("networkidle");
  await page.evaluate(() => document.fonts.ready);
}

type Answer = (route: Route) => Promise<void>;
const SERVER_ERROR: Answer = (route) =>
  route.fulfill({
    status: 500,
    contentType: "application/json",
    body: JSON.stringify({ success: false, message: "Something went wrong on our side." }),
  });
/**
 * The status is 200, so a check of the status alone lets this through; the failure shows only when
 * the body is read as JSON.
 */
const HTML_PAGE: Answer = (route) =>
  route.fulfill({ status: 200, contentType: "text/html", body: "<!doctype html><title>Wi-Fi</title><p>Sign in</p>" });
/**
 * Wraps `data` in the service's success envelope. It need not be a list: the loans entry passes an
 * object holding three empty lists.
 */
const emptyList =
  (data: unknown): Answer =>
  (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ success: true, data }) });

/** Answers the member service's GETs of these paths (below "/api/v1/app") with `answer` while `run` runs. */
async function answering(paths: string[], answer: Answer, run: () => Promise<void>): Promise<void> {
  // Compares the whole path, so "/loans" does not catch "/loans/types". The query is not part of
  // `pathname`, so "/payments?page=2" still matches "/payments".
  const matches = (url: URL) => paths.some((p) => url.pathname === `/api/v1/app${p}`);
  // Requests that don't match fall back to handlers registered earlier, or to the network. This is
  // what lets several answering() calls be nested, each with its own path.
  const handler = (route: Route) =>
    route.request().method() === "GET" && matches(new URL(route.request().url())) ? answer(route) : route.fallback();
  await page.route("**/api/v1/app/**", handler);
  try {
    await run();
  } finally {
    // Runs even when `run` throws, so a failed case leaves no false answer behind for the next one
    // on the shared page. Passing the handler removes this one alone and keeps any outer ones.
    await page.unroute("**/api/v1/app/**", handler);
  }
}

/**
 * An entry with `states` must have `loads` too, because the loading case uses them without a
 * check. The keys of `empty` are independent of `loads`: the dashboard loads "/dashboard" but is
 * emptied through "/deductions" and "/notifications".
 */
interface Screen {
  route: string;
  path: string;
  /** The GETs of its entry load, for the error state. */
  loads?: string[];
  /** Answers that make it show its empty state. */
  empty?: Record<string, unknown>;
  /** It shows a loading state while its load is awaited, and an error state with "Try again". */
  states?: true;
}

const SCREENS: Screen[] = [
  { route: "_initialize", path: "/" },
  { route: "WelcomeScreen", path: "/welcome" },
  { route: "LoginScreen", path: "/login" },
  { route: "ForgotPassword", path: "/forgot-password" },
  { route: "ResetPassword", path: "/reset-password?token=t0k3n&staff_id=TS%2F1005" },
  { route: "AccountSetup", path: "/account-setup" },
  { route: "ChangePassword", path: "/change-password" },
  { route: "UpdateProfileInfo", path: "/profile-update", loads: ["/profile"], states: true },
  { route: "DocumentUpload", path: "/upload-document" },
  { route: "ApplicationReview", path: "/under-review" },
  {
    route: "MemberDashboard",
    path: "/dashboard",
    loads: ["/dashboard"],
    states: true,
    empty: { "/deductions": [], "/notifications": [] },
  },
  {
    route: "MemberPassbook",
    path: "/passbook",
    loads: ["/passbook/schemes"],
    states: true,
    empty: { "/passbook/schemes": [] },
  },
  {
    route: "LoanHistory",
    path: "/loan",
    loads: ["/loans"],
    empty: { "/loans": { active: [], applications: [], past: [] } },
  },
  { route: "SingleLoanDetails", path: "/loan-details" },
  { route: "LoanApplication", path: "/apply-loan", loads: ["/loans/types", "/loans/eligibility"], states: true },
  { route: "LoanApplicationSubmitted", path: "/submitted-loan?submittedDate=2026-12-01&status=pending" },
  {
    route: "PaymentHistory",
    path: "/payments",
    loads: ["/payments"],
    empty: { "/payments": { items: [], pagination: { page: 1, per_page: 20, total: 0, total_pages: 0 } } },
  },
  { route: "SchemePayment", path: "/pay-for-scheme", loads: ["/schemes"], states: true },
  { route: "PaymentDetails", path: "/payment-details", loads: ["/payment-details"], states: true },
  { route: "PayConfirmation", path: "/payment-confirmed" },
  { route: "ContributionUpgrade", path: "/upgrade-contribution", loads: ["/contributions/upgrade"], states: true },
  { route: "ProfileAndSettings", path: "/account", loads: ["/profile"], states: true },
  { route: "ProfileInformation", path: "/profile-data", loads: ["/profile"], states: true },
  {
    route: "DeductionHistory",
    path: "/deductions",
    loads: ["/deductions"],
    states: true,
    empty: { "/deductions": [] },
  },
  {
    route: "Notifications",
    path: "/notifications",
    loads: ["/notifications"],
    states: true,
    empty: { "/notifications": [] },
  },
];

describe("axe finds nothing on any screen", () => {
  it("covers every route of the app", () => {
    const table = readFileSync(new URL("../src/nav_routes.tsx", import.meta.url), "utf8");
    // Reads the route names from the source text, after `name: ` or `tabRoute(`. Both lists are
    // sorted and compared as arrays, so a screen that is missing here, or listed twice, fails the
    // case. A new way of writing routes needs a new alternative in the pattern.
    const routes = [...table.matchAll(/(?:name: |tabRoute\()"(\w+)"/g)].map((m) => m[1]);
    expect(SCREENS.map((s) => s.route).sort()).toEqual(routes.sort());
  });

  it.each(SCREENS)("$route with the member's data", async ({ route, path }) => {
    await open(path, route);
    await expectAccessible(page, route);
  });

  const withEmpty = SCREENS.filter((s) => s.empty);
  it.each(withEmpty)("$route with nothing to show", async ({ route, path, empty }) => {
    const answers = Object.entries(empty!);
    // Nests one answering() per path around the check. For the dashboard this gives "/deductions"
    // outside, "/notifications" inside it and the opening of the screen innermost, so both answers
    // are in place before the page loads.
    const run = answers.reduceRight<() => Promise<void>>(
      (next, [p, data]) =>
        () =>
          answering([p], emptyList(data), next),
      async () => {
        await open(path, route);
        await expectAccessible(page, `${route}, empty`);
      },
    );
    await run();
  });

  const withLoads = SCREENS.filter((s) => s.loads);
  it.each(
    withLoads.flatMap((s) => [
      { ...s, failure: "a 500", answer: SERVER_ERROR },
      { ...s, failure: "an HTML page", answer: HTML_PAGE },
    ]),
  )("$route when its load gets $failure", async ({ route, path, loads, states, failure, answer }) => {
    await answering(loads!, answer, async () => {
      await open(path, route);
      // Makes sure the error state is really there before axe runs. Entries without `states`, such
      // as LoanHistory, are checked as they stand once open() returns.
      if (states) await topPage(page).getByRole("button", { name: "Try again" }).first().waitFor();
      await expectAccessible(page, `${route}, load answered with ${failure}`);
    });
  });

  it.each(SCREENS.filter((s) => s.states))("$route while its load is awaited", async ({ route, path, loads }) => {
    // Requests are kept here unanswered, which holds the screen in its loading state. open() can't
    // be used for this case: it waits for the network to go idle, and a held request prevents
    // that.
    const held: Route[] = [];
    await answering(
      loads!,
      async (r) => void held.push(r),
      async () => {
        await page.goto(appUrl(path));
        await topPage(page).locator("[aria-busy=true]").first().waitFor();
        await expectAccessible(page, `${route}, loading`);
      },
    );
    // Ends the held requests so that none stays pending into the next case. An abort that fails,
    // for a request already gone, is ignored.
    await Promise.all(held.map((r) => r.abort().catch(() => undefined)));
  });
});

describe("keyboard focus shows on every screen", () => {
  /**
   * Tabs through the top page's controls until the focus comes back round, and lists
   * those that show no outline when reached. Text fields show their focus by their
   * border instead, so they are left out.
   */
  const controlsWithoutRing = async (): Promise<string[]> => {
    const missing: string[] = [];
    // The limit ends the loop if the focus never returns to a marked control; stops beyond 60
    // presses are not checked.
    for (let i = 0; i < 60; i++) {
      await page.keyboard.press("Tab");
      const stop = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        // Focus on the body means Tab has landed on no control. It counts neither as a missing
        // ring nor as the end of the round, so the tabbing goes on.
        if (!el || el === document.body) return { seen: false, name: "", ring: true };
        // Read before the mark is set, so the first visit gives false and the second true, which
        // ends the loop. The marks go with the document when the next case loads its screen.
        const seen = el.hasAttribute("data-tab-seen");
        el.setAttribute("data-tab-seen", "");
        const style = getComputedStyle(el);
        // Needs both a style and a width: an outline of "solid" and "2px" passes, while "none" or
        // "0px" is reported.
        const ring =
          el.matches("input, textarea") || (style.outlineStyle !== "none" && parseFloat(style.outlineWidth) > 0);
        const name = el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 40) ?? el.tagName;
        return { seen, name, ring };
      });
      if (stop.seen) break;
      if (!stop.ring) missing.push(stop.name);
    }
    return missing;
  };

  it.each(SCREENS)("$route: every control Tab reaches shows its ring", async ({ route, path }) => {
    await open(path, route);
    expect(await controlsWithoutRing()).toEqual([]);
  });
});

describe("axe finds nothing on the popups", () => {
  it("the payment detail sheet", async () => {
    await open("/payments", "PaymentHistory");
    await topPage(page).locator("[role=button]", { hasText: "₦" }).first().click();
    const sheet = page.getByRole("dialog", { name: "Payment" });
    await sheet.waitFor();
    await expectAccessible(page, "payment sheet");
    await sheet.getByRole("button", { name: "Close" }).click();
    await sheet.waitFor({ state: "detached" });
  });

  it.each([
    ["date picker of the date of birth", "/profile-update", "UpdateProfileInfo", /Date of Birth/i],
    ["month picker of the contribution upgrade", "/upgrade-contribution", "ContributionUpgrade", /^Effective from/],
  ])("the %s", async (name, path, route, opener) => {
    await open(path, route);
    await topPage(page).getByRole("button", { name: opener }).click();
    await page.getByRole("dialog").waitFor();
    await expectAccessible(page, name);
    await page.keyboard.press("Escape");
  });

  it("the profile form's open drop-down list", async () => {
    await open("/profile-update", "UpdateProfileInfo");
    await topPage(page).getByRole("combobox").first().click();
    await page.getByRole("listbox").waitFor();
    await expectAccessible(page, "open drop-down list");
    await page.keyboard.press("Escape");
  });

  it("a snack bar", async () => {
    await open("/pay-for-scheme", "SchemePayment");
    // Pressed with nothing filled in, which brings up a message instead of a payment.
    await topPage(page).getByRole("button", { name: "Make Payments" }).click();
    await page.getByTestId("snack-bar").waitFor();
    await expectAccessible(page, "snack bar");
  });
});
