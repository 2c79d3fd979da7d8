import { formatDate } from "./iso_date";

/** A day picked on the device, as "yyyy-MM-dd" of its local calendar date. */
export function formatDateToIsoDay(date?: Date | null): string {
  return date ? (formatDate(date, "yyyy-MM-dd") ?? "") : "";
}
