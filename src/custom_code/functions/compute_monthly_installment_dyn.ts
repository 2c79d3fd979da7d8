import type { LoanTypeStruct } from "../../backend/schema/structs/loan_type_struct";
import { totalRepayment } from "./loan_figures";

/**
 * The total repayment shared over the tenor, the remainder dropped: the instalments of
 * a whole tenor may add up to a little less than the total.
 */
export function computeMonthlyInstallmentDyn(
  amount: number,
  types: readonly LoanTypeStruct[],
  code: string | null | undefined,
  tenor: number,
): number {
  if (tenor === 0) return 0;
  return Math.trunc(totalRepayment(amount, types, code) / tenor) || 0;
}
