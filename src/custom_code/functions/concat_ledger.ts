import type { PassbookLedgerEntryStruct } from "../../backend/schema/structs/passbook_ledger_entry_struct";

/** A new list: the entries shown so far, then those of the next page. */
export function concatLedger(
  first: readonly PassbookLedgerEntryStruct[],
  second: readonly PassbookLedgerEntryStruct[],
): PassbookLedgerEntryStruct[] {
  return [...first, ...second];
}
