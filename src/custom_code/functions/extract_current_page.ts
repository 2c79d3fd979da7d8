import type { PassbookEntriesDataStruct } from "../../backend/schema/structs/passbook_entries_data_struct";

/** The number of the ledger page; pages count from 1, so a missing or 0 number is 1. */
export function extractCurrentPage(page?: PassbookEntriesDataStruct | null): number {
  return page?.pagination.page || 1;
}
