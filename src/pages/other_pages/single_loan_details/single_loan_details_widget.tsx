/*
 * Shows one loan as four figures and a table of its repayments. On entry it asks the service for
 * the loan whose id is held in app.selectedLoan, and the decoded answer replaces that held record.
 * Everything drawn is read from app.selectedLoan during render, so the redraw after the assignment
 * is what brings new figures to the screen. One entry load feeds both LoadStates blocks, so the
 * figures and the rows come from the same answer.
 */
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import { MemberAppGroup, LoanDetailResponseStruct } from "../../../backend";
import { LoanFigure } from "../../../components/loan_figure/loan_figure";
import { RepaymentRow } from "../../../components/repayment_row/repayment_row";
import { formatIsoDate, formatNaira } from "../../../custom_code";
import {
  callAndDecode,
  LoadStates,
  safePop,
  SkeletonRows,
  withData,
  useEntryLoad,
  useScreen,
  ZVPage,
  ZVText,
  ZarvoIconButton,
  ZarvoTheme,
} from "../../../screen_kit";
import { SingleLoanDetailsModel } from "./single_loan_details_model";
import styles from "./single_loan_details.module.css";

export function SingleLoanDetailsWidget() {
  const { model, safeSetState, app, router } = useScreen(SingleLoanDetailsModel);
  const theme = ZarvoTheme.of();

  const entry = useEntryLoad(
    { safeSetState },
    {
      failure: "errorMessage",
      // The token and the id are read from app when the load runs, so a later run uses whatever
      // loan is selected by then.
      load: async ({ report }) => {
        const loanId = app.selectedLoan.id;
        // Without an id the request would name the loan list, not a loan.
        if (loanId === "") return;
        const result = await callAndDecode(
          () => MemberAppGroup.getLoanDetailCall.call({ authToken: app.authToken, loanId }),
          (body) => LoanDetailResponseStruct.maybeFromMap(withData(body)),
        );
        // Kept before the outcome is tested, so a refused or undecodable answer is held on the
        // model too.
        model.loanDetailResult = result.response;
        // Leaving here keeps the loan that was held before; only a decoded record may replace it.
        if (!result.ok) return report(result);
        // The whole record is swapped, not merged: a value from the earlier loan does not survive
        // unless the answer carries it as well.
        app.selectedLoan = result.record.data;
        safeSetState();
      },
    },
  );

  // Read again on each render, because the load puts a new object in app.selectedLoan.
  const loan = app.selectedLoan;
  // The labels double as React keys below, so they must stay distinct. The alert flag alone picks
  // the error colour: Outstanding has it whatever the balance, zero included.
  const tiles = [
    { label: "Disbursed", value: formatNaira(loan.principalAmount) },
    { label: "Outstanding", value: formatNaira(loan.outstandingBalance), alert: true },
    { label: "Monthly", value: formatNaira(loan.monthlyRepayment) },
    { label: "Tenor", value: String(loan.tenor) },
  ];

  // Passed as the page's app bar, outside both LoadStates blocks, so the way back does not depend
  // on how the load ends.
  const header = (
    <header className={styles.header}>
      <ZarvoIconButton
        icon={{ glyph: ArrowBackRounded, size: 24, color: theme.onPrimary }}
        buttonSize={40}
        borderRadius={8}
        fillColor="transparent"
        onPressed={() => safePop(router)}
        ariaLabel="Back"
      />
      <div className={styles.titles}>
        <ZVText as="h1" variant="headlineSmall" color="onPrimary" maxLines={1} emptyName="Loan details">
          {loan.loanTypeLabel}
        </ZVText>
        <ZVText variant="bodySmall" color="rgba(255, 255, 255, 0.8)">
          Full repayment history
        </ZVText>
      </div>
    </header>
  );

  // The figures are handed over as ready elements, the repayment rows as a function that maps them
  // only when called. Rows keep the order of loan.repayments and are keyed by position.
  return (
    <ZVPage title="Loan Details" appBar={header}>
      <div className={styles.content}>
        <LoadStates entry={entry} label="Loan figures" skeleton={<SkeletonRows count={2} height={72} />}>
          <section className={styles.figures} aria-label="Loan figures">
            {tiles.map((tile) => (
              <div key={tile.label} className={styles.tile}>
                <LoanFigure
                  label={tile.label}
                  value={tile.value}
                  valueColor={tile.alert ? theme.text.error : theme.primaryText}
                />
              </div>
            ))}
          </section>
        </LoadStates>
        <section className={styles.history} aria-labelledby="repayment-history">
          <div className={styles.heading}>
            <span className={styles.pill} />
            <ZVText as="h2" id="repayment-history" variant="titleMedium">
              Repayment History
            </ZVText>
          </div>
          <div className={styles.card}>
            <div className={styles.columns}>
              <div className={styles.monthColumn}>
                <ZVText variant="labelSmall" color="#000000">
                  Month
                </ZVText>
              </div>
              <div className={styles.balanceColumn}>
                <ZVText variant="labelSmall" color="#000000">
                  Balance
                </ZVText>
              </div>
              <ZVText variant="labelSmall" color="#000000">
                Paid
              </ZVText>
            </div>
            <div className={styles.line} />
            {/* The same load as the figures: its failure shows once, above. */}
            <LoadStates entry={entry} part="repayments" skeleton={<SkeletonRows count={3} height={32} />}>
              {() =>
                loan.repayments.map((repayment, i) => (
                  <div key={`Keyu0r_${i}`}>
                    <RepaymentRow
                      date={formatIsoDate(repayment.repaymentDate, "MMM yy")}
                      detail={formatNaira(repayment.balanceAfter)}
                      amount={formatNaira(repayment.amount)}
                    />
                  </div>
                ))
              }
            </LoadStates>
          </div>
        </section>
      </div>
    </ZVPage>
  );
}
