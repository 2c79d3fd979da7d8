/*
 * Draws a member's deductions as a summary card followed by one card per month. The entry load
 * fetches the list first and the summary second; the list goes into app.deductions, and the
 * summary's response is merely stored on the model. Both totals on the page are computed from
 * app.deductions at render time. A refresh runs the same two calls in the same order but keeps its
 * failures silent and has its own rule for stopping early.
 */
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import IconButton from "@mui/material/IconButton";
import { MemberAppGroup, DeductionsListResponseStruct, DeductionsSummaryResponseStruct } from "../../../backend";
import { DeductionLineRow } from "../../../components/deduction_line_row/deduction_line_row";
import { LabelledValue } from "../../../components/labelled_value/labelled_value";
import {
  deductionStatusTone,
  formatIsoDate,
  formatNaira,
  formatYearMonth,
  sumDeductionTotal,
} from "../../../custom_code";
import {
  callAndDecode,
  LoadStates,
  PullToRefresh,
  reportFailure,
  SkeletonRows,
  withData,
  safePop,
  StatusBadge,
  useEntryLoad,
  useScreen,
  ZVPage,
  ZVText,
  type LoadContext,
} from "../../../screen_kit";
import { DeductionHistoryModel } from "./deduction_history_model";
import styles from "./deduction_history.module.css";

/**
 * A missing status takes the default of -1 and so counts as no success. Both ends are included:
 * 200 and 299 pass, 300 does not.
 */
const isSuccessStatus = (status = -1) => status >= 200 && status <= 299;

export function DeductionHistoryWidget() {
  const { model, safeSetState, app, router } = useScreen(DeductionHistoryModel);

  // Used by both the entry load and the refresh. The limit is sent as text, and since the page
  // sums what this call returns, its totals cover the returned months rather than a member's whole
  // history.
  const listDeductions = () =>
    callAndDecode(
      () => MemberAppGroup.listDeductionsCall.call({ authToken: app.authToken, limit: "20" }),
      (body) => DeductionsListResponseStruct.maybeFromMap(withData(body)),
    );
  // Here the whole body is decoded directly, whereas the list body passes through withData first.
  const summarise = () =>
    callAndDecode(
      () => MemberAppGroup.deductionsSummaryCall.call({ authToken: app.authToken }),
      // Nothing of the summary is shown: only a refused one is reported.
      (body) => DeductionsSummaryResponseStruct.maybeFromMap(body),
    );

  const entry = useEntryLoad(
    { safeSetState },
    {
      failure: "errorMessage",
      // The calls run one after the other, so a failed list means the summary is never requested.
      load: async ({ report, isShown }: LoadContext) => {
        const list = await listDeductions();
        // Stored before the check, so the response of a failed call is kept as well.
        model.deductionsResult = list.response;
        // Returning here leaves app.deductions untouched, so a list held from an earlier visit
        // survives the failure.
        if (!list.ok) return report(list);
        // The spread makes a new array, so app state does not share the decoded record's own
        // array.
        app.deductions = [...list.record.data];
        safeSetState();
        // The member may leave during this wait, which is why isShown is asked after it, when a
        // refusal is about to be reported.
        const summary = await summarise();
        model.deductionsSummaryResult = summary.response;
        // The list is shown whatever the summary's answer: a refused summary is only told.
        if (!summary.ok) return reportFailure(summary, "error", safeSetState, { shown: isShown() });
        safeSetState();
      },
      // There are three outcomes for the list. A good list replaces the held one and the summary
      // follows. A quiet failure, or a 2xx answer that does not decode, ends the refresh. Other
      // failures keep the held list and still go on to the summary: a 200 with an HTML body stops
      // here, while a 503 that is not quiet does not.
      refresh: async () => {
        const list = await listDeductions();
        model.deductionsRefreshResult = list.response;
        if (list.ok) {
          app.deductions = [...list.record.data];
          safeSetState();
        } else if (list.quiet || isSuccessStatus(list.response?.statusCode)) {
          // An answer that is not the list ends the refresh, as it ends the entry load.
          return;
        }
        const summary = await summarise();
        model.deductionsSummaryRefreshResult = summary.response;
        // A refused summary is passed over without a message here, unlike in the entry load, where
        // it is reported.
        if (summary.ok) safeSetState();
      },
      refreshFailure: "silent",
    },
  );

  // Read afresh on each render, so assigning app.deductions needs a following safeSetState before
  // the cards and totals change.
  const deductions = app.deductions;
  return (
    <ZVPage title="Deductions" scroll={false}>
      <header className={styles.header}>
        <IconButton aria-label="Back" className={styles.backButton} onClick={() => safePop(router)}>
          <ArrowBackRounded />
        </IconButton>
        <div>
          <ZVText as="h1" variant="titleLarge" weight={700} color="onPrimary">
            Deduction History
          </ZVText>
          <ZVText variant="bodySmall" color="rgba(255, 255, 255, 0.8)">
            Monthly bursary deduction breakdown
          </ZVText>
        </div>
      </header>
      <PullToRefresh onRefresh={entry.refresh}>
        <LoadStates entry={entry} label="Deductions" skeleton={<SkeletonRows count={4} height={96} />}>
          <div className={styles.content}>
            <section className={`${styles.card} ${styles.summary}`} aria-label="Summary">
              <LabelledValue
                label="Total Deducted"
                labelVariant="bodySmall"
                value={formatNaira(sumDeductionTotal(deductions))}
                valueVariant="titleLarge"
                valueWeight={700}
                gap={4}
              />
              <LabelledValue
                label="Months Processed"
                labelVariant="bodySmall"
                value={String(deductions.length)}
                valueVariant="titleLarge"
                valueWeight={700}
                gap={4}
              />
            </section>
            {deductions.map((deduction, index) => (
              <section key={`${deduction.id}:${index}`} className={styles.card}>
                <div className={styles.month}>
                  <div>
                    <ZVText as="h2" variant="titleMedium" weight={600}>
                      {formatYearMonth(deduction.month)}
                    </ZVText>
                    <ZVText variant="bodySmall" color="secondaryText">
                      {formatIsoDate(deduction.paidDate, "d MMM yyyy")}
                    </ZVText>
                  </div>
                  <div className={styles.monthEnd}>
                    <ZVText variant="titleMedium" weight={700}>
                      {formatNaira(deduction.total)}
                    </ZVText>
                    <StatusBadge data-status-badge="" tone={deductionStatusTone(deduction.status)}>
                      {deduction.status}
                    </StatusBadge>
                  </div>
                </div>
                {deduction.lines.map((line, position) => (
                  <DeductionLineRow key={position} label={line.schemeLabel} amount={formatNaira(line.amount)} />
                ))}
              </section>
            ))}
          </div>
        </LoadStates>
      </PullToRefresh>
    </ZVPage>
  );
}
