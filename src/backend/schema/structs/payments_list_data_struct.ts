/*
 * Joins a list of payments with the position of their page, and is itself nested under `data` in
 * PaymentsListResponseStruct. The name `items` recurs one level down, where it means the scheme
 * lines of a single payment.
 */
import { defineRecord, record, recordFromMap, recordList, recordMaybeFromMap, type JsonMap } from "./base_record";
import { PaymentPaginationStruct } from "./payment_pagination_struct";
import { PaymentStruct } from "./payment_struct";

/** One page of the member's payments. */
export class PaymentsListDataStruct extends defineRecord("PaymentsListDataStruct", {
  items: recordList("items", () => PaymentStruct),
  pagination: record("pagination", () => PaymentPaginationStruct),
}) {
  static fromMap(data: JsonMap): PaymentsListDataStruct {
    return recordFromMap(PaymentsListDataStruct, data);
  }

  static maybeFromMap(data: unknown): PaymentsListDataStruct | undefined {
    return recordMaybeFromMap(PaymentsListDataStruct, data);
  }
}
