/*
 * Shows the bank account to transfer to, takes the receipt and submits the cart with it. The entry
 * load puts the account into the app state, and the submission depends on that load having
 * succeeded during this visit. A tap on the payment button passes through `useSubmitAction` to
 * `submit`, which checks its conditions, hands the receipt to `submitPayment` and then either
 * opens the confirmation or shows why it was refused. The model carries the busy and accepted
 * flags for the visit; the cart, the session token and the last error message are shared through
 * `app`.
 */
import AccountBalanceRounded from "@mui/icons-material/AccountBalanceRounded";
import CheckCircle from "@mui/icons-material/CheckCircle";
import CloseRounded from "@mui/icons-material/CloseRounded";
import ContentCopyRounded from "@mui/icons-material/ContentCopyRounded";
import InfoOutlineRounded from "@mui/icons-material/InfoOutlineRounded";
import UploadFile from "@mui/icons-material/UploadFile";
import { MemberAppGroup, PaymentDetailsResponseStruct } from "../../../backend";
import { LabelledValue } from "../../../components/labelled_value/labelled_value";
import { UploadCardWidget } from "../../../components/upload_card/upload_card_widget";
import { submitPayment } from "../../../custom_code";
import {
  ZarvoIconButton,
  ZarvoTheme,
  callAndDecode,
  LoadStates,
  SkeletonRows,
  withData,
  safePop,
  showSnackBar,
  TapButton,
  useEntryLoad,
  useSubmitAction,
  useScreen,
  wrapWithModel,
  ZVPage,
  ZVText,
} from "../../../screen_kit";
import { PaymentDetailsModel } from "./payment_details_model";
import styles from "./payment_details.module.css";

/** Copies the account number for the member's banking app; where the clipboard is refused, nothing happens. */
function copyToClipboard(text: string): void {
  // Where the browser offers no clipboard, `?.` skips the whole chain, `catch` included. Where it
  // refuses the write, the promise rejects, and the handler keeps that from surfacing as an
  // unhandled rejection.
  navigator.clipboard?.writeText(text).catch((error: unknown) => console.debug(`Copy refused: ${String(error)}`));
}

/**
 * Names the button of the failed load state, so the two wordings have to change together.
 */
const BANK_DETAILS_NOT_LOADED = "The bank details have not loaded. Tap Try again before you pay.";

