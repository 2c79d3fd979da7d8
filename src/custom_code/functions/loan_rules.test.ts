/*
 * Checks the loan estimate, the eligibility text, the form defaults and the loan totals. The
 * estimate is tested twice: on a small list of types made for edge cases, and on the offered types
 * with the expected texts from the end-to-end fixtures. Each estimate row runs the numeric and
 * formatted helpers on the same input, so the figures shown together must agree.
 */
import { LOAN_ESTIMATES, OFFERED_LOAN_TYPES } from "../../../e2e/fixtures/loan_estimates";
import { LoanEligibilityStruct } from "../../backend/schema/structs/loan_eligibility_struct";
import { LoanStruct } from "../../backend/schema/structs/loan_struct";
import { LoanTypeStruct } from "../../backend/schema/structs/loan_type_struct";
import { computeMonthlyInstallmentDyn } from "./compute_monthly_installment_dyn";
import { eligibilityLine } from "./eligibility_line";
import { firstLoanTypeCode } from "./first_loan_type_code";
import { firstLoanTypeDefaultTenor } from "./first_loan_type_default_tenor";
import { formattedLoanProfitDyn } from "./formatted_loan_profit_dyn";
import { formattedMonthlyInstallmentDyn } from "./formatted_monthly_installment_dyn";
import { formattedTotalRepaymentDyn } from "./formatted_total_repayment_dyn";
import { isNotEligible } from "./is_not_eligible";
import { totalActiveOutstanding } from "./total_active_outstanding";
import { totalMonthlyDue } from "./total_monthly_due";

/**
 * Both codes occur twice with different rates, so a helper that took a later entry would give
 * other figures. The first "emergency" has no rate and must count as 0, not borrow the 0.5 of the
 * second.
 */
const TYPES = [
  new LoanTypeStruct({ loanType: "regular", label: "Regular", interestRate: 0.1, defaultTenor: 12 }),
  new LoanTypeStruct({ loanType: "emergency", label: "Emergency" }),
  new LoanTypeStruct({ loanType: "emergency", interestRate: 0.5 }),
  new LoanTypeStruct({ loanType: "regular", interestRate: 0.9 }),
];

describe("loan estimate", () => {
  // The instalment is cut toward zero while the total and profit are rounded. In the first row
  // 110000 / 12 is 9166.67 and gives 9166, and with a tenor of -12 it gives -9166. For an amount
  // of 5 the total is 5.5, shown as 6, and the profit 0.5, shown as 1. A tenor of 0 must give 0,
  // where a plain division would give Infinity.
  it.each<[string, number, string | undefined, number, number, string, string, string]>([
    // amount, code, tenor -> instalment, its text, total repayment, profit
    ["the worked example", 100000, "regular", 12, 9166, "₦9,166", "₦110,000", "₦10,000"],
    ["halves rounding up", 5, "regular", 4, 1, "₦1", "₦6", "₦1"],
    ["a negative half rounding away from zero", -5, "regular", 4, -1, "-₦1", "-₦6", "-₦1"],
    ["a tenor of 0", 100000, "regular", 0, 0, "₦0", "₦110,000", "₦10,000"],
    ["a negative tenor", 100000, "regular", -12, -9166, "-₦9,166", "₦110,000", "₦10,000"],
    ["an unknown code", 100000, "car", 12, 8333, "₦8,333", "₦100,000", "₦0"],
    ["no chosen code", 100000, undefined, 12, 8333, "₦8,333", "₦100,000", "₦0"],
    ["a first type without a rate", 100000, "emergency", 12, 8333, "₦8,333", "₦100,000", "₦0"],
    ["an amount of 0", 0, "regular", 12, 0, "₦0", "₦0", "₦0"],
  ])("%s", (_, amount, code, tenor, instalment, instalmentText, total, profit) => {
    expect(computeMonthlyInstallmentDyn(amount, TYPES, code, tenor)).toBe(instalment);
    expect(formattedMonthlyInstallmentDyn(amount, TYPES, code, tenor)).toBe(instalmentText);
    expect(formattedTotalRepaymentDyn(amount, TYPES, code)).toBe(total);
    expect(formattedLoanProfitDyn(amount, TYPES, code)).toBe(profit);
  });

  it("gives the rate 0 for an empty list of types", () => {
    expect(computeMonthlyInstallmentDyn(1000, [], "regular", 3)).toBe(333);
    expect(formattedLoanProfitDyn(1000, [], "regular")).toBe("₦0");
  });

  // A rate of 0.25 is exact in binary, so the products are true halves: 0.5, -0.5 and -1.5.
  // `Math.round` alone would take the last two to 0 and -1, not to the -1 and -2 expected here.
  it("rounds half-naira profits away from zero on both sides", () => {
    const quarter = [new LoanTypeStruct({ loanType: "q", interestRate: 0.25 })];
    expect(formattedLoanProfitDyn(2, quarter, "q")).toBe("₦1");
    expect(formattedLoanProfitDyn(-2, quarter, "q")).toBe("-₦1");
    expect(formattedLoanProfitDyn(-6, quarter, "q")).toBe("-₦2");
  });
});

