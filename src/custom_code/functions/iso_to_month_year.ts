/*
 * Turns a year-month text into an English month name and year, taking the name from the table that
 * the date patterns also use.
 */
import { MONTH_NAMES } from "./iso_date";

/** "2025-07" or "2025-7" as "July 2025"; empty for anything else. */
export function isoToMonthYear(yearMonth: string): string {
  const parts = yearMonth.trim().split("-");
  if (parts.length !== 2) return "";
  const [year, monthText] = parts;
  if (year.length !== 4 || !/^[0-9]+$/.test(monthText)) return "";
  const month = Number(monthText);
  if (month < 1 || month > 12) return "";
  return `${MONTH_NAMES[month - 1]} ${year}`;
}
