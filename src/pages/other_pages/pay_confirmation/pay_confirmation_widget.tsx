/*
 * Thanks the member for a payment, says that it will be verified within 24 hours, and offers the
 * dashboard as the way on. The text is fixed and nothing is checked here, so the caller must open
 * the page only after the payment was accepted. The payment details page does so once
 * `submitPayment` has returned true.
 */
import HomeRounded from "@mui/icons-material/HomeRounded";
import InfoRounded from "@mui/icons-material/InfoRounded";
import { successAnimation } from "../../../components/success_animation/success_animation";
import { TapButton, useScreen, ZVPage, ZVText } from "../../../screen_kit";
import { PayConfirmationModel } from "./pay_confirmation_model";
import styles from "./pay_confirmation.module.css";

/** Thanks for a payment the service accepted; the pages beneath stay as they are. */
export function PayConfirmationWidget() {
  // The dashboard is pushed, not reached by popping: going back one step would lead to the payment
  // details page, whose button stays busy after an accepted payment.
  const { router } = useScreen(PayConfirmationModel);

  // The info icon is hidden from screen readers because the text below it carries the message.
  return (
    <ZVPage title="Payment Confirmation" backgroundColor="primaryBackground">
      <div className={styles.content}>
        <div className={styles.animationCircle}>{successAnimation(100, 100)}</div>
        <div className={styles.thanks}>
          <ZVText as="h1" variant="headlineMedium" align="center">
            Thank You!
          </ZVText>
        </div>
        <section className={styles.card}>
          <InfoRounded aria-hidden sx={{ fontSize: 32, color: "var(--zv-info)" }} />
          <ZVText as="p" variant="bodyLarge" align="center">
            Your payment will be verified within 24 hours and updated accordingly.
          </ZVText>
          <ZVText as="p" variant="bodySmall" color="secondaryText" align="center">
            You will receive a notification once the verification process is complete.
          </ZVText>
        </section>
        <div className={styles.button}>
          <TapButton
            label="Back to Dashboard"
            icon={<HomeRounded sx={{ fontSize: 16, color: "#FFFFFF" }} />}
            onTap={() => router.pushNamed("MemberDashboard")}
            stretch
            labelArea
          />
        </div>
        <footer className={styles.footer}>
          <ZVText variant="labelSmall" color="#000000">
            Powered by Kavenda • v1.0
          </ZVText>
          <div className={styles.footerBar} />
        </footer>
      </div>
    </ZVPage>
  );
}
