import { readWholeNaira } from "./whole_naira";

/** Whether a scheme is chosen and the typed text holds at least one whole naira that can be held exactly. */
export function canAddLineItem(schemeCode: string | null | undefined, amountText: string): boolean {
  if (!schemeCode) return false;
  return (readWholeNaira(amountText) ?? 0) >= 1;
}
