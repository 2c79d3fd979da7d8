/*
 * Pairs a success flag with one nested PassbookEntriesDataStruct. The ledger rows are therefore
 * reached at `data.entries` and the page position at `data.pagination`, not at `data` itself as in
 * the answer that lists the schemes.
 */
import { bool, defineRecord, record, recordFromMap, recordMaybeFromMap, type JsonMap } from "./base_record";
import { PassbookEntriesDataStruct } from "./passbook_entries_data_struct";

/** The answer of a ledger page. */
export class PassbookEntriesResponseStruct extends defineRecord("PassbookEntriesResponseStruct", {
  success: bool("success"),
  data: record("data", () => PassbookEntriesDataStruct),
}) {
  static fromMap(data: JsonMap): PassbookEntriesResponseStruct {
    return recordFromMap(PassbookEntriesResponseStruct, data);
  }

  static maybeFromMap(data: unknown): PassbookEntriesResponseStruct | undefined {
    return recordMaybeFromMap(PassbookEntriesResponseStruct, data);
  }
}
