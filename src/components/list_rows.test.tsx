/*
 * Renders the list rows, the profile row and the empty note on their own and checks what a member
 * would read and in which colour. Ledger colours are checked by class name, because they live in a
 * stylesheet, while the other rows' colours are checked as styles. A shared table feeds empty
 * texts to four rows, to hold the rule that missing data shows as blank.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DeductionLineRow } from "./deduction_line_row/deduction_line_row";
import { EmptyDeductionsNote } from "./empty_deductions_note/empty_deductions_note";
import { LedgerRow } from "./ledger_row/ledger_row";
import ledgerRow from "./ledger_row/ledger_row.module.css";
import { RecentDeductionRow } from "./recent_deduction_row/recent_deduction_row";
import { RepaymentRow } from "./repayment_row/repayment_row";
import { ProfileDataRowWidget } from "./profile_data_row/profile_data_row_widget";

/**
 * The same colour as #C32F2A; the repayment case expects it on the amount.
 */
const ERROR = "rgb(195, 47, 42)";

describe("rows given the member's data", () => {
  // The row's colours come from its stylesheet (their values are checked in the browser tests).
  it("a passbook entry's amount colour follows isCredit, whatever the sign in the text", () => {
    // The sign in the text contradicts the flag here and in the debit below, so a row that read
    // its colour from the sign would fail both.
    const credit = render(<LedgerRow amount="-₦5" date="Mar 7, 2025" description="Dividend" isCredit balance="₦10" />);
    const creditAmount = credit.container.querySelector("[data-amount]");
    expect(creditAmount).toHaveClass(ledgerRow.credit);
    expect(creditAmount).not.toHaveClass(ledgerRow.debit);
    // A second render gets a container of its own, so the query below finds the debit's amount and
    // not the credit's.
    const debit = render(<LedgerRow amount="+₦5" date="" description="" isCredit={false} balance="" />);
    const debitAmount = debit.container.querySelector("[data-amount]");
    expect(debitAmount).toHaveClass(ledgerRow.debit);
    expect(debitAmount).not.toHaveClass(ledgerRow.credit);
  });

  it("a repayment amount is always red", () => {
    const { container } = render(<RepaymentRow amount="₦20,000" detail="₦80,000" date="Mar 25" />);
    expect(container.querySelector("[data-amount]")).toHaveStyle({ color: ERROR, fontWeight: "500" });
    // The order on screen is date, detail, amount, which differs from the order of the props
    // above.
    expect(container).toHaveTextContent("Mar 25₦80,000₦20,000");
  });

  it("the recent deduction's amount takes the colour given", () => {
    const { container } = render(
      <RecentDeductionRow title="March 2025" subtitle="Paid" amount="-₦15,000" amountColor="#E5A53A" />,
    );
    expect(container).toHaveTextContent("March 2025Paid-₦15,000");
    // The amount is the last span in the row, so a span added after it would break this lookup.
    expect(Array.from(container.querySelectorAll("span")).at(-1)).toHaveStyle({ color: "#E5A53A" });
  });

  // Invented sample figures must never read as the member's own.
  it.each([
    ["RecentDeductionRow", <RecentDeductionRow title="" subtitle="" amount="" amountColor="#000000" />],
    ["DeductionLineRow", <DeductionLineRow label="" amount="" />],
    ["LedgerRow", <LedgerRow amount="" date="" description="" isCredit balance="" />],
    ["RepaymentRow", <RepaymentRow amount="" detail="" date="" />],
  ])("%s given empty texts shows them blank", (_name, row) => {
    // One character of placeholder text, even a lone currency sign, makes the text content
    // non-empty and fails the case.
    const { container } = render(row);
    expect(container.textContent).toBe("");
  });

  it("a long description wraps onto a second line before it is cut", () => {
    const { container } = render(<LedgerRow amount="+₦1" date="d" description={"x".repeat(300)} isCredit balance="" />);
    // The description is the first span in the row, ahead of the date and the two figures.
    const description = container.querySelector("span")!;
    // Two lines at most, cut anywhere (the stylesheet's values are checked in the browser tests).
    expect(description).toHaveClass(ledgerRow.description);
    // With `nowrap` the 300 characters would stay on one line and the second line would never be
    // used.
    expect(description).not.toHaveStyle({ whiteSpace: "nowrap" });
  });
});

describe("ProfileDataRowWidget", () => {
  it("an empty label shows 'Full Name' and an empty value stays blank", () => {
    // Only the label has a fallback; a value is the member's own data, so nothing may stand in for
    // it.
    const { container } = render(<ProfileDataRowWidget label="" value="" isLast={false} />);
    expect(container.textContent).toBe("Full Name");
  });

  // The divider separates a row from the next one, so the last row goes without it.
  it.each([
    [false, true],
    [true, false],
  ])("isLast %s: divider %s", (isLast, divider) => {
    const { container } = render(<ProfileDataRowWidget label="Email" value="a@b.c" isLast={isLast} />);
    const line = container.querySelector("[data-divider]");
    if (divider) expect(line).toHaveStyle({ height: "1px", background: "#E8F4EE" });
    else expect(line).toBeNull();
  });
});

it("EmptyDeductionsNote shows its icon and the two fixed texts", () => {
  const { container } = render(<EmptyDeductionsNote />);
  // A string argument matches part of the text, and the heading and the hint run together without
  // a space because they are separate spans.
  expect(container).toHaveTextContent("No transactions yetYour transactions will appear here once you have one.");
  expect(container.querySelector("svg")).toHaveStyle({ fontSize: "48px", color: "#5C6B65" });
});
