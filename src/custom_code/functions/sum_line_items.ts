/*
 * Adds up the amounts of the cart's lines; an empty cart gives 0.
 */
import type { PaymentLineItemStruct } from "../../backend/schema/structs/payment_line_item_struct";

export function sumLineItems(cart: readonly PaymentLineItemStruct[]): number {
  return cart.reduce((sum, line) => sum + line.amount, 0);
}
