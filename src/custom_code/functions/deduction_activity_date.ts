import type { DeductionStruct } from "../../backend/schema/structs/deduction_struct";
import { formatIsoText } from "./iso_date";

/** "Paid 5 Mar 2025 • paid" for the first deduction; either part alone when the other is empty. */
export function deductionActivityDate(deductions: readonly DeductionStruct[]): string {
  const first = deductions[0];
  if (!first) return "";
  const { paidDate, status } = first;
  let datePart = "";
  if (paidDate !== "") {
    const shown = formatIsoText(paidDate, "d MMM yyyy");
    datePart = shown === undefined ? paidDate : `Paid ${shown}`;
  }
  if (datePart === "") return status;
  if (status === "") return datePart;
  return `${datePart} • ${status}`;
}
