/*
 * Loads the member's profile into an editable form, sends the edited answers, then reads the saved
 * profile back. On entry useEntryLoad fetches the profile, which is stored in the app state and
 * handed to the model; LoadStates then reveals the form. Edits live in two places: the model,
 * which backs the inputs, and the copies in the app state, from which submit builds its request.
 * The date, choice and declaration rows write both on a change, while submit has the model read
 * its fields into the copies before sending. The held profile's status decides which sections
 * appear and where a successful save leads.
 */
import type { ReactNode } from "react";
import { useId } from "react";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import Check from "@mui/icons-material/Check";
import EditRounded from "@mui/icons-material/EditRounded";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import Checkbox from "@mui/material/Checkbox";
import CircularProgress from "@mui/material/CircularProgress";
import { MemberAppGroup, ProfileResponseStruct } from "../../../backend";
import { ProfileSectionWidget } from "../../../components/profile_section/profile_section_widget";
import { dateInputLabel, formatDateToIsoDay, parseNairaAmount } from "../../../custom_code";
import {
  BackButtonAppBar,
  callAndDecode,
  LoadStates,
  SkeletonRows,
  withData,
  callFailureMessage,
  callSucceeded,
  DateRow,
  FieldLabel,
  LabelledField,
  reportFailure,
  showSnackBar,
  useEntryLoad,
  useScreen,
  useSubmitAction,
  ZVForm,
  ZVPage,
  ZVText,
  type SafeSetState,
  type ZVAppState,
  FormFieldController,
  ZarvoDropDown,
  ZarvoTheme,
} from "../../../screen_kit";
import {
  PROFILE_CHOICES,
  PROFILE_DATE_ROWS,
  PROFILE_DECLARATIONS,
  UpdateProfileInfoModel,
  type ProfileChoice,
  type ProfileDateRow,
  type ProfileDeclaration,
  type ProfileTextField,
} from "./update_profile_info_model";
import styles from "./update_profile_info.module.css";

/**
 * Months count from zero, so the bounds are 1 January 1900 and 1 January 2050 in local time.
 */
const FIRST_DATE = new Date(1900, 0, 1);
const LAST_DATE = new Date(2050, 0, 1);

/** The profile answer read in full; an answer without the profile object is a failure. */
const readProfile = (body: unknown) => ProfileResponseStruct.maybeFromMap(withData(body));

/**
 * Gives back a function instead of a started call, because callAndDecode notes the current token
 * first and then makes the call inside its own try block. The entry load and the read-back after a
 * save share it.
 */
const getProfile = (app: ZVAppState) => () => MemberAppGroup.getProfileCall.call({ authToken: app.authToken });

