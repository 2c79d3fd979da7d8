/*
 * Reads the scheme's total balance from a ledger page, 0 when there is none.
 */
import type { PassbookEntriesDataStruct } from "../../backend/schema/structs/passbook_entries_data_struct";

export function extractTotalBalance(page?: PassbookEntriesDataStruct | null): number {
  return page?.scheme.totalBalance ?? 0;
}
