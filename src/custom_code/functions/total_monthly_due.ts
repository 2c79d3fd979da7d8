/*
 * Adds up monthlyRepayment over every loan given; no loans give 0.
 */
import type { LoanStruct } from "../../backend/schema/structs/loan_struct";

export function totalMonthlyDue(loans: readonly LoanStruct[]): number {
  return loans.reduce((sum, loan) => sum + loan.monthlyRepayment, 0);
}
