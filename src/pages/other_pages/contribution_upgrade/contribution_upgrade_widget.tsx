/*
 * Shows a member's current monthly contribution and takes a request for a new amount from a chosen
 * month. The entry load and the pull-to-refresh share one loader that puts the decoded info into
 * app state, where the displayed figure comes from. The draft amount and month also live in app
 * state, while the model holds the picked date, the raw responses and the busy flag. Submitting
 * copies the fields into app state, checks both values, sends them, clears the draft and then
 * leaves the page if it is still shown.
 */
import CalendarMonthRounded from "@mui/icons-material/CalendarMonthRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import { MemberAppGroup, UpgradeInfoResponseStruct } from "../../../backend";
import {
  effectiveFromLabel,
  findSubscriptionAmount,
  formatDateToYearMonth,
  formatNairaPerMonth,
} from "../../../custom_code";
import {
  BackButtonAppBar,
  callAndDecode,
  callSucceeded,
  LabelledField,
  LoadStates,
  MonthRow,
  PullToRefresh,
  safePop,
  showSnackBar,
  SkeletonText,
  useEntryLoad,
  useSubmitAction,
  useScreen,
  ZVForm,
  ZVPage,
  SubmitButton,
  ZVText,
  showCallFailure,
  withData,
} from "../../../screen_kit";
import { ContributionUpgradeModel } from "./contribution_upgrade_model";
import styles from "./contribution_upgrade.module.css";

// Months can be chosen from the current one up to January 2050.
const LAST_DAY = new Date(2050, 0, 1);

/**
 * Rebuilding the date from year, month and day drops the time, so 14 March at 15:30 becomes 14
 * March at 00:00 local time. It runs on each render, so the earliest selectable day follows the
 * calendar while the page stays open.
 */
const today = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
};

