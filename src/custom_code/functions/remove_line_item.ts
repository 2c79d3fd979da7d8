/*
 * Returns a new cart without any line of that scheme; the given cart is unchanged.
 */
import type { PaymentLineItemStruct } from "../../backend/schema/structs/payment_line_item_struct";

export function removeLineItem(cart: readonly PaymentLineItemStruct[], schemeCode: string): PaymentLineItemStruct[] {
  return cart.filter((line) => line.schemeCode !== schemeCode);
}
