import type { DeductionStruct } from "../../backend/schema/structs/deduction_struct";
import { formatYearMonth } from "./format_year_month";

/** The month of the first deduction as "March 2025"; the month text as it is when it does not parse. */
export function deductionActivityTitle(deductions: readonly DeductionStruct[]): string {
  const first = deductions[0];
  return first ? formatYearMonth(first.month) : "";
}
