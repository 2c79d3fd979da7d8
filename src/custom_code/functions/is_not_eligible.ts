/*
 * Bars a savings balance of 0 or less; an absent one counts as 0.
 */
import type { LoanEligibilityStruct } from "../../backend/schema/structs/loan_eligibility_struct";

export function isNotEligible(eligibility?: LoanEligibilityStruct | null): boolean {
  return (eligibility?.savingsBalance ?? 0) <= 0;
}
