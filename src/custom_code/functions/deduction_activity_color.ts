import type { DeductionStruct } from "../../backend/schema/structs/deduction_struct";
import { ZarvoTheme, type TextRole } from "../../zarvo/zarvo_theme";

const TONE_BY_STATUS: Readonly<Record<string, TextRole>> = {
  paid: "success",
  completed: "success",
  pending: "warning",
  partial: "warning",
  failed: "error",
  reversed: "error",
};

/**
 * The theme role a deduction's status (any case) is shown in: its badge's fill on the
 * deduction history, its amount's text colour on the dashboard; neutral for a status not listed.
 */
export function deductionStatusTone(status: string): TextRole {
  const key = status.toLowerCase();
  return Object.hasOwn(TONE_BY_STATUS, key) ? TONE_BY_STATUS[key] : "secondaryText";
}

/** The colour of the first deduction's status as text on white (the role's text shade), a CSS hex colour. */
export function deductionActivityColor(deductions: readonly DeductionStruct[]): string {
  return ZarvoTheme.of().text[deductionStatusTone(deductions[0]?.status ?? "")];
}
