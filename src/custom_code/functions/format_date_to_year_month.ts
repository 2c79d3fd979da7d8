import { formatDate } from "./iso_date";

/** A day picked on the device, as "yyyy-MM" of its local calendar date. */
export function formatDateToYearMonth(date?: Date | null): string {
  return date ? (formatDate(date, "yyyy-MM") ?? "") : "";
}
