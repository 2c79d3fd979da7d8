/*
 * Defines the four page counters that PassbookEntriesDataStruct nests under `pagination`. perPage
 * and totalPages are read from the snake-case keys `per_page` and `total_pages`; the page count is
 * received, not computed here.
 */
import { defineRecord, int, recordFromMap, recordMaybeFromMap, type JsonMap } from "./base_record";

/** Where a page of ledger entries stands. */
export class PassbookPaginationStruct extends defineRecord("PassbookPaginationStruct", {
  page: int("page"),
  perPage: int("per_page"),
  total: int("total"),
  totalPages: int("total_pages"),
}) {
  static fromMap(data: JsonMap): PassbookPaginationStruct {
    return recordFromMap(PassbookPaginationStruct, data);
  }

  static maybeFromMap(data: unknown): PassbookPaginationStruct | undefined {
    return recordMaybeFromMap(PassbookPaginationStruct, data);
  }
}
