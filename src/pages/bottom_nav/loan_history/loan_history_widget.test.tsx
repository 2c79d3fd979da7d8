/*
 * Tests the loan history screen against a mocked list call: what it shows, where taps lead, and
 * how it treats failed answers. renderLoans signs the app in and opens the screen, whose load then
 * takes the answer set up beforehand, so `answer` must come first. The two ways of loading differ
 * on failure: the first load reports it and records the message, while a refresh stays silent.
 * Both keep the lists already held.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ApiCallResponse, MemberAppGroup, LoanStruct } from "../../../backend";
import type { ZVAppState } from "../../../app_state";
import { answer, renderScreen, settle } from "../../../screen_kit/testing";
import { LoanHistoryWidget } from "./loan_history_widget";

/**
 * The gaps and odd values matter to the tests: ln_502 has no outstanding balance, the past loan
 * has a large balance that must stay out of the totals, and its completion date cannot be read.
 */
const loansBody = {
  success: true,
  data: {
    active: [
      {
        id: "ln_501",
        loanTypeLabel: "Main Loan",
        status: "active",
        principalAmount: 500_000,
        outstandingBalance: 300_000,
        monthlyRepayment: 45_000,
      },
      {
        id: "ln_502",
        loanTypeLabel: "Emergency Loan",
        status: "active",
        principalAmount: 100_000,
        monthlyRepayment: 9_000,
      },
    ],
    applications: [
      { loanTypeLabel: "Commodity Loan", status: "pending", requestedAmount: 150_000, appliedDate: "2026-12-02" },
    ],
    past: [
      {
        id: "ln_401",
        loanTypeLabel: "Commodity Loan",
        status: "completed",
        principalAmount: 200_000,
        outstandingBalance: 999_999,
        monthlyRepayment: 22_000,
        completedAt: "not a date",
      },
    ],
  },
};

const renderLoans = (state?: (app: ZVAppState) => void) =>
  renderScreen(<LoanHistoryWidget />, {
    name: "LoanHistory",
    path: "/loan",
    // The token is set before the caller's own changes, so a test can still override it.
    state: (app) => {
      app.authToken = "tok";
      state?.(app);
    },
  });

/**
 * Searching inside the tile is needed because an amount such as ₦300,000 can also stand on a
 * loan's card.
 */
const tile = (label: string) => screen.getByText(label).parentElement!;

