/*
 * Tests the dashboard screen against service calls that are replaced by prepared or held answers.
 * The shared bodies describe one member whose figures, statuses and read marks differ enough to
 * tell each displayed value apart. Every test renders the screen through one helper that signs the
 * member in and then lets the test change the app state before the screen appears. The groups
 * cover the entry load with its call order and failures, the unread badge, the buttons that lead
 * away, and the refresh.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ApiCallResponse, AuthGroup, MemberAppGroup, DeductionStruct, UserStruct } from "../../../backend";
import type { ZVAppState } from "../../../app_state";
import { answer, answers, hold, renderScreen } from "../../../screen_kit/testing";
import { MemberDashboardWidget } from "./member_dashboard_widget";

/**
 * The loan is negative, so its sign must come before the currency mark, as in -₦420,500. The
 * member name has two words while the signed-in user's has three, which lets a test see which of
 * them the heading and the initials use.
 */
const dashboardBody = {
  success: true,
  data: {
    memberName: "Ngozi Eze",
    coopNumber: "MCS/2019/0457",
    balances: { savings: 1_450_000, shares: 165_000, dev_levy: 12_000, igbo_funds: 50_000 },
    outstandingLoan: -420_500,
    activeLoans: 2,
  },
};

/**
 * The default date applies only when the argument is left out: November gets 2026-11-25, while an
 * explicit null stays null for a deduction that is not yet paid.
 */
const deduction = (month: string, status: string, total: number, paidDate: string | null = `${month}-25`) => ({
  id: `ded_${month}`,
  month,
  total,
  status,
  paidDate,
});

/**
 * Five entries, so that the cut to three rows shows. The first three have different statuses, one
 * of them in capitals, to check both the colours and that the text is passed through unchanged.
 */
const deductionsBody = {
  success: true,
  data: [
    deduction("2026-12", "pending", 94_333, null),
    deduction("2026-11", "PAID", 94_333),
    deduction("2026-10", "failed", 31_000),
    deduction("2026-09", "paid", 31_000),
    deduction("2026-08", "paid", 31_000),
  ],
};

/**
 * Three of the four are unread: the null, the empty text and the missing field. Only n3 has a time
 * of reading.
 */
const notificationsBody = {
  success: true,
  data: [
    { id: "n1", type: "announcement", readAt: null },
    { id: "n2", type: "announcement", readAt: "" },
    { id: "n3", type: "announcement", readAt: "2026-11-02T07:30:00" },
    { id: "n4", type: "announcement" },
  ],
};

const renderDashboard = (state?: (app: ZVAppState) => void) =>
  renderScreen(<MemberDashboardWidget />, {
    name: "MemberDashboard",
    path: "/dashboard",
    state: (app) => {
      app.authToken = "tok";
      // Lower case and repeated spaces are deliberate input for the initials, which must still
      // come out as NC, from the first two words.
      app.currentUser = UserStruct.fromMap({
        id: "u1",
        name: "ngozi   chioma eze",
        lastLoginAt: "2026-12-18T08:42:00Z",
      });
      // Runs last, so a test can replace the token, the user or any held data set above.
      state?.(app);
    },
  });

/**
 * Returns the spies by name, so that a test can check arguments, counts and order or change an
 * answer later.
 */
function answerAll() {
  return {
    dashboard: answer(MemberAppGroup.getDashboardCall, dashboardBody),
    deductions: answer(MemberAppGroup.listDeductionsCall, deductionsBody),
    notifications: answer(MemberAppGroup.listNotificationsCall, notificationsBody),
  };
}

/**
 * Climbs from the label to the card around it, so that an amount is looked up in that card and
 * cannot be matched in another one.
 */
const card = (label: string) => screen.getByText(label).closest("[data-stat-card]") as HTMLElement;

