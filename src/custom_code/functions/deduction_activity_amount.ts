import type { DeductionStruct } from "../../backend/schema/structs/deduction_struct";
import { groupedDigits } from "./grouped_digits";

/** The first deduction as money leaving the member: always "-₦", whatever the sign of its total. */
export function deductionActivityAmount(deductions: readonly DeductionStruct[]): string {
  const first = deductions[0];
  return first ? `-₦${groupedDigits(first.total)}` : "";
}
