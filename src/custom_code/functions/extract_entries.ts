/*
 * Yields the entries of a ledger page, or an empty list for a null or undefined page, so callers
 * can loop without a check.
 */
import type { PassbookEntriesDataStruct } from "../../backend/schema/structs/passbook_entries_data_struct";
import type { PassbookLedgerEntryStruct } from "../../backend/schema/structs/passbook_ledger_entry_struct";

export function extractEntries(page?: PassbookEntriesDataStruct | null): PassbookLedgerEntryStruct[] {
  return page ? page.entries : [];
}