/** The cooperative's bank account, the transfer receipt, and the submission of the cart with it. */
export function PaymentDetailsWidget() {
  const { model, safeSetState, isShown, app, router } = useScreen(PaymentDetailsModel);
  const theme = ZarvoTheme.of();
  // The refusals of this screen are dark text on white.
  const showRefusal = (message: string) =>
    showSnackBar(message, { backgroundColor: theme.secondaryBackground, textColor: theme.primaryText });

  // No refresh is set up, so the account is asked for on entry and again through Try again. A
  // failure leaves its message in `app.errorMessage`, the same field a refused submission is read
  // from below.
  const entry = useEntryLoad(
    { safeSetState },
    {
      failure: "errorMessage",
      load: async ({ report }) => {
        // A body that does not decode gives undefined through `?.data` instead of throwing.
        const result = await callAndDecode(
          () => MemberAppGroup.getPaymentDetailsCall.call({ authToken: app.authToken }),
          (body) => PaymentDetailsResponseStruct.maybeFromMap(withData(body))?.data,
        );
        // Kept before the check, so a refused answer is in the model as well.
        model.paymentDetailsResult = result.response;
        // The account already in the app state is left as it was. It may date from an earlier
        // visit, but the status does not become "loaded", so it is neither shown nor accepted by
        // `submit`.
        if (!result.ok) return report(result);
        // Stored even when the page has gone meanwhile; only the rebuild is skipped then.
        app.paymentDetails = result.record;
        safeSetState();
      },
    },
  );

  // The order of the checks matters. An accepted payment empties the cart, so without the first
  // check a later tap would be told to add a scheme. The early returns all come before `isLoading`
  // is set and therefore leave the button idle.
  const submit = async () => {
    // One payment per visit: taps after an accepted one do nothing.
    if (model.paymentAccepted) return;
    // A transfer made to an account the screen did not show cannot be vouched for.
    if (entry.status !== "loaded") {
      showRefusal(BANK_DETAILS_NOT_LOADED);
      return;
    }
    // Reached by its address, or again after a payment, the page has no cart to send.
    if (app.paymentLineItems.length === 0) {
      showRefusal("Add at least one scheme to pay.");
      return;
    }
    // Set before the first await, so the button is already busy and disabled while the receipt is
    // on its way.
    safeSetState(() => (model.isLoading = true));
    // Remembered before the call, to tell afterwards whether the session ended while it ran.
    const session = app.authToken;
    // The result is only true or false: on false the reason is in `app.errorMessage`. A missing
    // receipt is refused inside this call, not by the checks above. The file is read at each tap,
    // so if "receipt.pdf" is refused and "second.png" is picked next, the retry sends
    // "second.png".
    if (await submitPayment(model.uploadCardModel.uploadedFile)) {
      // The button stays busy beneath the confirmation.
      model.paymentAccepted = true;
      // The cart is emptied either way; a member who has left meanwhile is not taken anywhere.
      if (isShown()) router.pushNamed("PayConfirmation");
      return;
    }
    // Makes the button usable again for a retry; the cart and the picked receipt are not touched
    // here.
    safeSetState(() => (model.isLoading = false));
    // A refused token has ended the session, which said so once.
    if (isShown() && app.authToken === session) showRefusal(app.errorMessage);
  };
  // A second tap can come before the disabled button has been drawn. Handing over the model
  // itself, not the present value of `isLoading`, lets the wrapper read the flag as it stands at
  // that moment, so a double tap submits once.
  const onMadePayment = useSubmitAction(submit, { safeSetState, busy: model });

  // May hold an account from an earlier visit; `LoadStates` keeps it off the screen until this
  // visit's load has succeeded.
  const details = app.paymentDetails;
  // The receipt card and the buttons stand outside `LoadStates`, so a receipt can be picked while
  // the account is loading or has failed, and the check in `submit` holds back the payment.
  // `maxBytes` is 5 * 1024 * 1024 = 5,242,880 and must agree with the "Max 5MB" in the subtitle.
  // Close and Cancel both use `safePop`, which returns to the page beneath or, when the page was
  // opened directly, goes to the start route.
  return (
    <ZVPage title="Payment Details" backgroundColor="primaryBackground">
      <div className={styles.content}>
        <div className={styles.header}>
          <div className={styles.headerText}>
            <ZVText as="h1" variant="headlineSmall">
              Payment Details
            </ZVText>
            <ZVText variant="bodySmall" color="#000000">
              Complete your contribution via bank transfer
            </ZVText>
          </div>
          <ZarvoIconButton
            icon={{ glyph: CloseRounded, size: 24, color: theme.secondaryText }}
            buttonSize={40}
            borderRadius={20}
            fillColor={theme.secondaryBackground}
            onPressed={() => safePop(router)}
            ariaLabel="Close"
          />
        </div>
        <LoadStates entry={entry} label="Official Bank Account" skeleton={<SkeletonRows count={3} height={56} />}>
          <section className={styles.bankCard} aria-labelledby="official-bank-account">
            <div className={styles.bankTitle}>
              <div className={styles.bankIcon}>
                <AccountBalanceRounded aria-hidden sx={{ fontSize: 20, color: "#FFFFFF" }} />
              </div>
              <ZVText as="h2" id="official-bank-account" variant="titleMedium">
                Official Bank Account
              </ZVText>
            </div>
            <hr className={styles.divider} />
            <div className={styles.accountRow}>
              <LabelledValue
                className={styles.grow}
                label="Account Number"
                labelVariant="labelSmall"
                value={details.accountNumber}
                valueVariant="titleLarge"
                valueWeight={700}
              />
              <ZarvoIconButton
                icon={{ glyph: ContentCopyRounded, size: 18, color: theme.primary }}
                buttonSize={40}
                borderRadius={20}
                fillColor="transparent"
                onPressed={() => copyToClipboard(details.accountNumber)}
                ariaLabel="Copy account number"
              />
            </div>
            <div className={styles.halves}>
              <LabelledValue
                label="Bank Name"
                labelVariant="labelSmall"
                value={details.bankName}
                valueVariant="bodyMedium"
                valueWeight={500}
              />
              <LabelledValue
                label="Account Name"
                labelVariant="labelSmall"
                value={details.accountName}
                valueVariant="bodyMedium"
                valueWeight={500}
              />
            </div>
          </section>
          <div className={styles.instructions} role="note">
            <InfoOutlineRounded aria-hidden sx={{ fontSize: 20, color: theme.error, flexShrink: 0 }} />
            <ZVText variant="bodySmall" color="error">
              {details.instructions}
            </ZVText>
          </div>
        </LoadStates>
        <section className={styles.proof} aria-labelledby="proof-of-payment">
          <ZVText as="h2" id="proof-of-payment" variant="titleSmall">
            Proof of Payment
          </ZVText>
          {wrapWithModel(
            model.uploadCardModel,
            <UploadCardWidget
              icon={<UploadFile />}
              title="Upload Receipt"
              subtitle="PDF, JPG or PNG · Max 5MB"
              maxBytes={5 * 1024 * 1024}
            />,
          )}
        </section>
        <div className={styles.buttons}>
          <TapButton
            label="I've made payment"
            icon={<CheckCircle sx={{ fontSize: 16, color: "#FFFFFF" }} />}
            isLoading={model.isLoading}
            isDisabled={model.isLoading}
            onTap={onMadePayment}
            stretch
            labelArea
          />
          <TapButton label="Cancel" variant="ghost" size="medium" onTap={() => safePop(router)} stretch labelArea />
        </div>
      </div>
    </ZVPage>
  );
}
