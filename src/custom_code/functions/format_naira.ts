import { groupedDigits } from "./grouped_digits";

/** "₦1,500"; a negative amount as "-₦250,000". */
export function formatNaira(amount: number): string {
  return `${amount < 0 ? "-" : ""}₦${groupedDigits(amount)}`;
}
