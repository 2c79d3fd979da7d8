/*
 * Shows a year and month such as "2025-07" as "July 2025", or a prompt while none is chosen.
 */
import { formatYearMonth } from "./format_year_month";

export function effectiveFromLabel(yearMonth: string): string {
  return yearMonth === "" ? "Select month & year..." : formatYearMonth(yearMonth);
}
