import { formatIsoText } from "./iso_date";

/** A stored date as its form row shows it; a text that is no date is shown as it is. */
export function dateInputLabel(iso: string, placeholder: string): string {
  if (iso === "") return placeholder;
  return formatIsoText(iso, "d MMM yyyy") ?? iso;
}
