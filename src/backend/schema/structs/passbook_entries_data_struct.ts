/*
 * Joins three parts of a ledger page into one record: the scheme it belongs to, its entries and
 * the page position. PassbookEntriesResponseStruct nests it under `data`. The scheme uses the same
 * class as the scheme list, so its total balance comes along with the page of entries.
 */
import { defineRecord, record, recordFromMap, recordList, recordMaybeFromMap, type JsonMap } from "./base_record";
import { PassbookLedgerEntryStruct } from "./passbook_ledger_entry_struct";
import { PassbookPaginationStruct } from "./passbook_pagination_struct";
import { PassbookSchemeStruct } from "./passbook_scheme_struct";

/** One page of one scheme's ledger. */
export class PassbookEntriesDataStruct extends defineRecord("PassbookEntriesDataStruct", {
  scheme: record("scheme", () => PassbookSchemeStruct),
  entries: recordList("entries", () => PassbookLedgerEntryStruct),
  pagination: record("pagination", () => PassbookPaginationStruct),
}) {
  static fromMap(data: JsonMap): PassbookEntriesDataStruct {
    return recordFromMap(PassbookEntriesDataStruct, data);
  }

  static maybeFromMap(data: unknown): PassbookEntriesDataStruct | undefined {
    return recordMaybeFromMap(PassbookEntriesDataStruct, data);
  }
}
