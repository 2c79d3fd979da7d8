/*
 * Shows the member's payments as a list of cards, with a detail sheet for the one that is tapped.
 * The first load and the pull to refresh run the same fetch, which writes the rows to
 * app.payments; the list and the empty state are both drawn from there. A failed fetch leaves
 * those rows as they were. The sheet runs on local state of its own, apart from the list.
 */
import { useState } from "react";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import { MemberAppGroup, type PaymentStruct, PaymentsListResponseStruct } from "../../../backend";
import { PaymentDetailSheet } from "../../../components/payment_detail_sheet/payment_detail_sheet";
import { formatIsoDate, formatNaira, paymentStatusLabel, paymentsListItems } from "../../../custom_code";
import {
  callAndDecode,
  LoadStates,
  SkeletonRows,
  withData,
  CenteredAppBar,
  PullToRefresh,
  useEntryLoad,
  useScreen,
  ZVPage,
  ZVTapArea,
  ZVText,
} from "../../../screen_kit";
import { PaymentHistoryModel } from "./payment_history_model";
import styles from "./payment_history.module.css";

export function PaymentHistoryWidget() {
  const { model, safeSetState, app } = useScreen(PaymentHistoryModel);
  // The sheet keeps the record it was opened with, even if the list is replaced meanwhile.
  const [sheetPayment, setSheetPayment] = useState<PaymentStruct | undefined>();

  // Entry and refresh share this path and differ in the model field that keeps the raw response,
  // named by `keep`, and in the reporter they pass in.
  const load = async (
    keep: "paymentsOnLoadResult" | "paymentsRefreshResult",
    report: (r: { message: string }) => void,
  ) => {
    const result = await callAndDecode(
      () => MemberAppGroup.listMyPaymentsCall.call({ authToken: app.authToken }),
      (body) => PaymentsListResponseStruct.maybeFromMap(withData(body)),
    );
    // Kept before the check below, so the response of a failed call is held on the model as well.
    model[keep] = result.response;
    // Leaving here skips the assignment to app.payments, so the rows of an earlier load outlive a
    // failed refresh.
    if (!result.ok) return report(result);
    const items = [...paymentsListItems(result.record.data)];
    app.payments = items;
    // The list reads app.payments while rendering, so the rebuild has to come after the
    // assignment.
    safeSetState();
  };

  // The two failures are named apart, which lets a failed pull be treated differently from a
  // failed first load.
  const entry = useEntryLoad(
    { safeSetState },
    {
      load: ({ report }) => load("paymentsOnLoadResult", report),
      failure: "errorMessage",
      refresh: ({ report }) => load("paymentsRefreshResult", report),
      refreshFailure: "refresh",
    },
  );

  return (
    <ZVPage
      title="Payments"
      backgroundColor="primaryBackground"
      scroll={false}
      appBar={<CenteredAppBar title="Payment History" />}
    >
      <PullToRefresh onRefresh={entry.refresh} mode="overflow">
        <LoadStates
          entry={entry}
          label="Payments"
          skeleton={<SkeletonRows count={4} height={72} />}
          isEmpty={app.payments.length === 0}
          empty={
            <div className={styles.empty}>
              <ReceiptLongOutlined className={styles.emptyIcon} />
              <ZVText as="h2" variant="titleMedium" color="primaryText" align="center">
                No payments yet
              </ZVText>
              <ZVText variant="bodySmall" color="secondaryText" align="center">
                Your scheme payments will appear here once you submit one.
              </ZVText>
            </div>
          }
        >
          <ul className={styles.list} aria-label="Payments">
            {app.payments.map((payment, i) => (
              <li key={i}>
                <ZVTapArea onTap={() => setSheetPayment(payment)}>
                  <div className={styles.card}>
                    <div className={styles.cardLeft}>
                      <span className={styles.chip}>
                        <ZVText inline variant="labelSmall" color="primaryText">
                          {paymentStatusLabel(payment.status)}
                        </ZVText>
                      </span>
                      <ZVText variant="bodySmall" color="secondaryText">
                        {formatIsoDate(payment.submittedAt, "MMM d, yyyy")}
                      </ZVText>
                    </div>
                    <ZVText variant="titleMedium" color="primaryText">
                      {formatNaira(payment.totalAmount)}
                    </ZVText>
                  </div>
                </ZVTapArea>
              </li>
            ))}
          </ul>
        </LoadStates>
      </PullToRefresh>
      <PaymentDetailSheet
        payment={sheetPayment}
        onClosed={() => {
          // Needed for tapping the same card twice in a row: setting the same payment object again
          // would be no state change for React, whereas going through undefined makes it one.
          setSheetPayment(undefined);
          safeSetState();
        }}
      />
    </ZVPage>
  );
}
