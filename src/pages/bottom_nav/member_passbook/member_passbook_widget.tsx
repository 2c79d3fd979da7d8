import { memo, useCallback } from "react";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import {
  MemberAppGroup,
  type PassbookEntriesDataStruct,
  type PassbookLedgerEntryStruct,
  PassbookEntriesResponseStruct,
  PassbookSchemesResponseStruct,
} from "../../../backend";
import { LedgerRow } from "../../../components/ledger_row/ledger_row";
import { SchemeTab } from "../../../components/scheme_tab/scheme_tab";
import {
  concatLedger,
  extractCurrentPage,
  extractEntries,
  extractTotalBalance,
  formatIsoDate,
  formatNaira,
  hasAnyScheme,
  isEqualString,
  signedNaira,
} from "../../../custom_code";
import {
  callAndDecode,
  LoadStates,
  PullToRefresh,
  SkeletonRows,
  SkeletonText,
  TapButton,
  useEntryLoad,
  useScreen,
  ZVPage,
  ZVText,
  type FailureStyle,
  type LoadContext,
} from "../../../screen_kit";
import { MemberPassbookModel } from "./member_passbook_model";
import styles from "./member_passbook.module.css";

/**
 * Gives undefined when the body does not decode to a record; readLedgerPage accepts that and then
 * reports no further page.
 */
const readPage = (body: unknown) => PassbookEntriesResponseStruct.maybeFromMap(body)?.data;

/**
 * What a ledger page answer says. A page without its own number is the page that
 * was asked for, so the next tap asks for the page after it, not for it again.
 */
export function readLedgerPage(data: PassbookEntriesDataStruct | undefined, asked: number) {
  // Asked for page 2 and answered with page 0 of 3, this gives 2, and hasMore is 2 < 3, so true.
  // Answered with page 3 of 3 it gives 3, and hasMore is false. With no data the asked number
  // stands.
  const page = (data?.pagination.page ?? 0) > 0 ? extractCurrentPage(data) : asked;
  return {
    entries: extractEntries(data),
    totalBalance: extractTotalBalance(data),
    page,
    hasMore: data !== undefined && page < data.pagination.totalPages,
  };
}

/**
 * One ledger entry as a row. Rows already shown keep their entry when a page is
 * added, so they are not drawn again: a load-more costs the new rows only.
 */
const LedgerEntry = memo(function LedgerEntry({ entry: e }: { entry: PassbookLedgerEntryStruct }) {
  return (
    <LedgerRow
      description={e.description}
      date={formatIsoDate(e.date, "MMM d, yyyy")}
      amount={signedNaira(e.amount, e.type)}
      isCredit={isEqualString(e.type, "credit")}
      balance={formatNaira(e.balanceAfter)}
    />
  );
});

/** Rows per group; a row stays in the group its place gives it. */
const GROUP_SIZE = 20;

interface LedgerGroupProps {
  ledger: readonly PassbookLedgerEntryStruct[];
  /** The group's first row. */
  from: number;
  /** After its last row. */
  to: number;
}

/**
 * The rows `from` to `to` (their items go straight into the list). A page added
 * to the ledger leaves the full groups above it as they are, so a load-more looks
 * at a few groups instead of every row shown.
 */
const LedgerGroup = memo(
  function LedgerGroup({ ledger, from, to }: LedgerGroupProps) {
    const items = [];
    for (let i = from; i < to; i++) {
      items.push(
        <li key={i}>
          <LedgerEntry entry={ledger[i]} />
        </li>,
      );
    }
    return items;
  },
  (a, b) => a.from === b.from && a.to === b.to && sameEntries(a, b),
);

function sameEntries(a: LedgerGroupProps, b: LedgerGroupProps): boolean {
  for (let i = a.from; i < a.to; i++) if (a.ledger[i] !== b.ledger[i]) return false;
  return true;
}

/** The rows, drawn again only when the ledger itself is replaced or extended. */
const LedgerRows = memo(function LedgerRows({ ledger }: { ledger: readonly PassbookLedgerEntryStruct[] }) {
  const groups = [];
  for (let from = 0; from < ledger.length; from += GROUP_SIZE) {
    groups.push(<LedgerGroup key={from} ledger={ledger} from={from} to={Math.min(from + GROUP_SIZE, ledger.length)} />);
  }
  return <ul className={styles.rows}>{groups}</ul>;
});

