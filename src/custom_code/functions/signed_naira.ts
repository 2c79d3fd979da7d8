import { groupedDigits } from "./grouped_digits";

/** A ledger amount signed by its entry type alone: "+" only for exactly "credit". */
export function signedNaira(amount: number, type?: string | null): string {
  return `${type === "credit" ? "+" : "-"}₦${groupedDigits(amount)}`;
}
