/*
 * Defines the page counters nested in PaymentsListDataStruct. Its fields and keys match those of
 * PassbookPaginationStruct, but the classes are independent, so a change to one has to be repeated
 * in the other if both should stay alike.
 */
import { defineRecord, int, recordFromMap, recordMaybeFromMap, type JsonMap } from "./base_record";

/** Where a page of the payment list stands. */
export class PaymentPaginationStruct extends defineRecord("PaymentPaginationStruct", {
  page: int("page"),
  perPage: int("per_page"),
  total: int("total"),
  totalPages: int("total_pages"),
}) {
  static fromMap(data: JsonMap): PaymentPaginationStruct {
    return recordFromMap(PaymentPaginationStruct, data);
  }

  static maybeFromMap(data: unknown): PaymentPaginationStruct | undefined {
    return recordMaybeFromMap(PaymentPaginationStruct, data);
  }
}