describe("the dashboard's entry load", () => {
  it("after a reload, with only the token held, asks for the signed-in user and shows the initials", async () => {
    answerAll();
    const me = answer(AuthGroup.getCurrentUsermeCall, {
      success: true,
      data: { id: "u1", name: "ngozi chioma eze", lastLoginAt: "2026-12-18T08:42:00Z" },
    });
    // A fresh user has an empty id, which is the condition on which the load asks for the
    // signed-in user. It replaces the user that the helper has just set.
    await renderDashboard((app) => (app.currentUser = new UserStruct()));
    expect(me).toHaveBeenCalledWith({ authToken: "tok" });
    expect(screen.getByText("NC")).toBeInTheDocument();
    expect(screen.getByText("Last login: 18 Dec 2026, 08:42")).toBeInTheDocument();
  });

  it("shows no figure until the dashboard has answered", async () => {
    // The held call stays unanswered until the reply below, so the checks in between see the
    // screen in its loading state.
    const dashboard = hold(MemberAppGroup.getDashboardCall);
    answer(MemberAppGroup.listDeductionsCall, deductionsBody);
    answer(MemberAppGroup.listNotificationsCall, notificationsBody);
    await renderDashboard();
    expect(screen.getByRole("region", { name: "Account Summary" }).querySelector("[aria-busy='true']")).not.toBeNull();
    // A dashboard without data would print zeros, and an empty deduction list would print its
    // note. Neither may pass for an answer while the call is out.
    expect(screen.queryByText("₦0")).toBeNull();
    expect(screen.queryByText("No transactions yet")).toBeNull();
    await dashboard.reply(dashboardBody);
    expect(screen.getByText("₦1,450,000")).toBeInTheDocument();
  });

  it("asks for the dashboard, the deductions and the notifications in turn and shows them", async () => {
    const calls = answerAll();
    const h = await renderDashboard();
    expect(calls.dashboard).toHaveBeenCalledWith({ authToken: "tok" });
    // The spies share one call counter, so their numbers can be compared with each other. The list
    // equals its sorted copy only if the dashboard was asked first, the deductions second and the
    // notifications third.
    const order = [calls.dashboard, calls.deductions, calls.notifications].map((s) => s.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));

    expect(screen.getByRole("heading", { name: "Ngozi Eze" })).toBeInTheDocument();
    expect(screen.getByText("MCS/2019/0457")).toBeInTheDocument();
    // The initials come from the signed-in user, not from the heading's name: Ngozi Eze would give
    // NE.
    expect(screen.getByText("NC")).toBeInTheDocument();
    expect(screen.getByText("Last login: 18 Dec 2026, 08:42")).toBeInTheDocument();
    expect(within(card("Savings Balance")).getByText("₦1,450,000")).toHaveStyle({ color: "#0A6B45" });
    expect(within(card("Shares Balance")).getByText("₦165,000")).toHaveStyle({ color: "#8D5F13" });
    expect(within(card("Active Loan")).getByText("-₦420,500")).toHaveStyle({ color: "#C32F2A" });
    expect(within(card("Dev Levy")).getByText("₦12,000")).toHaveStyle({ color: "#1A1F1C" });
    // Unread: no "readAt", or an empty one.
    expect(screen.getByTestId("unread-badge")).toHaveTextContent(/^3$/);
    expect(h.app.unreadNotificationCount).toBe(3);
    expect(h.app.deductions).toHaveLength(5);
    expect(h.snackBar()).toBeNull();
  });

  it("shows the first three deductions in the service's order, each with its own month, line and colour", async () => {
    answerAll();
    await renderDashboard();
    // The name pattern picks the rows, whose text holds a year, and leaves out the Show all button
    // of the same region.
    const rows = within(screen.getByRole("region", { name: "Recent Deductions" })).getAllByRole("button", {
      name: /2026/,
    });
    // A row without a paid date shows its status alone; the others put the date in front of it.
    // Amounts carry a minus sign because a deduction takes money away.
    expect(rows.map((r) => r.textContent)).toEqual([
      "December 2026pending-₦94,333",
      "November 2026Paid 25 Nov 2026 • PAID-₦94,333",
      "October 2026Paid 25 Oct 2026 • failed-₦31,000",
    ]);
    // Computed colours come back in rgb form, so the expected values are written that way.
    const amountColour = (row: HTMLElement) => getComputedStyle(within(row).getByText(/₦/)).color;
    expect(rows.map(amountColour)).toEqual(["rgb(141, 95, 19)", "rgb(34, 118, 82)", "rgb(195, 47, 42)"]);
  });

  it("makes no deduction call while deductions are held, and shows the held ones", async () => {
    const calls = answerAll();
    // Four held deductions are one more than the screen shows: January must appear and April must
    // not.
    const held = ["2025-01", "2025-02", "2025-03", "2025-04"].map((m) =>
      DeductionStruct.fromMap(deduction(m, "paid", 1)),
    );
    await renderDashboard((app) => (app.deductions = held));
    expect(calls.deductions).not.toHaveBeenCalled();
    expect(calls.notifications).toHaveBeenCalledTimes(1);
    expect(screen.getByText("January 2025")).toBeInTheDocument();
    expect(screen.queryByText("April 2025")).toBeNull();
  });

  it.each([
    [
      "a service error",
      { success: false, error: { code: "UNAUTHENTICATED", message: "Your session has ended." } },
      401,
      "Your session has ended.",
    ],
    ["a failed exchange", undefined, -1, "Network error. Please check your connection and try again."],
  ])("on %s the dashboard call shows it in red, keeps it and makes no further call", async (_, body, status, text) => {
    answer(MemberAppGroup.getDashboardCall, body, status);
    const deductions = answer(MemberAppGroup.listDeductionsCall, deductionsBody);
    const notifications = answer(MemberAppGroup.listNotificationsCall, notificationsBody);
    // A count of 7 is set beforehand, so that the badge proves the old number survives when the
    // load stops before the notifications.
    const h = await renderDashboard((app) => (app.unreadNotificationCount = 7));
    expect(h.snackBar()).toEqual({ text, error: true });
    expect(h.app.errorMessage).toBe(text);
    expect(deductions).not.toHaveBeenCalled();
    expect(notifications).not.toHaveBeenCalled();
    expect(screen.getByTestId("unread-badge")).toHaveTextContent(/^7$/);
  });

  it("a dashboard answer that is not an object is a failure and ends the load", async () => {
    // The call itself succeeds here. The body is plain text, so it is the decoding that fails, and
    // the load must treat that like a refused call.
    answer(MemberAppGroup.getDashboardCall, "<html>maintenance</html>");
    const deductions = answer(MemberAppGroup.listDeductionsCall, deductionsBody);
    const h = await renderDashboard();
    expect(deductions).not.toHaveBeenCalled();
    expect(h.snackBar()?.text).toBe("Something went wrong. Please try again.");
  });

  it("a failed deduction or notification call is silent and keeps what is held", async () => {
    answer(MemberAppGroup.getDashboardCall, dashboardBody);
    answer(MemberAppGroup.listDeductionsCall, { success: false }, 500);
    answers(MemberAppGroup.listNotificationsCall, [{ success: false }, 503]);
    // No unread count arrives, so the 4 set here has to remain, on the app state as in the badge.
    const h = await renderDashboard((app) => (app.unreadNotificationCount = 4));
    expect(h.snackBar()).toBeNull();
    // Not "No transactions yet": the deductions did not load, and their region says so.
    expect(screen.queryByText("No transactions yet")).toBeNull();
    expect(
      within(screen.getByRole("region", { name: "Recent Deductions" })).getByRole("button", { name: "Try again" }),
    ).toBeInTheDocument();
    expect(h.app.unreadNotificationCount).toBe(4);
    expect(screen.getByText("₦1,450,000")).toBeInTheDocument();
  });
});

