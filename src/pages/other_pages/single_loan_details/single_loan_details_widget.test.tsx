/*
 * Tests the loan details page with a loan that was selected beforehand in app state. The listed
 * loan and the service's detail differ in their outstanding balance, which shows which of the two
 * the page has drawn or kept. The cases follow the detail call through waiting, success, failure
 * with a retry, a missing selection and an answer that arrives after the page was left.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { MemberAppGroup, LoanStruct } from "../../../backend";
import { answer, hold, renderScreen } from "../../../screen_kit/testing";
import { SingleLoanDetailsWidget } from "./single_loan_details_widget";

const LISTED = {
  id: "ln_501",
  loanTypeLabel: "Main Loan",
  principalAmount: 500000,
  outstandingBalance: 412500,
  monthlyRepayment: 45833,
  tenor: 12,
};
/**
 * The balance is one repayment lower than in the listed loan: 412500 - 45833 = 366667. The second
 * repayment has an empty date to test a row without a month.
 */
const DETAIL = {
  ...LISTED,
  outstandingBalance: 366667,
  repayments: [
    { amount: 45833, balanceAfter: 366667, repaymentDate: "2025-01-25" },
    { amount: 45833, balanceAfter: 412500, repaymentDate: "" },
  ],
};

/**
 * Passing null differs from passing nothing: the default loan applies only to undefined, so null
 * leaves app state without a chosen loan.
 */
const open = (loan: Record<string, unknown> | null = LISTED, beneath = ["LoanHistory"]) =>
  renderScreen(<SingleLoanDetailsWidget />, {
    name: "SingleLoanDetails",
    path: "/loan-details",
    beneath,
    state: (app) => {
      app.authToken = "tok";
      if (loan) app.selectedLoan = LoanStruct.fromMap(loan);
    },
  });

/**
 * Relies on the value being the element right after its label. A missing label throws, while a
 * missing value gives undefined.
 */
const tile = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
const figures = () => ["Disbursed", "Outstanding", "Monthly", "Tenor"].map(tile);
/** Each repayment row's month, balance and amount. */
const rows = () =>
  [...document.querySelectorAll("[data-amount]")].map((amount) =>
    [...amount.parentElement!.children].map((cell) => cell.textContent),
  );

describe("loan details", () => {
  it("names the listed loan at once, shows no figure until the service's detail with its repayments", async () => {
    const detail = hold(MemberAppGroup.getLoanDetailCall);
    const h = await open();
    // The id comes from the selected loan, so that loan has to be in state before the page
    // renders.
    expect(detail.args(0)).toEqual({ authToken: "tok", loanId: "ln_501" });
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Main Loan");
    expect(screen.getByRole("region", { name: "Loan figures" })).toHaveAttribute("aria-busy", "true");
    // The listed balance is already known but withheld, as ₦412,500 would change to ₦366,667 once
    // the detail arrives.
    expect(screen.queryByText(/₦/)).toBeNull();
    await detail.reply({ success: true, data: DETAIL });
    expect(figures()).toEqual(["₦500,000", "₦366,667", "₦45,833", "12"]);
    // The date 2025-01-25 is shown as "Jan 25". The empty date leaves a blank cell, and its row
    // keeps the balance and the amount.
    expect(rows()).toEqual([
      ["Jan 25", "₦366,667", "₦45,833"],
      ["", "₦412,500", "₦45,833"],
    ]);
    // The listed loan had no repayments, so finding two proves that the detail has become the
    // selected loan.
    expect(h.app.selectedLoan.repayments).toHaveLength(2);
    expect(document.title).toBe("Loan Details");
  });

  it("draws the outstanding figure in red, also when it is nothing", async () => {
    answer(MemberAppGroup.getLoanDetailCall, { success: true, data: { ...DETAIL, outstandingBalance: 0 } });
    await open();
    // A balance of zero keeps the red, so the colour belongs to the figure and does not depend on
    // the amount.
    expect(screen.getByText("₦0")).toHaveStyle({ color: "#C32F2A" });
    expect(screen.getByText("₦500,000")).toHaveStyle({ color: "#1A1F1C" });
  });

  it.each([
    ["a refusal", { success: false, error: { code: "NOT_FOUND", message: "Loan not found." } }, 404, "Loan not found."],
    ["an answer that is not an object", "<html>", 200, "Something went wrong. Please try again."],
    ["an answer without data", { success: true }, 200, "Something went wrong. Please try again."],
    ["a failed exchange", undefined, -1, "Network error. Please check your connection and try again."],
  ])(
    "%s: red message and Try again in place of the figures; the listed loan is kept",
    async (_, body, status, message) => {
      answer(MemberAppGroup.getLoanDetailCall, body, status);
      const h = await open();
      await waitFor(() => expect(h.snackBar()).toEqual({ text: message, error: true }));
      expect(h.app.errorMessage).toBe(message);
      expect(screen.getByTestId("load-failed")).toHaveTextContent(message);
      expect(screen.queryByText(/₦/)).toBeNull();
      // Still the listed balance, so the failed answer did not overwrite the selected loan.
      expect(h.app.selectedLoan.outstandingBalance).toBe(412500);
      // Scripted before the press, because Try again calls the service anew.
      answer(MemberAppGroup.getLoanDetailCall, { success: true, data: DETAIL });
      fireEvent.click(screen.getByRole("button", { name: "Try again" }));
      await waitFor(() => expect(figures()).toEqual(["₦500,000", "₦366,667", "₦45,833", "12"]));
      expect(screen.queryByTestId("load-failed")).toBeNull();
    },
  );

  it("with no loan chosen it asks for nothing and shows an empty loan", async () => {
    // A good answer is scripted all the same, so the zeros below also show that no detail was
    // loaded.
    const detail = answer(MemberAppGroup.getLoanDetailCall, { success: true, data: DETAIL });
    const h = await open(null);
    expect(detail).not.toHaveBeenCalled();
    // The tenor is a plain count, so its empty value is "0" without the ₦ sign.
    expect(figures()).toEqual(["₦0", "₦0", "₦0", "0"]);
    expect(screen.getByText("Month")).toBeInTheDocument();
    expect(h.snackBar()).toBeNull();
  });

  it.each([
    ["back to the loan list", ["LoanHistory"], ["LoanHistory"]],
    ["to the start when opened by its address", [], ["_initialize"]],
  ])("the back arrow goes %s", async (_, beneath, after) => {
    // With nothing beneath, the arrow cannot pop and leads to the start route instead.
    answer(MemberAppGroup.getLoanDetailCall, { success: true, data: DETAIL });
    const h = await open(LISTED, beneath);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(h.routeNames()).toEqual(after));
  });

  it("an answer after the page has gone still becomes the selected loan", async () => {
    const detail = hold(MemberAppGroup.getLoanDetailCall);
    const h = await open();
    // The page is left while the call is pending, and the reply comes afterwards.
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await detail.reply({ success: true, data: DETAIL });
    // This is the detail's balance, not the listed 412500, so storing the answer does not depend
    // on the page still being open.
    expect(h.app.selectedLoan.outstandingBalance).toBe(366667);
  });
});
