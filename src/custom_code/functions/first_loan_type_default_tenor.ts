/*
 * Takes the default tenor of the first loan type, 0 for a missing or empty list.
 */
import type { LoanTypeStruct } from "../../backend/schema/structs/loan_type_struct";

export function firstLoanTypeDefaultTenor(types?: readonly LoanTypeStruct[] | null): number {
  return types?.[0]?.defaultTenor ?? 0;
}
