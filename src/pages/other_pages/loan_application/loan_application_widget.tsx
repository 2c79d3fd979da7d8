/*
 * Lets a member choose a loan type, enter an amount and a purpose, see an estimate and apply. On
 * entry it loads the eligibility and then the loan types into the app state, and the first type
 * with its default tenor becomes the initial choice. The fields write to copies in the app state,
 * from which each render computes the estimate; submit refreshes these copies itself before it
 * checks and sends them. An accepted application empties the form and opens the confirmation page,
 * while a refused one leaves the typed values in place.
 */
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import ArrowForwardRounded from "@mui/icons-material/ArrowForwardRounded";
import { DesignButton } from "../../../components/design_button/design_button";
import { MemberAppGroup, EligibilityResponseStruct, LoanTypesResponseStruct } from "../../../backend";
import { LoanTypeChip } from "../../../components/loan_type_chip/loan_type_chip";
import {
  computeMonthlyInstallmentDyn,
  eligibilityLine,
  firstLoanTypeCode,
  firstLoanTypeDefaultTenor,
  formatTenorLine,
  formattedLoanProfitDyn,
  formattedMonthlyInstallmentDyn,
  formattedTotalRepaymentDyn,
  isEqualString,
  isNotEligible,
} from "../../../custom_code";
import {
  callAndDecode,
  LoadStates,
  SkeletonRows,
  withData,
  LabelledField,
  NoticeBox,
  safePop,
  showSnackBar,
  useEntryLoad,
  useScreen,
  useSubmitAction,
  withoutNulls,
  ZVForm,
  ZVPage,
  ZVSubmitArea,
  ZVTapArea,
  ZVText,
  ParamType,
  serializeParam,
  getJsonField,
  ZarvoIconButton,
  ZarvoTheme,
} from "../../../screen_kit";
import { LoanApplicationModel } from "./loan_application_model";
import styles from "./loan_application.module.css";

/** A value of the application's answer as a query text; a value the answer lacks gives none. */
const answerText = (body: unknown, path: string) => serializeParam(getJsonField(body, path), ParamType.String);

const NOT_LOADED = "Your eligibility and the loan types have not loaded. Tap Try again before you apply.";