/** A request to change the monthly savings deduction from a chosen month. */
export function ContributionUpgradeWidget() {
  const { model, safeSetState, isShown, app, router, field } = useScreen(ContributionUpgradeModel);

  // The caller passes in where the response goes, so the entry load and the refresh run the same
  // steps yet keep their responses in separate model fields.
  const loadInfo =
    (keep: (response: ContributionUpgradeModel["upgradeInfoOnLoadResult"]) => void) =>
    async ({ report }: { report: (failure: { message: string }) => void }) => {
      const result = await callAndDecode(
        () => MemberAppGroup.getUpgradeInfoCall.call({ authToken: app.authToken }),
        (body) => UpgradeInfoResponseStruct.maybeFromMap(withData(body))?.data,
      );
      // The response is kept before the success check, so a failed call leaves its response on the
      // model too.
      keep(result.response);
      if (!result.ok) return report(result);
      // Stored even when the page has gone meanwhile; only the rebuild is skipped then.
      app.upgradeInfo = result.record;
      safeSetState();
    };

  const entry = useEntryLoad(
    { safeSetState },
    {
      failure: "errorMessage",
      load: loadInfo((response) => (model.upgradeInfoOnLoadResult = response)),
      refresh: loadInfo((response) => (model.upgradeInfoRefreshResult = response)),
      refreshFailure: "silent",
    },
  );

  // The choice is held in two forms: the Date feeds the picker's value, and the formatted month in
  // app state feeds the label, the check before sending and the request itself. Both must change
  // together, or the row would show one month and the request carry another.
  const pickMonth = (day: Date) => {
    safeSetState(() => (model.effectiveFromDatePicked = day));
    app.upgradeEffectiveFrom = formatDateToYearMonth(model.effectiveFromDatePicked);
    safeSetState();
  };

  const submitRequest = async () => {
    // The checks and the request read app state, not the form fields, so this copy has to come
    // first; otherwise an older amount would be checked and sent.
    model.readFieldsIntoCopies(app);
    // Zero counts as no amount, and it is also the value a successful submission resets the draft
    // to.
    if (app.upgradeAmount === 0) {
      showSnackBar("Please enter your new monthly amount.");
      return;
    }
    if (app.upgradeEffectiveFrom === "") {
      showSnackBar("Please pick a month for the change to take effect.");
      return;
    }
    safeSetState(() => (model.isLoading = true));
    model.upgradeRequestResult = await MemberAppGroup.requestSavingsUpgradeCall.call({
      authToken: app.authToken,
      effectiveFrom: app.upgradeEffectiveFrom,
      requestedAmount: app.upgradeAmount,
    });
    // The busy flag is cleared even when the page has gone, while the message needs a page that is
    // still shown. The amount and month stay in app state here, so the member can send the same
    // request again.
    if (!callSucceeded(model.upgradeRequestResult)) {
      safeSetState(() => (model.isLoading = false));
      if (!isShown()) return;
      showCallFailure(model.upgradeRequestResult);
      return;
    }
    safeSetState(() => (model.isLoading = false));
    // The draft is cleared before the check for a page that is still shown, so a request accepted
    // after the member has left does not leave its values behind in app state.
    app.upgradeAmount = 0;
    safeSetState();
    app.upgradeEffectiveFrom = "";
    safeSetState();
    // A member who has left meanwhile is not taken anywhere.
    if (!isShown()) return;
    showSnackBar("Your contribution-upgrade request has been submitted for review.");
    safePop(router);
  };
  // The model is passed as the busy holder because it carries isLoading, the flag that
  // submitRequest sets and the button displays.
  const onSubmit = useSubmitAction(submitRequest, { safeSetState, busy: model });

  // The label comes from app state rather than from the picked date, so a month still held there
  // is shown even when a fresh model has no date yet.
  const monthLabel = effectiveFromLabel(app.upgradeEffectiveFrom);
  return (
    <ZVPage
      title="Contribution Upgrade"
      backgroundColor="primaryBackground"
      scroll={false}
      appBar={
        <BackButtonAppBar
          onBack={() => safePop(router)}
          title="Contribution Upgrade"
          subtitle="Request a change in monthly deduction"
        />
      }
    >
      <PullToRefresh onRefresh={entry.refresh} mode="always">
        <div className={styles.content}>
          <section className={styles.current} aria-labelledby="current-contribution">
            <ZVText id="current-contribution" variant="labelMedium" color="tertiary">
              Current Monthly Contribution
            </ZVText>
            <LoadStates entry={entry} skeleton={<SkeletonText width="50%" height={36} />}>
              <ZVText variant="headlineMedium" color="primary">
                {formatNairaPerMonth(findSubscriptionAmount(app.upgradeInfo.subscriptions))}
              </ZVText>
              <ZVText variant="bodySmall" color="secondaryText">
                Effective since Jan 2023 • Read-only
              </ZVText>
            </LoadStates>
          </section>
          <ZVForm onSubmit={onSubmit}>
            <div className={styles.formCard}>
              <LabelledField {...field("contribUpgradeAmountField")} labelVariant="labelMedium" />
              <div className={styles.fieldBlock}>
                <ZVText variant="labelSmall" color="secondaryText">
                  EFFECTIVE FROM
                </ZVText>
                <MonthRow
                  label={monthLabel}
                  value={model.effectiveFromDatePicked ?? null}
                  firstDate={today()}
                  lastDate={LAST_DAY}
                  onChanged={pickMonth}
                  ariaLabel="Effective from"
                  icon={<CalendarMonthRounded sx={{ fontSize: 20 }} />}
                />
              </div>
            </div>
            <div className={styles.notice} role="note">
              <InfoOutlined aria-hidden sx={{ fontSize: 20, color: "#000000", flexShrink: 0 }} />
              <ZVText variant="bodySmall" color="#000000">
                Upgrade requests are subject to approval by the Cooperative Secretariat. Changes take effect from the
                selected month&apos;s payroll deduction.
              </ZVText>
            </div>
            <SubmitButton label="Submit Request" isLoading={model.isLoading} />
          </ZVForm>
        </div>
      </PullToRefresh>
    </ZVPage>
  );
}
