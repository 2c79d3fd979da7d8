/*
 * Exercises the deduction history screen against faked list and summary calls, covering the
 * figures, the status colours, refreshing, failures and the way back. The screen loads as soon as
 * it is rendered, so each test sets its answers first. The handle returned by rendering then gives
 * access to app state, the snack bar and the route stack.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { ApiCallResponse, MemberAppGroup, DeductionStruct } from "../../../backend";
import { answer, renderScreen, settle } from "../../../screen_kit/testing";
import { DeductionHistoryWidget } from "./deduction_history_widget";

const listCall = MemberAppGroup.listDeductionsCall;
const summaryCall = MemberAppGroup.deductionsSummaryCall;
/**
 * Builds the body of a refusal. Tests pair it with status 500 and expect its message, not its
 * code, to reach the member.
 */
const refused = (message: string) => ({ success: false, error: { code: "X", message } });

/**
 * The totals add up to 45,000 + 30,000 = 75,000. The gaps are deliberate test cases: the second
 * line has no schemeLabel, and the second month has neither a paidDate nor lines.
 */
const months = [
  {
    id: "d1",
    month: "2026-02",
    total: 45000,
    status: "processed",
    paidDate: "2026-02-27",
    lines: [{ schemeLabel: "Savings", amount: 25000 }, { amount: 20000 }],
  },
  { id: "d2", month: "2026-01", total: 30000, status: "pending", lines: [] },
];

/**
 * The routes in beneath lie under the screen; with the default there is no page for Back to return
 * to.
 */
const render = (beneath: string[] = []) =>
  renderScreen(<DeductionHistoryWidget />, { name: "DeductionHistory", path: "/deductions", beneath });

describe("deduction history", () => {
  it("shows the totals and one card per month with its lines", async () => {
    const list = answer(listCall, { success: true, data: months });
    const summary = answer(summaryCall, { success: true, data: {} });
    await render();
    expect(list).toHaveBeenCalledWith({ authToken: "", limit: "20" });
    expect(summary).toHaveBeenCalledTimes(1);
    const totals = screen.getByRole("region", { name: "Summary" });
    // The summary answer carries no figures, so these must be computed from the list: 45,000 +
    // 30,000 and two entries, the pending month included.
    expect(totals).toHaveTextContent("Total Deducted₦75,000Months Processed2");
    const february = screen.getByRole("heading", { name: "February 2026" }).closest("section")!;
    expect(within(february).getByText("27 Feb 2026")).toBeVisible();
    expect(within(february).getByText("processed")).toBeVisible();
    // A line without a scheme label shows no invented label.
    expect(february.textContent).toBe("February 202627 Feb 2026₦45,000processedSavings₦25,000₦20,000");
    // With no paid date and no lines, nothing may appear between the heading and the total, or
    // after the status.
    expect(screen.getByRole("heading", { name: "January 2026" }).closest("section")!.textContent).toBe(
      "January 2026₦30,000pending",
    );
  });

  it("draws each status on the dashboard's colour for it", async () => {
    // Pending is capitalised here but lower case in the months above. The four statuses must give
    // four different colours, compared in this same order.
    const statuses = ["paid", "Pending", "failed", "on hold"];
    answer(listCall, {
      success: true,
      data: statuses.map((status, i) => ({ id: `d${i}`, month: `2026-0${i + 1}`, total: 1000, status })),
    });
    answer(summaryCall, { success: true, data: {} });
    await render();
    const badgeColours = statuses.map((status) => getComputedStyle(screen.getByText(status)).backgroundColor);
    expect(badgeColours).toEqual(["rgb(46, 157, 110)", "rgb(229, 165, 58)", "rgb(217, 83, 79)", "rgb(92, 107, 101)"]);
  });

  it("a refreshed list that is not an object ends the refresh: the list stays and no summary is asked for", async () => {
    const list = answer(listCall, { success: true, data: months });
    const summary = answer(summaryCall, { success: true, data: {} });
    const h = await render();
    // Status 200 with an HTML body is a successful exchange that cannot be decoded as a list,
    // which is the case where the refresh stops early.
    list.mockResolvedValue(new ApiCallResponse("<html>busy</html>", 200));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Refresh" })));
    // Pending work is allowed to finish before counting, so a summary call made late would still
    // be noticed.
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
    expect(summary).toHaveBeenCalledTimes(1);
    expect(h.app.deductions).toHaveLength(2);
  });

  it("stops after a failed list, in red through the kept error message", async () => {
    answer(listCall, refused("Deductions unavailable."), 500);
    const summary = answer(summaryCall, { success: true });
    const h = await renderScreen(<DeductionHistoryWidget />, {
      // One deduction is placed in app state before the load, so the test can tell a list that was
      // kept from one that was never filled.
      state: (app) => (app.deductions = [DeductionStruct.fromMap(months[1])]),
    });
    expect(summary).not.toHaveBeenCalled();
    expect(h.snackBar()).toEqual({ text: "Deductions unavailable.", error: true });
    expect(h.app.errorMessage).toBe("Deductions unavailable.");
    // The held list stays held; the screen shows the failure, not figures it did not receive.
    expect(h.app.deductions).toHaveLength(1);
    expect(screen.getByTestId("load-failed")).toHaveTextContent("Deductions unavailable.");
    expect(screen.queryByText("Total Deducted")).toBeNull();
  });

  it("keeps the fresh list when the summary is refused, and reports that without keeping it", async () => {
    answer(listCall, { success: true, data: months });
    answer(summaryCall, refused("Summary unavailable."), 500);
    const h = await render();
    expect(h.snackBar()).toEqual({ text: "Summary unavailable.", error: true });
    // A refused summary goes through reportFailure rather than the entry load's own report, so the
    // snack bar shows it but app.errorMessage does not take it.
    expect(h.app.errorMessage).toBe("");
    expect(h.app.deductions).toHaveLength(2);
  });

  it("goes back to the page beneath, or to the start when there is none", async () => {
    answer(listCall, { success: true, data: [] });
    answer(summaryCall, { success: true });
    const beneath = await render(["MemberDashboard"]);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    expect(beneath.routeNames()).toEqual(["MemberDashboard"]);
  });

  it("with nothing beneath, goes to the start", async () => {
    answer(listCall, { success: true, data: [] });
    answer(summaryCall, { success: true });
    const alone = await render();
    // An empty list still draws the summary card, with a sum of zero and a count of zero.
    expect(screen.getByRole("region", { name: "Summary" })).toHaveTextContent("₦0Months Processed0");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    // With no page to pop, Back ends on the start route instead of leaving an empty stack.
    expect(alone.routeNames()).toEqual(["_initialize"]);
  });
});
