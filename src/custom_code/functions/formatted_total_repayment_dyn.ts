/*
 * Passes the result of totalRepayment to formatNaira, the same total that the monthly instalment
 * is divided from.
 */
import type { LoanTypeStruct } from "../../backend/schema/structs/loan_type_struct";
import { formatNaira } from "./format_naira";
import { totalRepayment } from "./loan_figures";

export function formattedTotalRepaymentDyn(
  amount: number,
  types: readonly LoanTypeStruct[],
  code: string | null | undefined,
): string {
  return formatNaira(totalRepayment(amount, types, code));
}
