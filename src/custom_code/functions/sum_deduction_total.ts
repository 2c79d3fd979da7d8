/*
 * Adds up each deduction's total; an empty list gives 0.
 */
import type { DeductionStruct } from "../../backend/schema/structs/deduction_struct";

export function sumDeductionTotal(deductions: readonly DeductionStruct[]): number {
  return deductions.reduce((sum, d) => sum + d.total, 0);
}
