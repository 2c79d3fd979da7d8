/*
 * Builds the last login line in UTC, or nothing when the text does not parse.
 */
import { formatIsoText } from "./iso_date";

export function lastLoginLine(iso: string): string {
  if (iso === "") return "";
  const when = formatIsoText(iso, "d MMM yyyy, HH:mm");
  return when === undefined ? "" : `Last login: ${when}`;
}
