import type { PassbookEntriesDataStruct } from "../../backend/schema/structs/passbook_entries_data_struct";

/** Whether another ledger page follows this one. */
export function ledgerHasMore(page?: PassbookEntriesDataStruct | null): boolean {
  if (!page) return false;
  return page.pagination.page < page.pagination.totalPages;
}
