/*
 * Confirms to a member that a loan application has been sent, with its date and status. Both
 * values arrive as props and are only formatted for display: the page makes no service call, so it
 * shows what the caller passed in and does not follow later changes. The one way on from here is
 * the button at the foot, which opens the loan history through the router.
 */
import { formatIsoDate, loanStatusLabel } from "../../../custom_code";
import { BrandBand, SuccessDisc, TapButton, useScreen, ZVPage, ZVText } from "../../../screen_kit";
import { LoanApplicationSubmittedModel } from "./loan_application_submitted_model";
import styles from "./loan_application_submitted.module.css";

export interface LoanApplicationSubmittedWidgetProps {
  /** The application's submission time as the service gave it (ISO-8601). */
  submittedDate: string;
  /** The application's status code, such as "pending". */
  status: string;
}

export function LoanApplicationSubmittedWidget({ submittedDate, status }: LoanApplicationSubmittedWidgetProps) {
  const { router } = useScreen(LoanApplicationSubmittedModel);

  // The heading and message are fixed; only the badge varies with `status`, through
  // `loanStatusLabel`. The date pattern leaves out the time of day, so a submission on 5 March
  // 2026 reads "Mar 5, 2026".
  return (
    <ZVPage title="Loan Under Review">
      <div className={styles.column}>
        <BrandBand />
        <div className={styles.content}>
          <SuccessDisc />
          <div className={styles.message}>
            <ZVText as="h1" variant="headlineSmall" align="center">
              Application Under Review
            </ZVText>
            <ZVText as="p" variant="bodyMedium" color="#000000" align="center">
              Your loan application has been submitted successfully. The cooperative secretariat will review your
              application. You will be notified when/if your application is approved.
            </ZVText>
          </div>
          <dl className={styles.card}>
            <div className={styles.row}>
              <ZVText as="dt">Submitted Date</ZVText>
              <ZVText as="dd" variant="labelLarge">
                {formatIsoDate(submittedDate, "MMM d, yyyy")}
              </ZVText>
            </div>
            <div className={styles.row}>
              <ZVText as="dt">Status</ZVText>
              <dd className={styles.badge}>
                <ZVText inline color="#000000" size={14}>
                  {loanStatusLabel(status)}
                </ZVText>
              </dd>
            </div>
          </dl>
        </div>
        <footer className={styles.footer}>
          <TapButton label="Go to Loan page" onTap={() => router.pushNamed("LoanHistory")} stretch />
        </footer>
      </div>
    </ZVPage>
  );
}
