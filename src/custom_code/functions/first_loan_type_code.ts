import type { LoanTypeStruct } from "../../backend/schema/structs/loan_type_struct";
import { PassbookSchemeStruct } from "../../backend/schema/structs/passbook_scheme_struct";

/**
 * The code of the first loan type, which the loan form preselects; the passbook uses it
 * the same way on its schemes, where the code is the scheme's key. Empty for no list.
 */
export function firstLoanTypeCode(list?: readonly LoanTypeStruct[] | readonly PassbookSchemeStruct[] | null): string {
  const first = list?.[0];
  if (first === undefined) return "";
  return first instanceof PassbookSchemeStruct ? first.key : first.loanType;
}