export function UpdateProfileInfoWidget() {
  const { model, safeSetState, isShown, app, router, field } = useScreen(UpdateProfileInfoModel);
  const theme = ZarvoTheme.of();
  const text = (name: ProfileTextField) => <LabelledField {...field(name)} labelVariant="labelMedium" />;

  // The form is shown only once the service's profile is in: nothing the member types can be
  // overwritten by a late answer, and a failed load never offers blanks to send over the profile.
  const entry = useEntryLoad(
    { safeSetState },
    {
      failure: "errorMessage",
      load: async ({ report }) => {
        const loaded = await callAndDecode(getProfile(app), readProfile);
        // Kept before the check, so the response of a failed load is stored too; it is undefined
        // when the call itself threw.
        model.profileOnLoadResult = loaded.response;
        // Reporting marks the entry load as failed, so LoadStates shows the error state instead of
        // the form, unless the failure is quiet. Returning here leaves the held profile and the
        // model's inputs untouched.
        if (!loaded.ok) return report(loaded);
        // Stored even when the member has left meanwhile; only the rebuild is skipped then.
        app.memberProfile = loaded.record.data;
        safeSetState();
        // Must follow the assignment above, since it is the newly stored profile that fills the
        // model.
        model.showProfile(app.memberProfile, app);
        safeSetState();
      },
    },
  );

  // Runs in a fixed order: copies, busy flag, update call, read-back, then message and navigation.
  // A failed update stops before the read-back, so the held profile stays as it was and the member
  // remains on the form.
  const submit = async () => {
    // Has to come first: the request below takes its values from the app state's copies, not from
    // the fields on screen.
    model.readFieldsIntoCopies(app);
    safeSetState(() => (model.isLoading = true));
    // The contribution and declaration copies are sent whatever the member's status, even when
    // their sections are not drawn. The amount is the one value converted on the way, from typed
    // text through parseNairaAmount.
    model.updateProfileResult = await MemberAppGroup.updateProfileCall.call({
      authToken: app.authToken,
      email: app.updateProfileEmailInput,
      phone: app.updateProfilePhoneInput,
      firstName: app.updateProfileFirstNameInput,
      lastName: app.updateProfileLastNameInput,
      dateOfBirth: app.updateProfileDateOfBirthInput,
      gender: app.updateProfileGenderInput,
      maritalStatus: app.updateProfileMaritalStatusInput,
      stateOfOrigin: app.updateProfileStateOfOriginInput,
      homeAddress: app.updateProfileHomeAddressInput,
      faculty: app.updateProfileFacultyInput,
      designation: app.updateProfileDesignationInput,
      gradeLevel: app.updateProfileGradeLevelInput,
      firstAppointmentDate: app.updateProfileFirstAppointmentDateInput,
      confirmationDate: app.updateProfileConfirmationDateInput,
      nokName: app.updateProfileNokNameInput,
      nokRelationship: app.updateProfileNokRelationshipInput,
      nokPhone: app.updateProfileNokPhoneInput,
      nokAddress: app.updateProfileNokAddressInput,
      monthlyContribution: parseNairaAmount(app.updateProfileAmountInput),
      deductionCommencement: app.updateProfileDedDateInput,
      termsAccepted: app.updateProfileTermsAcceptedInput,
      muslimStatusConfirmed: app.updateProfileMuslimConfirmedInput,
    });
    // The busy flag is cleared before the failure is reported, so the button has its label back
    // when the message appears.
    if (!callSucceeded(model.updateProfileResult)) {
      safeSetState(() => (model.isLoading = false));
      // Built by hand in the shape reportFailure takes, as this call does not go through
      // callAndDecode. With sessionEnded true the failure is quiet: no message is stored and no
      // snack bar shown.
      const failure = {
        message: callFailureMessage(model.updateProfileResult),
        quiet: model.updateProfileResult.sessionEnded,
      };
      // isShown is asked now, after the wait. If the member has left, the message is still kept in
      // errorMessage but no snack bar pops up over another page.
      reportFailure(failure, "errorMessage", safeSetState, { shown: isShown() });
      return;
    }
    // The update went through: a read-back that fails only leaves the held profile as it was.
    const reread = await callAndDecode(getProfile(app), readProfile);
    model.profileAfterUpdateResult = reread.response;
    // Replaced before the status is read below, so a status changed by the update already counts
    // when the next page is chosen.
    if (reread.ok) app.memberProfile = reread.record.data;
    safeSetState(() => (model.isLoading = false));
    // A member who has left the form meanwhile is not taken anywhere or told anything.
    if (!isShown()) return;
    showSnackBar("Profile updated.");
    // An "active" member goes back to the profile page; any other status leads on to the document
    // upload. When the read-back failed, the status held before the save decides.
    router.pushNamed(app.memberProfile.status === "active" ? "ProfileInformation" : "DocumentUpload");
  };
  // The model is handed over as the busy object because it carries isLoading, which submit sets
  // before the update call and clears after the read-back or a failure.
  const onSubmit = useSubmitAction(submit, { safeSetState, busy: model });

  // Worked out anew on each drawing from the held profile. Anything but exactly "active", an empty
  // status included, brings in the contribution section and the declarations.
  const onboarding = app.memberProfile.status !== "active";

  // The row's text comes from the app state's copy, not from the picked Date in the model, so a
  // date that was loaded and one that was just picked are shown the same way.
  const dateRow = (row: ProfileDateRow) => {
    const text = dateInputLabel(app[row.copy], row.placeholder);
    return (
      <div>
        <FieldLabel variant="labelMedium">{row.label}</FieldLabel>
        <DateRow
          label={text}
          // The calendar always opens on today.
          value={null}
          firstDate={FIRST_DATE}
          lastDate={LAST_DATE}
          ariaLabel={row.label}
          icon={<CalendarMonthOutlined />}
          onChanged={(day) =>
            safeSetState(() => {
              // Both are set in one update: the model keeps the Date itself, the copy its text
              // form, which the label and the request read.
              model[row.picked] = day;
              app[row.copy] = formatDateToIsoDay(day);
            })
          }
        />
      </div>
    );
  };

  // While busy the submit button is not disabled; it swaps its icon and text for the ring, so
  // holding back a second press is left to onSubmit. Its fixed aria-label keeps its name the same
  // in both states, and aria-busy is left out altogether when nothing is running.
  return (
    <ZVPage
      title="Update Profile Information"
      backgroundColor="primaryBackground"
      appBar={
        <BackButtonAppBar onBack={() => router.pushNamed("ProfileInformation")} title="Update Profile Information" />
      }
    >
      <div className={styles.body}>
        <LoadStates entry={entry} label="Profile form" skeleton={<SkeletonRows count={6} height={56} />}>
          <ZVForm onSubmit={onSubmit} gap={24}>
            <Section title="User Info">
              {text("updateProfileEmailField")}
              {text("updateProfilePhoneField")}
            </Section>
            <Section title="Personal Details">
              {text("updateProfileFirstNameField")}
              {text("updateProfileLastNameField")}
              {dateRow(PROFILE_DATE_ROWS.dateOfBirth)}
              <ChoiceRow model={model} app={app} choice={PROFILE_CHOICES.gender} safeSetState={safeSetState} />
              <ChoiceRow model={model} app={app} choice={PROFILE_CHOICES.maritalStatus} safeSetState={safeSetState} />
              {text("updateProfileStateOfOriginField")}
              {text("updateProfileHomeAddressField")}
            </Section>
            <Section title="Employment Details">
              {text("updateProfileFacultyField")}
              {text("updateProfileDepartmentField")}
              {text("updateProfileDesignationField")}
              {text("updateProfileGradeLevelField")}
              {dateRow(PROFILE_DATE_ROWS.firstAppointmentDate)}
              {dateRow(PROFILE_DATE_ROWS.confirmationDate)}
            </Section>
            <Section title="Next of Kin">
              {text("updateProfileNokNameField")}
              {text("updateProfileNokRelationshipField")}
              {text("updateProfileNokPhoneField")}
              {text("updateProfileNokAddressField")}
            </Section>
            {onboarding ? (
              <Section title="Contribution Details">
                {text("updateProfileAmountField")}
                {text("updateProfileDedDateField")}
              </Section>
            ) : null}
            <div className={styles.closing}>
              {onboarding ? (
                <div className={styles.declarations}>
                  {Object.values(PROFILE_DECLARATIONS).map((declaration) => (
                    <DeclarationRow
                      key={declaration.copy}
                      model={model}
                      app={app}
                      declaration={declaration}
                      safeSetState={safeSetState}
                    />
                  ))}
                </div>
              ) : null}
              <button
                type="submit"
                className={styles.submitBar}
                aria-label="Update Information"
                aria-busy={model.isLoading || undefined}
              >
                {model.isLoading ? (
                  <CircularProgress size={24} thickness={4} aria-label="Updating" sx={{ color: theme.secondary }} />
                ) : (
                  <>
                    <EditRounded aria-hidden sx={{ fontSize: 22, color: theme.secondary }} />
                    <ZVText inline variant="titleMedium" weight={700} size={17} color="secondary">
                      Update Information
                    </ZVText>
                  </>
                )}
              </button>
              <ZVText as="p" variant="bodySmall" color="#000000" align="center">
                To change sensitive data, please contact the Cooperative Secretariat.
              </ZVText>
            </div>
          </ZVForm>
        </LoadStates>
      </div>
    </ZVPage>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <ProfileSectionWidget title={title}>
      <div className={styles.sectionFields}>{children}</div>
    </ProfileSectionWidget>
  );
}

