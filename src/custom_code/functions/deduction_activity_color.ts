import type { DeductionStruct } from "../../backend/schema/structs/deduction_struct";

// Fixed values (those of the light theme's success, warning, error and secondary text),
// not theme look-ups: the dashboard row and the deduction history keep them whatever the theme.
const SUCCESS = "#2E9D6E";
const WARNING = "#E0A800";
const ERROR = "#D9534F";
const NEUTRAL = "#5C6B65";

const BY_STATUS: Readonly<Record<string, string>> = {
  paid: SUCCESS,
  completed: SUCCESS,
  pending: WARNING,
  partial: WARNING,
  failed: ERROR,
  reversed: ERROR,
};

/** The colour of a deduction's status (any case), as a CSS hex colour; neutral for a status not listed. */
export function deductionStatusColor(status: string): string {
  const key = status.toLowerCase();
  return Object.hasOwn(BY_STATUS, key) ? BY_STATUS[key] : NEUTRAL;
}

/** The colour of the first deduction's status, as a CSS hex colour. */
export function deductionActivityColor(deductions: readonly DeductionStruct[]): string {
  return deductionStatusColor(deductions[0]?.status ?? "");
}