describe("the bell's badge", () => {
  // The values lie on both sides of the two limits: 0 shows nothing and 1 shows a badge, 99 is
  // written out and 100 is shortened.
  it.each([
    [0, null],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [2500, "99+"],
  ])("%i unread shows %s", async (count, text) => {
    // With the dashboard call held, the load never reaches the notifications, so nothing can
    // overwrite the count under test.
    hold(MemberAppGroup.getDashboardCall);
    await renderDashboard((app) => (app.unreadNotificationCount = count));
    const badge = screen.queryByTestId("unread-badge");
    // The plus sign is escaped because a bare one would mean repetition in the pattern. The
    // anchors stop 99 from matching inside 99+.
    if (text === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(new RegExp(`^${text.replace("+", "\\+")}$`));
  });
});

describe("the dashboard's ways out", () => {
  // The bell's accessible name also carries the unread count, so it is matched by its beginning. A
  // deduction row is found by its month.
  it.each([
    [{ name: /^Notifications/ }, "Notifications"],
    [{ name: "Apply for Loan" }, "LoanApplication"],
    [{ name: "View Passbook" }, "MemberPassbook"],
    [{ name: "Upgrade Contribution" }, "ContributionUpgrade"],
    [{ name: "Pay other Schemes" }, "SchemePayment"],
    [{ name: "Show all" }, "DeductionHistory"],
    [{ name: /November 2026/ }, "DeductionHistory"],
  ])("%o pushes %s above the dashboard", async (query, route) => {
    answerAll();
    const h = await renderDashboard();
    fireEvent.click(screen.getByRole("button", query));
    await expect.poll(() => h.topRoute()).toBe(route);
    // The dashboard must stay beneath the new route, so that going back returns to it.
    expect(h.routeNames()).toEqual(["MemberDashboard", route]);
  });
});

describe("refreshing the dashboard", () => {
  const refresh = () => fireEvent.click(screen.getByRole("button", { name: "Refresh" }));

  it("asks for the dashboard, always for the deductions, then for the notifications", async () => {
    const calls = answerAll();
    // One held deduction makes the entry load skip that call. The only deduction call counted
    // later is therefore the refresh's own.
    const held = [DeductionStruct.fromMap(deduction("2025-01", "paid", 1))];
    const h = await renderDashboard((app) => (app.deductions = held));
    expect(calls.deductions).not.toHaveBeenCalled();
    refresh();
    // The notifications are asked for last, so their second call means that the refresh has
    // already made the other two.
    await expect.poll(() => calls.notifications.mock.calls.length).toBe(2);
    expect(calls.dashboard).toHaveBeenCalledTimes(2);
    expect(calls.deductions).toHaveBeenCalledTimes(1);
    // The indexes differ because the dashboard was called on entry and on refresh, the deductions
    // on refresh alone: the first deduction call is compared with the second dashboard call.
    expect(calls.deductions.mock.invocationCallOrder[0]).toBeGreaterThan(calls.dashboard.mock.invocationCallOrder[1]);
    expect(calls.notifications.mock.invocationCallOrder[1]).toBeGreaterThan(
      calls.deductions.mock.invocationCallOrder[0],
    );
    expect(h.app.deductions).toHaveLength(5);
  });

  it('a failed dashboard call says "Could not refresh" plainly and asks nothing more', async () => {
    const calls = answerAll();
    const h = await renderDashboard();
    // Set after the entry load has finished, so that only the refresh meets the failure.
    calls.dashboard.mockResolvedValue(new ApiCallResponse({ success: false, error: { message: "Down." } }, 500));
    refresh();
    await expect.poll(() => h.snackBar()).toEqual({ text: "Could not refresh. Please try again.", error: false });
    // The single calls counted here and below belong to the entry load; the failed refresh added
    // none.
    expect(calls.deductions).toHaveBeenCalledTimes(1);
    expect(calls.notifications).toHaveBeenCalledTimes(1);
    expect(h.app.errorMessage).toBe("");
    expect(screen.getByText("₦1,450,000")).toBeInTheDocument();
  });
});
