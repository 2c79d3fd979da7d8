import type { LoanEligibilityStruct } from "../../backend/schema/structs/loan_eligibility_struct";
import { formatNaira } from "./format_naira";

/** The sentence above the loan form; a negative balance keeps its minus, so it is not read as savings. */
export function eligibilityLine(eligibility?: LoanEligibilityStruct | null): string {
  const balance = eligibility?.savingsBalance ?? 0;
  const amount = formatNaira(balance);
  return balance > 0
    ? `Your savings balance is ${amount}. You can submit a loan application below for the Cooperative Board to review.`
    : `Your savings balance is ${amount}. You need an active savings balance before you can apply for a loan.`;
}
