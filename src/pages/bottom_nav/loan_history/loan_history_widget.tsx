/*
 * Shows a member's loans as two totals and three groups of cards, all fed by a single list call.
 * The load decodes the answer and splits it into active loans, applications and past loans on the
 * app state; the render reads those lists straight from there and keeps no copy of its own. Entry
 * and pull-to-refresh share the same load and differ in which model field keeps the response and
 * in how a failure is reported. Tapping an active or past loan stores it as the selected loan and
 * then opens the details route, in that order, because the route is pushed without an argument.
 */
import type { ReactNode } from "react";
import Add from "@mui/icons-material/Add";
import { MemberAppGroup, type LoanStruct, LoansListResponseStruct } from "../../../backend";
import { LoanSummaryTile } from "../../../components/loan_summary_tile/loan_summary_tile";
import { SectionHeader } from "../../../components/section_header/section_header";
import { formatIsoDate, formatNaira, totalActiveOutstanding, totalMonthlyDue } from "../../../custom_code";
import {
  ZVButtonWidget,
  callAndDecode,
  LoadStates,
  SkeletonRows,
  withData,
  PullToRefresh,
  resolveColor,
  StatusBadge,
  textColor,
  textStyle,
  useEntryLoad,
  useScreen,
  ZVPage,
  ZVTapArea,
  ZVText,
} from "../../../screen_kit";
import { LoanHistoryModel } from "./loan_history_model";
import styles from "./loan_history.module.css";

/**
 * Used for both the Applied and the Completed row, so that applications and past loans show their
 * dates in the same form.
 */
const DATE_PATTERN = "d MMM yyyy";

/**
 * The card formats nothing itself: amounts and dates arrive as finished text, and the caller
 * decides what the rows say.
 */
interface LoanCardProps {
  title: string;
  /**
   * Shown as the service gives it. It does not choose the colour, which follows the list that the
   * loan came from.
   */
  status: string;
  /** The badge's colour: success for active loans, warning for applications, grey for past loans. */
  badgeTone: "active" | "application" | "past";
  /**
   * The label is also the React key of its row, so two rows of one card must not share a label.
   */
  rows: ReadonlyArray<readonly [label: string, value: string]>;
}

/**
 * The constant assertion keeps the tone names as literal types. A new badge tone in the props
 * needs an entry here too, or the lookup in the card no longer compiles.
 */
const BADGE_TONE = { active: "success", application: "warning", past: "secondaryText" } as const;

/** A loan or application: its type and status badge over two label/value rows. */
function LoanCard({ title, status, badgeTone, rows }: LoanCardProps) {
  return (
    <div className={styles.card}>
      <div className={styles.cardTop}>
        <ZVText variant="titleSmall" color="primaryText" maxLines={1}>
          {title}
        </ZVText>
        <StatusBadge data-status-badge="" tone={BADGE_TONE[badgeTone]}>
          {status}
        </StatusBadge>
      </div>
      {rows.map(([label, value]) => (
        <div key={label} className={styles.cardRow}>
          <ZVText variant="bodySmall" color="secondaryText">
            {label}
          </ZVText>
          <ZVText variant="bodyMedium" color="primaryText">
            {value}
          </ZVText>
        </div>
      ))}
    </div>
  );
}