/**
 * One dropdown serves every choice: the ProfileChoice names the model's value, the model's
 * controller and the app state's copy it works on, so gender and marital status differ only in the
 * descriptor passed in.
 */
function ChoiceRow({
  model,
  app,
  choice,
  safeSetState,
}: {
  model: UpdateProfileInfoModel;
  app: ZVAppState;
  choice: ProfileChoice;
  safeSetState: SafeSetState;
}) {
  const theme = ZarvoTheme.of();
  // Ties the visible label to the dropdown, and stays unique although several rows are on the
  // page.
  const labelId = useId();
  // Made on the first drawing, from what the copy held then; it lives as long as the page.
  if (!model[choice.controller]) {
    // Fills the value only when it is null or undefined, so one the model already holds wins over
    // the copy.
    model[choice.value] ??= app[choice.copy];
    model[choice.controller] = new FormFieldController<string>(model[choice.value]);
  }
  // A held value that is no option ("Male") is listed too, so the field shows what will be sent.
  const held = model[choice.controller]!.value;
  // Widened to plain strings so that includes accepts a held value outside the listed options.
  const listed: readonly string[] = choice.options;
  // With options A and B, a held C gives A, B, C; a held B or an empty value leaves the list as it
  // is. A new array is built, so the shared options are never changed.
  const options = held && !listed.includes(held) ? [...listed, held] : listed;
  return (
    <div>
      <FieldLabel id={labelId} variant="labelMedium">
        {choice.label}
      </FieldLabel>
      <ZarvoDropDown<string>
        controller={model[choice.controller]!}
        options={options}
        hintText={choice.hint}
        labelId={labelId}
        onChanged={(value) => {
          safeSetState(() => (model[choice.value] = value));
          // Reads back what the line above stored, so the two must stay in this order. A cleared
          // choice becomes an empty string in the copy.
          safeSetState(() => (app[choice.copy] = model[choice.value] ?? ""));
        }}
        icon={<KeyboardArrowDown sx={{ fontSize: 24, color: theme.secondaryText }} />}
        fillColor={theme.secondaryBackground}
        textStyle={{ ...theme.bodyMedium, color: theme.primaryText }}
        borderRadius={8}
        margin={{ left: 16, right: 12, top: 4, bottom: 4 }}
        height={52}
      />
    </div>
  );
}

/**
 * A checkbox with its statement inside one label element, so a click on the text ticks the box
 * too. Like ChoiceRow, it is steered by a descriptor naming the model value and the copy.
 */
function DeclarationRow({
  model,
  app,
  declaration,
  safeSetState,
}: {
  model: UpdateProfileInfoModel;
  app: ZVAppState;
  declaration: ProfileDeclaration;
  safeSetState: SafeSetState;
}) {
  // Runs on each drawing but fills only a missing value. False is not missing: after a member
  // unticks a box, the model's false stays and the copy is not consulted again.
  model[declaration.value] ??= app[declaration.copy];
  return (
    <label className={styles.declaration}>
      <Checkbox
        checked={model[declaration.value] ?? false}
        onChange={(event) => {
          const ticked = event.target.checked;
          safeSetState(() => (model[declaration.value] = ticked));
          safeSetState(() => (app[declaration.copy] = model[declaration.value] ?? false));
        }}
        icon={<span className={styles.box} />}
        checkedIcon={
          <span className={styles.ticked}>
            <Check sx={{ fontSize: 16 }} />
          </span>
        }
      />
      <ZVText inline variant="bodyMedium">
        {declaration.statement}
      </ZVText>
    </label>
  );
}