export function LoanApplicationWidget() {
  const { model, safeSetState, isShown, app, router, field } = useScreen(LoanApplicationModel);
  const theme = ZarvoTheme.of();

  // Runs the two requests when the page is entered and yields the status that both LoadStates
  // blocks and submit depend on. Failures handed to report end up in errorMessage of the app
  // state.
  const entry = useEntryLoad(
    { safeSetState },
    {
      failure: "errorMessage",
      load: async ({ report }) => {
        const eligibility = await callAndDecode(
          () => MemberAppGroup.checkEligibilityCall.call({ authToken: app.authToken }),
          (body) => EligibilityResponseStruct.maybeFromMap(withData(body)),
        );
        // The raw response is kept before the outcome is checked, so it is there for a failed call
        // as well.
        model.eligibilityResult = eligibility.response;
        // Without a known balance the loan types are not asked for.
        if (!eligibility.ok) return report(eligibility);
        // Stored before the second request goes out, so the balance remains in the app state even
        // if the loan types then fail.
        app.loanEligibility = eligibility.record.data;
        safeSetState();

        const types = await callAndDecode(
          () => MemberAppGroup.listLoanTypesCall.call({ authToken: app.authToken }),
          (body) => LoanTypesResponseStruct.maybeFromMap(withData(body)),
        );
        model.loanTypesResult = types.response;
        // The second argument picks the plain style for this message; the eligibility failure
        // above is shown as an error.
        if (!types.ok) return report(types, "plainErrorMessage");
        const list = [...types.record.data];
        app.loanTypes = list;
        safeSetState();
        // The type and its tenor are taken from the same list, so they belong together from the
        // start. With the types main (12) and emergency (6) in that order, this gives main and 12,
        // and replaces whatever the model began with.
        safeSetState(() => (model.selectedLoanTypeCode = firstLoanTypeCode(list)));
        safeSetState(() => (model.selectedTenor = firstLoanTypeDefaultTenor(list)));
      },
    },
  );

  const submit = async () => {
    // Act on what the fields show now, never on a copy that lags behind them.
    model.readFieldsIntoCopies(app);
    // Neither the member's standing nor the rates are known: nothing is sent on a guess.
    if (entry.status !== "loaded") return showSnackBar(NOT_LOADED);
    // Text that cannot be read as an amount is copied as 0, so this one comparison covers an empty
    // field, "500k" and "-5000" as well as a typed 0.
    if (app.loanAmount === 0) return showSnackBar("Please enter the loan amount you need.");
    if (app.loanPurpose === "") return showSnackBar("Please describe what the loan is for.");
    // Comes last of the checks, after the load status has made sure that the eligibility is one
    // fetched on this visit and not a stored one.
    if (isNotEligible(app.loanEligibility)) {
      return showSnackBar("Your savings balance is too low to apply. Please contribute first.");
    }
    safeSetState(() => (model.isLoading = true));
    // The instalment is computed from the same amount, types, code and tenor as the estimate, so
    // the figure sent matches the one shown: 100,000 at 0.05 over 6 months gives 17,500. The body
    // is passed through undecoded because only two values are read from it later, by path.
    const result = await callAndDecode(
      () =>
        MemberAppGroup.applyForLoanCall.call({
          authToken: app.authToken,
          loanType: model.selectedLoanTypeCode,
          requestedAmount: app.loanAmount,
          purpose: app.loanPurpose,
          tenor: model.selectedTenor,
          monthlyRepaymentAmount: computeMonthlyInstallmentDyn(
            app.loanAmount,
            app.loanTypes,
            model.selectedLoanTypeCode,
            model.selectedTenor,
          ),
        }),
      (body) => body,
    );
    model.applyLoanResult = result.response;
    // Lowered before the outcome is looked at, so that neither the failure path nor the early
    // return further down can leave the button busy.
    safeSetState(() => (model.isLoading = false));
    if (!result.ok) {
      // The message is held back once the member has left, as it would appear over an unrelated
      // page.
      if (isShown()) showSnackBar(result.message, { error: true });
      return;
    }
    // Clearing comes before the check whether the form is still shown, because the copies live in
    // the app state and outlast this page: an application that was accepted after the member left
    // must not leave its amount and purpose behind.
    model.clearField("loanAppAmountField", app);
    safeSetState();
    model.clearField("purposeField", app);
    safeSetState();
    // A member who has left the form meanwhile is not taken back to it.
    if (!isShown()) return;
    // A value that the answer lacks is dropped from the query instead of being sent as null, so
    // the confirmation route can apply its own default for it.
    router.pushNamed("LoanApplicationSubmitted", {
      queryParameters: withoutNulls({
        submittedDate: answerText(result.record, "$.data.submittedDate"),
        status: answerText(result.record, "$.data.status"),
      }),
    });
  };
  // Both the button and Enter in a field go through this wrapper, and a second tap during an open
  // request does not send a second application.
  const onSubmit = useSubmitAction(submit, { safeSetState, busy: model });

  // This is the debounced copy, not the field's live text, so the estimate follows the typing with
  // a short delay. Submit does not share that delay.
  const amount = app.loanAmount;
  const code = model.selectedLoanTypeCode;
  // Computed anew on each render, so a changed amount, type or tenor needs no further step to show
  // up here. Only the instalment takes the tenor; profit and total depend on the amount and the
  // rate of the type.
  const estimate = [
    {
      label: "Monthly Installment",
      value: formattedMonthlyInstallmentDyn(amount, app.loanTypes, code, model.selectedTenor),
      variant: "titleLarge" as const,
    },
    {
      label: "Total Profit",
      value: formattedLoanProfitDyn(amount, app.loanTypes, code),
      variant: "titleSmall" as const,
    },
    {
      label: "Total Repayment",
      value: formattedTotalRepaymentDyn(amount, app.loanTypes, code),
      variant: "titleSmall" as const,
    },
  ];

  return (
    <ZVPage title="Loan Application">
      <header className={styles.header}>
        <ZarvoIconButton
          icon={{ glyph: ArrowBackRounded, size: 24, color: theme.onPrimary }}
          buttonSize={40}
          borderRadius={8}
          onPressed={() => safePop(router)}
          ariaLabel="Back"
        />
        <ZVText as="h1" variant="titleLarge" weight={700} color="onPrimary">
          Loan Application
        </ZVText>
      </header>
      <ZVForm onSubmit={onSubmit} gap={0}>
        <div className={styles.content}>
          <LoadStates
            entry={entry}
            label="Loan types and eligibility"
            skeleton={<SkeletonRows count={2} height={64} />}
          >
            <section className={styles.group} aria-labelledby="loan-type-heading">
              <ZVText id="loan-type-heading" variant="labelMedium">
                Loan Type
              </ZVText>
              <div className={styles.chips}>
                {app.loanTypes.map((type, i) => (
                  <div
                    key={`Keywzu_${i}`}
                    className={styles.chip}
                    // A chip tabbed to half out of the row is scrolled fully into view, its ring with it.
                    onFocus={(event) => event.currentTarget.scrollIntoView({ block: "nearest", inline: "nearest" })}
                  >
                    <ZVTapArea
                      pressed={isEqualString(type.loanType, code)}
                      onTap={() => {
                        // Code and tenor must change together, since both are sent and both enter
                        // the instalment. Going from main to emergency sets the tenor from 12 to
                        // 6; with the code alone, the emergency rate would be spread over 12
                        // months.
                        safeSetState(() => (model.selectedLoanTypeCode = type.loanType));
                        safeSetState(() => (model.selectedTenor = type.defaultTenor));
                      }}
                      style={{ height: "100%" }}
                    >
                      <LoanTypeChip
                        label={type.label}
                        months={String(type.defaultTenor)}
                        isSelected={isEqualString(type.loanType, code)}
                      />
                    </ZVTapArea>
                  </div>
                ))}
              </div>
            </section>
            <NoticeBox radius={16}>{eligibilityLine(app.loanEligibility)}</NoticeBox>
          </LoadStates>
          <LabelledField {...field("loanAppAmountField")} />
          <ZVText variant="titleMedium" weight={600}>
            {formatTenorLine(model.selectedTenor)}
          </ZVText>
          {/* No estimate from rates that did not load. */}
          <LoadStates entry={entry} part="estimate" skeleton={<SkeletonRows count={1} height={120} />}>
            <section className={styles.estimate} aria-labelledby="estimate-heading">
              <ZVText as="h2" id="estimate-heading" variant="titleSmall">
                Estimated Repayment
              </ZVText>
              <dl className={styles.figures}>
                {estimate.map((row) => (
                  <div key={row.label} className={styles.figure}>
                    <ZVText as="dt" color="secondaryText">
                      {row.label}
                    </ZVText>
                    <ZVText as="dd" variant={row.variant}>
                      {row.value}
                    </ZVText>
                  </div>
                ))}
              </dl>
            </section>
          </LoadStates>
          <LabelledField
            {...field("purposeField")}
            labelVariant="titleMedium"
            fillColor={theme.primaryBackground}
            borderColor={theme.accent2}
          />
          <NoticeBox radius={16} fill="alternate">
            Loan approval is subject to your savings balance, active deductions, and Cooperative Board review. You will
            be notified within 3 working days.
          </NoticeBox>
        </div>
        <footer className={styles.footer}>
          <ZVSubmitArea label="Submit Loan Request">
            <DesignButton
              label="Submit Loan Request"
              icon={<ArrowForwardRounded sx={{ fontSize: 16, color: "#FFFFFF" }} />}
              size="large"
              busy={model.isLoading}
            />
          </ZVSubmitArea>
        </footer>
      </ZVForm>
    </ZVPage>
  );
}