export function LoanHistoryWidget() {
  const { model, safeSetState, app, router } = useScreen(LoanHistoryModel);

  // The first argument names the model field that receives the raw response, so a refresh does not
  // overwrite what the entry load got. The second one takes a failed result and passes its message
  // on.
  const load = async (keep: "loansOnLoadResult" | "loansRefreshResult", report: (r: { message: string }) => void) => {
    const result = await callAndDecode(
      () => MemberAppGroup.listMyLoansCall.call({ authToken: app.authToken }),
      (body) => LoansListResponseStruct.maybeFromMap(withData(body)),
    );
    // Stored before the success check, so the response of a failed call is kept as well.
    model[keep] = result.response;
    // Returning here leaves the three lists untouched: after a failed refresh the app state still
    // holds the loans of the last good answer.
    if (!result.ok) return report(result);
    const { data } = result.record;
    // Each list is copied into a new array, so the app state does not share its arrays with the
    // decoded record. There is no await between the three assignments, so no other task can run
    // while only some of the lists are new.
    app.activeLoans = [...data.active];
    safeSetState();
    app.loanApplications = [...data.applications];
    safeSetState();
    app.pastLoans = [...data.past];
    safeSetState();
  };

  // Both load states in the render take this one entry, so the tiles and the lists wait, fail and
  // recover together.
  const entry = useEntryLoad(
    { safeSetState },
    {
      load: ({ report }) => load("loansOnLoadResult", report),
      failure: "errorMessage",
      // A failed refresh is silent, since the lists loaded before it are still held and can stay
      // on the screen.
      refresh: ({ report }) => load("loansRefreshResult", report),
      refreshFailure: "silent",
    },
  );

  // The push carries no loan or id, so the choice travels through the app state alone. It has to
  // be set before the push, or the next screen could start with the loan chosen earlier.
  const openLoan = (loan: LoanStruct) => {
    safeSetState(() => (app.selectedLoan = loan));
    router.pushNamed("SingleLoanDetails");
  };

  // Active and past loans share this builder: the first row is the principal, the second comes
  // from the caller. An active loan with a principal of 500,000 and 120,000 outstanding gets the
  // rows Disbursed ₦500,000 and Outstanding ₦120,000. Applications do not go through it, which is
  // why their cards cannot be tapped. The index serves as the key because a load replaces each
  // list as a whole.
  const loanCard = (
    loan: LoanStruct,
    i: number,
    badgeTone: LoanCardProps["badgeTone"],
    lastRow: readonly [string, string],
  ): ReactNode => (
    <ZVTapArea key={i} onTap={() => openLoan(loan)}>
      <LoanCard
        title={loan.loanTypeLabel}
        status={loan.status}
        badgeTone={badgeTone}
        rows={[["Disbursed", formatNaira(loan.principalAmount)], lastRow]}
      />
    </ZVTapArea>
  );

  // The apply button sits between the two load states and inside neither, so it can be used while
  // the loans are loading or after they failed. Both tiles are worked out from the active loans at
  // each render; applications and past loans do not count towards them.
  return (
    <ZVPage title="Loan" backgroundColor="primaryBackground" scroll={false}>
      <PullToRefresh onRefresh={entry.refresh} mode="always">
        <header className={styles.header}>
          <ZVText as="h1" variant="headlineSmall" color="onPrimary">
            Loan History
          </ZVText>
          <ZVText variant="bodySmall" color="rgba(255, 255, 255, 0.8)">
            Track your active and past loan applications
          </ZVText>
        </header>
        <div className={styles.content}>
          <LoadStates entry={entry} label="Loan summary" skeleton={<SkeletonRows count={1} height={72} />}>
            <div className={styles.tiles} data-summary-tiles="">
              <div>
                <LoanSummaryTile
                  label="Total Active"
                  value={formatNaira(totalActiveOutstanding(app.activeLoans))}
                  valueColor={resolveColor("primary")!}
                />
              </div>
              <div>
                <LoanSummaryTile
                  label="Monthly Due"
                  value={formatNaira(totalMonthlyDue(app.activeLoans))}
                  valueColor={textColor("warning")!}
                />
              </div>
            </div>
          </LoadStates>

          <ZVButtonWidget
            text="Apply for a New Loan"
            icon={<Add />}
            onPressed={() => router.pushNamed("LoanApplication")}
            options={{
              width: Infinity,
              height: 40,
              color: resolveColor("primary"),
              borderRadius: 10,
              textStyle: textStyle({ variant: "titleSmall", color: "onPrimary" }),
            }}
          />

          {/* The lists follow the same load; its failure shows once, above. */}
          <LoadStates entry={entry} part="lists" skeleton={<SkeletonRows count={3} height={96} />}>
            <section className={styles.group} aria-label="Active Loans">
              <SectionHeader title="Active Loans" />
              {app.activeLoans.length > 0 ? (
                <div className={styles.cards}>
                  {app.activeLoans.map((loan, i) =>
                    loanCard(loan, i, "active", ["Outstanding", formatNaira(loan.outstandingBalance)]),
                  )}
                </div>
              ) : null}
              {app.loanApplications.length > 0 ? (
                <div className={styles.cards}>
                  {app.loanApplications.map((application, i) => (
                    <LoanCard
                      key={i}
                      title={application.loanTypeLabel}
                      status={application.status}
                      badgeTone="application"
                      rows={[
                        ["Requested", formatNaira(application.requestedAmount)],
                        ["Applied", formatIsoDate(application.appliedDate, DATE_PATTERN)],
                      ]}
                    />
                  ))}
                </div>
              ) : null}
            </section>

            <section className={styles.group} aria-label="Past Loans">
              <SectionHeader title="Past Loans" />
              {app.pastLoans.length > 0 ? (
                <div className={styles.cards}>
                  {app.pastLoans.map((loan, i) =>
                    loanCard(loan, i, "past", ["Completed", formatIsoDate(loan.completedAt, DATE_PATTERN)]),
                  )}
                </div>
              ) : null}
            </section>
          </LoadStates>
        </div>
      </PullToRefresh>
    </ZVPage>
  );
}
