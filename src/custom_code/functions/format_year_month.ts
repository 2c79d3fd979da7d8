import { formatIsoText } from "./iso_date";

/** "2025-07" as "July 2025"; a text that does not parse as it is. */
export function formatYearMonth(yearMonth: string): string {
  if (yearMonth === "") return "";
  return formatIsoText(`${yearMonth}-01`, "MMMM yyyy") ?? yearMonth;
}
