/*
 * Passes the result of loanProfit for the amount and loan type code to formatNaira, with no
 * rounding or rule of its own.
 */
import type { LoanTypeStruct } from "../../backend/schema/structs/loan_type_struct";
import { formatNaira } from "./format_naira";
import { loanProfit } from "./loan_figures";

export function formattedLoanProfitDyn(
  amount: number,
  types: readonly LoanTypeStruct[],
  code: string | null | undefined,
): string {
  return formatNaira(loanProfit(amount, types, code));
}
