/*
 * Formats the result of computeMonthlyInstallmentDyn, which has already dropped any fraction of a
 * naira; a tenor of 0 therefore reads "₦0" instead of dividing by zero.
 */
import type { LoanTypeStruct } from "../../backend/schema/structs/loan_type_struct";
import { computeMonthlyInstallmentDyn } from "./compute_monthly_installment_dyn";
import { formatNaira } from "./format_naira";

export function formattedMonthlyInstallmentDyn(
  amount: number,
  types: readonly LoanTypeStruct[],
  code: string | null | undefined,
  tenor: number,
): string {
  return formatNaira(computeMonthlyInstallmentDyn(amount, types, code, tenor));
}