// The parts a load-more leaves as they are, made once so that React passes over them.
const HEADER = (
  <header className={styles.header}>
    <ZVText as="h1" variant="headlineSmall" color="onPrimary">
      E-Passbook
    </ZVText>
    <ZVText variant="bodySmall" color="rgba(255, 255, 255, 0.8)">
      Transaction ledger by scheme
    </ZVText>
  </header>
);
const LEDGER_HEADING = (
  <div className={styles.ledgerHeading}>
    <ZVText variant="labelSmall" color="secondaryText">
      Details
    </ZVText>
    <ZVText variant="labelSmall" color="secondaryText">
      Amount / Balance
    </ZVText>
  </div>
);

const LoadMore = memo(function LoadMore({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.more}>
      <TapButton
        label="Load more transactions"
        icon={<KeyboardArrowDown className={styles.moreIcon} />}
        variant="ghost"
        size="small"
        onTap={onTap}
      />
    </div>
  );
});

export function MemberPassbookWidget() {
  const { model, safeSetState, app } = useScreen(MemberPassbookModel);

  /** No ledger can be asked for: nothing of another scheme stays on screen. */
  const showNoLedger = () => {
    model.firstPages.invalidate();
    model.pendingFirstPage = undefined;
    model.ledgerScheme = undefined;
    model.ledgerGeneration++;
    app.passbookLedger = [];
    safeSetState();
    app.passbookTotalBalance = 0;
    safeSetState();
    safeSetState(() => (model.hasMore = false));
  };

  /**
   * Asks for the first page of `key` and stores it, unless a newer first page was
   * asked for meanwhile or another scheme is selected by then.
   */
  const loadFirstPage = async (
    { report }: LoadContext,
    key: string,
    keep: "entriesResult" | "tabEntriesResult" | "entriesRefreshResult",
    failure: FailureStyle,
  ) => {
    if (key === "") return showNoLedger();
    const token = model.firstPages.next();
    model.pendingFirstPage = token;
    const result = await callAndDecode(
      () => MemberAppGroup.getPassbookEntriesCall.call({ authToken: app.authToken, page: 1, schemeKey: key }),
      readPage,
    );
    if (!model.firstPages.isLatest(token)) return;
    model.pendingFirstPage = undefined;
    model[keep] = result.response;
    if (model.selectedScheme !== key) return;
    if (!result.ok) {
      keepPagingOfShownRows(key);
      return report(result, failure);
    }
    const page = readLedgerPage(result.record, 1);
    model.ledgerScheme = key;
    model.ledgerGeneration++;
    app.passbookLedger = [...page.entries];
    safeSetState();
    app.passbookTotalBalance = page.totalBalance;
    safeSetState();
    safeSetState(() => (model.currentPage = model.ledgerPage = page.page));
    safeSetState(() => (model.hasMore = page.hasMore));
  };

  /**
   * A first page of `key` did not come, so the rows shown are still those held
   * before. Rows of another scheme offer no next page (it could not be added to
   * them); the scheme's own rows go on from the last page they hold.
   */
  const keepPagingOfShownRows = (key: string) => {
    if (model.ledgerScheme === key) safeSetState(() => (model.currentPage = model.ledgerPage));
    else safeSetState(() => (model.hasMore = false));
  };

  /** Asks for the scheme list and stores it; false when it did not come (reported in `failure`'s style). */
  const loadSchemes = async ({ report }: LoadContext, failure: FailureStyle) => {
    const result = await callAndDecode(
      () => MemberAppGroup.getPassbookSchemesCall.call({ authToken: app.authToken }),
      (body) => PassbookSchemesResponseStruct.maybeFromMap(body),
    );
    model.schemesResult = result.response;
    if (!result.ok) {
      report(result, failure);
      return false;
    }
    app.passbookSchemes = [...result.record.data];
    safeSetState();
    return true;
  };

  const entry = useEntryLoad(
    { safeSetState },
    {
      failure: "plainErrorMessage",
      load: async (context) => {
        app.passbookSchemes = [];
        safeSetState();
        if (!(await loadSchemes(context, "plainErrorMessage"))) return;
        const schemes = app.passbookSchemes;
        // Set even when the page has gone: the first page asked for below is still stored.
        model.selectedScheme = schemes[0]?.key ?? "";
        safeSetState();
        if (hasAnyScheme(schemes)) {
          await loadFirstPage(context, model.selectedScheme, "entriesResult", "plainErrorMessage");
        } else {
          showNoLedger();
        }
      },
      refreshFailure: "silent",
      refresh: async (context) => {
        const stored = await loadSchemes(context, "silent");
        if (stored && !hasAnyScheme(app.passbookSchemes)) return showNoLedger();
        // The selection stays, even when the scheme is no longer listed.
        await loadFirstPage(context, model.selectedScheme, "entriesRefreshResult", "silent");
      },
    },
  );

  const onTabTap = (key: string) =>
    entry.run(async (context) => {
      safeSetState(() => (model.selectedScheme = key));
      safeSetState(() => (model.currentPage = 1));
      await loadFirstPage(context, key, "tabEntriesResult", "error");
    }, "error");

  // The same function on every render, so the button below is not drawn again when rows are added.
  const onLoadMore = useCallback(() => {
    // One at a time, and only below the selected scheme's own first page.
    const key = model.selectedScheme;
    if (model.loadingMore || model.pendingFirstPage !== undefined || model.ledgerScheme !== key || key === "") return;
    model.loadingMore = true;
    const generation = model.ledgerGeneration;
    const asked = model.currentPage + 1;
    return entry.run(async ({ report }) => {
      try {
        const result = await callAndDecode(
          () => MemberAppGroup.getPassbookEntriesCall.call({ authToken: app.authToken, page: asked, schemeKey: key }),
          readPage,
        );
        model.moreEntriesResult = result.response;
        if (model.ledgerGeneration !== generation || model.selectedScheme !== key) return;
        if (!result.ok) return report(result);
        const page = readLedgerPage(result.record, asked);
        app.passbookLedger = concatLedger(app.passbookLedger, page.entries);
        safeSetState();
        safeSetState(() => (model.currentPage = model.ledgerPage = page.page));
        safeSetState(() => (model.hasMore = page.hasMore));
      } finally {
        model.loadingMore = false;
      }
    }, "error");
  }, [model, app, entry, safeSetState]);

  return (
    <ZVPage title="Passbook" backgroundColor="primaryBackground" scroll={false}>
      {HEADER}
      <section className={styles.balanceCard} aria-label="Total Balance">
        <ZVText variant="bodyMedium" color="secondaryText">
          Total Balance
        </ZVText>
        {/* A failed load is told once, in the ledger below. */}
        <LoadStates entry={entry} part="balance" skeleton={<SkeletonText width={140} height={32} />}>
          <ZVText variant="titleLarge" color="primary">
            {formatNaira(app.passbookTotalBalance)}
          </ZVText>
        </LoadStates>
      </section>
      <div className={styles.tabStrip}>
        <div className={styles.tabs} role="tablist" aria-label="Schemes">
          {/* After a failed first load a tab could only load under the error state: "Try again" comes first. */}
          {(entry.status === "failed" ? [] : app.passbookSchemes).map((scheme, i) => {
            const selected = isEqualString(model.selectedScheme, scheme.key);
            return (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={selected}
                className={styles.tab}
                onClick={() => void onTabTap(scheme.key)}
              >
                <SchemeTab label={scheme.label} isSelected={selected} />
              </button>
            );
          })}
        </div>
      </div>
      <PullToRefresh onRefresh={entry.refresh} mode="always">
        <div className={styles.ledgerArea}>
          <section className={styles.ledgerCard} aria-label="Transactions">
            {LEDGER_HEADING}
            <LoadStates
              entry={entry}
              label="Ledger"
              skeleton={<SkeletonRows count={5} height={56} />}
              isEmpty={app.passbookLedger.length === 0}
              empty={
                <div className={styles.empty}>
                  <ZVText variant="bodyMedium" color="secondaryText" align="center">
                    No transactions in this scheme yet.
                  </ZVText>
                </div>
              }
            >
              <LedgerRows ledger={app.passbookLedger} />
            </LoadStates>
            {entry.status === "loaded" && model.hasMore ? <LoadMore onTap={onLoadMore} /> : null}
          </section>
        </div>
      </PullToRefresh>
    </ZVPage>
  );
}
