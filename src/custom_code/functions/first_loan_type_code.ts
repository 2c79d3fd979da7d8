import type { LoanTypeStruct } from "../../backend/schema/structs/loan_type_struct";

/** The code of the first loan type, which the loan form preselects. Empty for no list. */
export function firstLoanTypeCode(list?: readonly LoanTypeStruct[] | null): string {
  return list?.[0]?.loanType ?? "";
}
