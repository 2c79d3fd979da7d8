import { PaymentLineItemStruct } from "../../backend/schema/structs/payment_line_item_struct";

/** A new cart with one line for the scheme, at the end: a changed line moves to the end. */
export function addLineItem(
  cart: readonly PaymentLineItemStruct[],
  schemeCode: string,
  amount: number,
): PaymentLineItemStruct[] {
  return [...cart.filter((line) => line.schemeCode !== schemeCode), new PaymentLineItemStruct({ schemeCode, amount })];
}
