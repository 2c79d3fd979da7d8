/*
 * Checks a year and month text part by part and spells the month out through date-fns.
 */
import { UTCDate } from "@date-fns/utc";
import { formatDate } from "./iso_date";

/** "2025-07" or "2025-7" as "July 2025"; empty for anything else. */
export function isoToMonthYear(yearMonth: string): string {
  const parts = yearMonth.trim().split("-");
  if (parts.length !== 2) return "";
  const [year, monthText] = parts;
  if (year.length !== 4 || !/^[0-9]+$/.test(monthText)) return "";
  const month = Number(monthText);
  if (month < 1 || month > 12) return "";
  // Year 2000 and day 1 only serve to get the month's name; the year shown comes from the text.
  const monthName = formatDate(new UTCDate(2000, month - 1, 1), "MMMM");
  return monthName === undefined ? "" : `${monthName} ${year}`;
}
