import { formatIsoText } from "./iso_date";

/** An ISO-8601 text in the pattern (such as "MMM d, yyyy"); empty when it is empty or does not parse. */
export function formatIsoDate(iso: string, pattern: string): string {
  if (iso === "") return "";
  return formatIsoText(iso, pattern) ?? "";
}
