/*
 * Unwraps a page's items, giving an empty list while there is no page.
 */
import type { PaymentStruct } from "../../backend/schema/structs/payment_struct";
import type { PaymentsListDataStruct } from "../../backend/schema/structs/payments_list_data_struct";

export function paymentsListItems(page?: PaymentsListDataStruct | null): PaymentStruct[] {
  return page ? page.items : [];
}
