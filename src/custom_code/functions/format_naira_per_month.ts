/*
 * Adds the period to a formatted amount, so 25000 reads "₦25,000 / month".
 */
import { formatNaira } from "./format_naira";

export function formatNairaPerMonth(amount: number): string {
  return `${formatNaira(amount)} / month`;
}
