/*
 * Adds up outstandingBalance over every loan given; no loans give 0.
 */
import type { LoanStruct } from "../../backend/schema/structs/loan_struct";

export function totalActiveOutstanding(loans: readonly LoanStruct[]): number {
  return loans.reduce((sum, loan) => sum + loan.outstandingBalance, 0);
}