describe("loan history", () => {
  it("sums the active loans only in the two tiles and lists the three groups in order", async () => {
    answer(MemberAppGroup.listMyLoansCall, loansBody);
    await renderLoans();
    // 300,000 plus nothing for ln_502 gives ₦300,000, and 45,000 + 9,000 gives ₦54,000. Counting
    // the past loan would give 1,299,999 and 76,000.
    expect(within(tile("Total Active")).getByText("₦300,000")).toHaveStyle({ color: "#0A6B45" });
    expect(within(tile("Monthly Due")).getByText("₦54,000")).toHaveStyle({ color: "#8D5F13" });
    // Matches come in document order, so the list proves the order of the groups: two active
    // loans, the application, then the past loan.
    expect(screen.getAllByText(/^(Main|Emergency|Commodity) Loan$/).map((el) => el.textContent)).toEqual([
      "Main Loan",
      "Emergency Loan",
      "Commodity Loan",
      "Commodity Loan",
    ]);
    // Climbs from the title to its card, since "Disbursed" and "Outstanding" label more than one
    // card.
    const emergency = screen.getByText("Emergency Loan").closest("div")!.parentElement!;
    expect(within(emergency).getByText("Disbursed").nextSibling).toHaveTextContent("₦100,000");
    expect(within(emergency).getByText("Outstanding").nextSibling).toHaveTextContent("₦0");
    expect(screen.getByText("pending")).toBeInTheDocument();
    expect(screen.getByText("Requested").nextSibling).toHaveTextContent("₦150,000");
    expect(screen.getByText("Applied").nextSibling).toHaveTextContent("2 Dec 2026");
    // A date that cannot be read leaves the value blank instead of showing an error text.
    expect(screen.getByText("Completed").nextSibling).toHaveTextContent(/^$/);
  });

  it("with no loans shows both headings, zero tiles and no cards", async () => {
    answer(MemberAppGroup.listMyLoansCall, { success: true, data: {} });
    // The held loan of 5 must be replaced: an answer without lists counts as empty lists, so both
    // tiles show ₦0.
    await renderLoans((app) => (app.activeLoans = [LoanStruct.fromMap({ outstandingBalance: 5 })]));
    expect(screen.getAllByText("₦0")).toHaveLength(2);
    expect(screen.getByText("Active Loans")).toBeInTheDocument();
    expect(screen.getByText("Past Loans")).toBeInTheDocument();
    expect(screen.queryByText("Disbursed")).toBeNull();
  });

  it.each([
    ["an active loan", "Main Loan", 0, "ln_501"],
    ["a past loan", "Commodity Loan", 1, "ln_401"],
  ])("tapping %s keeps it as the selected loan and opens its details", async (_, title, index, id) => {
    answer(MemberAppGroup.listMyLoansCall, loansBody);
    const h = await renderLoans();
    // "Commodity Loan" titles two cards, the application at index 0 and the past loan at index 1,
    // hence the index in each row.
    fireEvent.click(screen.getAllByText(title)[index]);
    await expect.poll(() => h.topRoute()).toBe("SingleLoanDetails");
    expect(h.app.selectedLoan.id).toBe(id);
    expect(h.routeNames()).toEqual(["LoanHistory", "SingleLoanDetails"]);
  });

  it("an application card is not tappable", async () => {
    answer(MemberAppGroup.listMyLoansCall, loansBody);
    const h = await renderLoans();
    // `closest` looks at the element and all its ancestors, so no part of the card around the
    // status may act as a button.
    expect(screen.getByText("pending").closest("[role='button']")).toBeNull();
    fireEvent.click(screen.getByText("pending"));
    expect(h.topRoute()).toBe("LoanHistory");
  });

  it("the button opens the loan application", async () => {
    answer(MemberAppGroup.listMyLoansCall, loansBody);
    const h = await renderLoans();
    fireEvent.click(screen.getByRole("button", { name: "Apply for a New Loan" }));
    await expect.poll(() => h.topRoute()).toBe("LoanApplication");
  });

  it.each([
    [
      "a service error",
      { success: false, error: { code: "X", message: "Loans are offline." } },
      500,
      "Loans are offline.",
    ],
    ["a failed exchange", undefined, -1, "Network error. Please check your connection and try again."],
  ])("on %s shows it in red, keeps it and keeps the held lists", async (_, body, status, text) => {
    answer(MemberAppGroup.listMyLoansCall, body, status);
    // The old loan is in app state before the load, so finding it afterwards shows that the
    // failure did not clear the list.
    const h = await renderLoans((app) => (app.pastLoans = [LoanStruct.fromMap({ loanTypeLabel: "Old Loan" })]));
    expect(h.snackBar()).toEqual({ text, error: true });
    expect(h.app.errorMessage).toBe(text);
    expect(h.app.pastLoans.map((loan) => loan.loanTypeLabel)).toEqual(["Old Loan"]);
    // The message also stays on the page itself, apart from the snack bar.
    expect(screen.getByTestId("load-failed")).toHaveTextContent(text);
  });

  it("an answer that is not an object is a failure and changes nothing held", async () => {
    answer(MemberAppGroup.listMyLoansCall, "[]");
    const h = await renderLoans((app) => (app.pastLoans = [LoanStruct.fromMap({ loanTypeLabel: "Old Loan" })]));
    expect(h.snackBar()?.text).toBe("Something went wrong. Please try again.");
    expect(h.app.pastLoans.map((loan) => loan.loanTypeLabel)).toEqual(["Old Loan"]);
  });
});

describe("refreshing loan history", () => {
  const refresh = () => fireEvent.click(screen.getByRole("button", { name: "Refresh" }));

  it("replaces the lists on success and is silent on failure", async () => {
    // The first load brings no loans, so "Main Loan" can only appear through the refresh.
    const loans = answer(MemberAppGroup.listMyLoansCall, { success: true, data: { active: [], past: [] } });
    const h = await renderLoans();
    loans.mockResolvedValue(new ApiCallResponse(loansBody, 200));
    refresh();
    await expect.poll(() => screen.queryByText("Main Loan")).not.toBeNull();
    loans.mockResolvedValue(new ApiCallResponse({ success: false, error: { message: "Down." } }, 500));
    refresh();
    // Three calls are the first load and two refreshes.
    await expect.poll(() => loans.mock.calls.length).toBe(3);
    // The count rises as soon as the call is made; without this wait the checks for silence could
    // pass before the failure was handled.
    await settle();
    expect(h.snackBar()).toBeNull();
    expect(h.app.errorMessage).toBe("");
    expect(screen.getByText("Main Loan")).toBeInTheDocument();
  });
});
