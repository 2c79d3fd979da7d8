/*
 * Checks which view and props each location leads to, by creating a router without a browser
 * window and inspecting the element of its first page instead of rendering it. The last test does
 * render, and takes the bar page straight from its module, so no lazy load comes before the first
 * query.
 */
import { act, render, screen } from "@testing-library/react";
import { isValidElement, type ReactElement, type ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { createRouter, NavBarPage as LazyNavBarPage, ROUTES } from "./nav_routes";
import { NavBarPage } from "./nav_bar_page";
import { WelcomeScreenWidget } from "./pages/authentication/welcome_screen/welcome_screen_widget";

/** The element a location builds, unwrapped from its loading boundary. */
function built(location: string): ReactElement<Record<string, unknown>> {
  // With a null window createRouter also skips its prefetching, so no likely next page is loaded
  // or warmed up behind a test.
  const router = createRouter({ initialLocation: location, window: null });
  let el = router.pages[0].element as ReactElement<{ children?: ReactNode }>;
  // Stops at a function component or at an element without children. A start page travels in the
  // `startPage` prop, not as a child, so the bar page itself is returned.
  while (isValidElement(el) && typeof el.type !== "function" && el.props.children)
    el = el.props.children as ReactElement<{ children?: ReactNode }>;
  // Lazy views are objects, not functions: name them by their display name or payload.
  return el as ReactElement<Record<string, unknown>>;
}

const NAMES = ROUTES.map((r) => [r.name, r.path] as const);

describe("route table", () => {
  it("has the 25 routes, each path once", () => {
    expect(ROUTES).toHaveLength(25);
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(25);
  });

  it.each(NAMES)("%s at %s resolves to its own route", (name, path) => {
    const router = createRouter({ initialLocation: path, window: null });
    expect(router.pages[0].routeName).toBe(name);
  });

  it.each([
    ["/", WelcomeScreenWidget],
    ["/welcome", WelcomeScreenWidget],
    ["/no/such/page", WelcomeScreenWidget],
    ["", WelcomeScreenWidget],
  ])("%s shows the welcome screen", (location, view) => {
    expect(built(location).type).toBe(view);
  });

  // Any query gives a tab route a start page: "/loan" has no parameters and opens the plain tab,
  // "/loan?x=1" adds a fresh view. The last two routes belong to no tab, so they pass an empty tab
  // and always a start page.
  it.each([
    ["/dashboard", "MemberDashboard", false],
    ["/loan", "LoanHistory", false],
    ["/loan?x=1", "LoanHistory", true],
    ["/account", "ProfileAndSettings", false],
    ["/passbook?a=b", "MemberPassbook", true],
    ["/payments", "PaymentHistory", false],
    ["/payment-details", "", true],
    ["/upgrade-contribution", "", true],
  ])("%s is the bar page on tab %j, with a start page: %s", (location, tab, hasStartPage) => {
    const el = built(location);
    expect(el.type).toBe(LazyNavBarPage);
    expect(el.props.startTab).toBe(tab);
    expect(el.props.startPage !== undefined).toBe(hasStartPage);
  });

  it("/dashboard with a query shows the dashboard without the bar", () => {
    expect(built("/dashboard?from=link").type).not.toBe(LazyNavBarPage);
  });

  it.each([
    ["/reset-password?token=a&staff_id=b", { token: "a", staffId: "b" }],
    ["/reset-password", { token: undefined, staffId: undefined }],
    ["/submitted-loan", { submittedDate: "", status: "pending" }],
    ["/submitted-loan?submittedDate=2025-01-02&status=approved", { submittedDate: "2025-01-02", status: "approved" }],
  ])("%s hands its view %j", (location, props) => {
    // toEqual ignores keys whose value is undefined, so the row without a query holds whether
    // those props are absent or undefined.
    expect(built(location).props).toEqual(props);
  });
});

describe("bottom-bar page", () => {
  it("switches tabs on a tap and drops the start page", async () => {
    render(<NavBarPage startTab="" startPage={<p>start page</p>} />);
    expect(screen.getByText("start page")).toBeInTheDocument();
    expect(screen.queryByRole("button", { current: "page" })).toBeNull();
    // The async act lets the updates started by the tap settle before the queries below.
    await act(async () => screen.getByRole("button", { name: "Dashboard" }).click());
    expect(screen.queryByText("start page")).toBeNull();
    expect(screen.getByRole("button", { current: "page" })).toHaveTextContent("Dashboard");
  });
});
