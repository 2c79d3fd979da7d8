import type { ApiCallResponse } from "../../../backend";
import { RequestSequence, ZarvoModel } from "../../../screen_kit";

export class MemberPassbookModel extends ZarvoModel {
  selectedScheme = "";
  currentPage = 1;
  hasMore = false;
  schemesResult?: ApiCallResponse;
  entriesResult?: ApiCallResponse;
  tabEntriesResult?: ApiCallResponse;
  entriesRefreshResult?: ApiCallResponse;
  moreEntriesResult?: ApiCallResponse;

  /** First-page requests, so that an answer overtaken by a newer request is dropped. */
  readonly firstPages = new RequestSequence();
  /** The latest first-page request while its answer has not come. */
  pendingFirstPage: number | undefined;
  /** The scheme whose first page the rows begin with; none until one has arrived on this visit. */
  ledgerScheme: string | undefined;
  /** The last page that the rows hold, so that a tab tap whose first page failed can go on from it. */
  ledgerPage = 1;
  /** Counts the first pages stored, so that a next page asked for before one is dropped. */
  ledgerGeneration = 0;
  /** True while a load-more call is out: one at a time. */
  loadingMore = false;

  initState(): void {}

  dispose(): void {}
}
