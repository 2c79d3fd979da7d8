import { readNairaAmount } from "./read_naira_amount";

/** Whether a scheme is chosen and the typed text is an amount of at least one whole naira. */
export function canAddLineItem(schemeCode: string | null | undefined, amountText: string): boolean {
  if (!schemeCode) return false;
  return (readNairaAmount(amountText) ?? 0) >= 1;
}