describe("loan estimate for the types on offer", () => {
  // The fixture's records are turned into structs once, and every row below reads this same list.
  const offered = OFFERED_LOAN_TYPES.map((t) => new LoanTypeStruct(t));

  it.each(LOAN_ESTIMATES)("$label, $amount", ({ amount, code, tenor, monthly, profit, total }) => {
    expect(formattedMonthlyInstallmentDyn(amount, offered, code, tenor)).toBe(monthly);
    expect(formattedLoanProfitDyn(amount, offered, code)).toBe(profit);
    expect(formattedTotalRepaymentDyn(amount, offered, code)).toBe(total);
  });
});

describe("eligibility", () => {
  const CAN = ". You can submit a loan application below for the Cooperative Board to review.";
  const CANNOT = ". You need an active savings balance before you can apply for a loan.";

  // The line and the flag are checked on the same record, so the text cannot invite an application
  // that the flag refuses. The border lies between 0 and 1, and an absent balance or record counts
  // as 0.
  it.each<[string, LoanEligibilityStruct | undefined, string, boolean]>([
    ["a positive balance", new LoanEligibilityStruct({ savingsBalance: 250000 }), `₦250,000${CAN}`, false],
    ["a balance of 1", new LoanEligibilityStruct({ savingsBalance: 1 }), `₦1${CAN}`, false],
    ["a balance of 0", new LoanEligibilityStruct({ savingsBalance: 0 }), `₦0${CANNOT}`, true],
    ["an absent balance", new LoanEligibilityStruct(), `₦0${CANNOT}`, true],
    ["no eligibility record", undefined, `₦0${CANNOT}`, true],
    ["a balance of -1", new LoanEligibilityStruct({ savingsBalance: -1 }), `-₦1${CANNOT}`, true],
    // The minus stays: a debt must not read as savings.
    ["a negative balance", new LoanEligibilityStruct({ savingsBalance: -500 }), `-₦500${CANNOT}`, true],
  ])("%s", (_, eligibility, tail, notEligible) => {
    expect(eligibilityLine(eligibility)).toBe(`Your savings balance is ${tail}`);
    expect(isNotEligible(eligibility)).toBe(notEligible);
  });
});

describe("form defaults", () => {
  it("takes the first type's code and default tenor", () => {
    expect(firstLoanTypeCode(TYPES)).toBe("regular");
    expect(firstLoanTypeDefaultTenor(TYPES)).toBe(12);
  });

  // In the last row the second type has both a code and a tenor. The empty results show that only
  // the first type is asked and the list is not searched further.
  it.each<[string, LoanTypeStruct[] | undefined]>([
    ["an absent list", undefined],
    ["an empty list", []],
    ["a first type without code or tenor", [new LoanTypeStruct({ label: "x" }), TYPES[0]]],
  ])("gives empty defaults for %s", (_, types) => {
    expect(firstLoanTypeCode(types)).toBe("");
    expect(firstLoanTypeDefaultTenor(types)).toBe(0);
  });
});

describe("loan totals", () => {
  // The second loan lacks the repayment and the third the balance. Adding undefined would make a
  // sum NaN, so each must count as 0: 10000 + 5000 is due monthly, and 90000 + 5000 is
  // outstanding.
  const loans = [
    new LoanStruct({ monthlyRepayment: 10000, outstandingBalance: 90000 }),
    new LoanStruct({ outstandingBalance: 5000 }),
    new LoanStruct({ monthlyRepayment: 5000 }),
  ];

  it("adds the loans' figures, absent ones as 0", () => {
    expect(totalMonthlyDue(loans)).toBe(15000);
    expect(totalActiveOutstanding(loans)).toBe(95000);
  });

  it("gives 0 for no loans", () => {
    expect(totalMonthlyDue([])).toBe(0);
    expect(totalActiveOutstanding([])).toBe(0);
  });
});
