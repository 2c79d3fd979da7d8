/*
 * Describes the profile form as tables and holds its state. Each table entry ties a control's
 * wording to the app copy it writes and to a function that reads its value from a profile;
 * choices, dates and declarations also name the model field they use. showProfile walks the four
 * tables and pushes one profile into the controls and copies together. Because the tables refer to
 * model and app fields by name, a renamed field has to be changed in both places.
 */
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import ApartmentOutlined from "@mui/icons-material/ApartmentOutlined";
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import EventOutlined from "@mui/icons-material/EventOutlined";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import MapOutlined from "@mui/icons-material/MapOutlined";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import SchoolOutlined from "@mui/icons-material/SchoolOutlined";
import StairsOutlined from "@mui/icons-material/StairsOutlined";
import WorkOutlined from "@mui/icons-material/WorkOutlined";
import type { ZVAppState } from "../../../app_state";
import type { ApiCallResponse, MemberProfileStruct } from "../../../backend";
import { intToStr } from "../../../custom_code";
import {
  formModel,
  type BuildContext,
  type TextCopyName,
  type TextFieldSpec,
  type FormFieldController,
} from "../../../screen_kit";

/**
 * Text fields hold strings only, so a numeric value such as the monthly contribution is converted
 * inside its reader.
 */
type ProfileText = (profile: MemberProfileStruct) => string;
/**
 * Only the presentation settings: the copy, the reader and the opening text are set by the two
 * helpers below and cannot be slipped in here.
 */
type Look = Pick<TextFieldSpec, "label" | "hint" | "icon" | "inputMode" | "autoComplete" | "readOnly">;

/** A field that opens with the held profile's value and is refilled from each profile the form loads. */
function profileField<C extends TextCopyName | null>(copy: C, read: ProfileText, look: Look) {
  // The generic C keeps the exact copy name, or null, in the result's type instead of widening it
  // to any copy name. The opening text is a function of app, so the held profile is read when it
  // is called, not when the table is built.
  return { copy, fromProfile: read, initialText: (app: ZVAppState) => read(app.memberProfile), ...look } as const;
}

/** A field that opens empty and is filled only by the form's load. */
function loadedField<C extends TextCopyName>(copy: C, read: ProfileText, look: Look) {
  // There is no initialText here. With 12000 held and 15000 loaded, the amount field goes from
  // empty to "15000" and does not show 12000 on the way.
  return { copy, fromProfile: read, ...look } as const;
}

/** The form's text fields in screen order, each with its copy and the profile value it shows. */
export const PROFILE_TEXT_FIELDS = {
  updateProfileEmailField: profileField("updateProfileEmailInput", (p) => p.email, {
    label: "Email Address",
    hint: "john.doe@tesmora.edu.ng",
    icon: EmailOutlined,
    inputMode: "email",
    autoComplete: "email",
  }),
  updateProfilePhoneField: profileField("updateProfilePhoneInput", (p) => p.phone, {
    label: "Phone Number",
    hint: "08099887766",
    icon: PhoneOutlined,
    inputMode: "numeric",
    autoComplete: "tel",
  }),
  updateProfileFirstNameField: profileField("updateProfileFirstNameInput", (p) => p.firstName, {
    label: "First Name",
    hint: "John",
    icon: PersonOutlined,
    autoComplete: "given-name",
  }),
  updateProfileLastNameField: profileField("updateProfileLastNameInput", (p) => p.lastName, {
    label: "Last Name",
    hint: "Doe",
    icon: PersonOutlined,
    autoComplete: "family-name",
  }),
  updateProfileStateOfOriginField: profileField("updateProfileStateOfOriginInput", (p) => p.stateOfOrigin, {
    label: "State of Origin",
    hint: "Ogun",
    icon: MapOutlined,
  }),
  updateProfileHomeAddressField: profileField("updateProfileHomeAddressInput", (p) => p.homeAddress, {
    label: "Home Address",
    hint: "House number, street, city, state",
    icon: HomeOutlined,
    autoComplete: "street-address",
  }),
  updateProfileFacultyField: profileField("updateProfileFacultyInput", (p) => p.faculty, {
    label: "Faculty",
    hint: "Science",
    icon: SchoolOutlined,
  }),
  // Shown only: the department is the secretariat's to change.
  updateProfileDepartmentField: profileField(null, (p) => p.department, {
    label: "Department",
    hint: "Computer Science",
    icon: ApartmentOutlined,
    readOnly: true,
  }),
  updateProfileDesignationField: profileField("updateProfileDesignationInput", (p) => p.designation, {
    label: "Designation",
    hint: "Principal Officer",
    icon: WorkOutlined,
  }),
  updateProfileGradeLevelField: profileField("updateProfileGradeLevelInput", (p) => p.gradeLevel, {
    label: "Grade Level",
    hint: "GL-12",
    icon: StairsOutlined,
  }),
  updateProfileNokNameField: profileField("updateProfileNokNameInput", (p) => p.nokName, {
    label: "Next of Kin Name",
    hint: "Full name",
    icon: PersonOutlined,
  }),
  updateProfileNokRelationshipField: profileField("updateProfileNokRelationshipInput", (p) => p.nokRelationship, {
    label: "Relationship",
    hint: "Spouse / Sibling / Parent / Friend",
    icon: BadgeOutlined,
  }),
  updateProfileNokPhoneField: profileField("updateProfileNokPhoneInput", (p) => p.nokPhone, {
    label: "Next of Kin Phone",
    hint: "08099887766",
    icon: PhoneOutlined,
    inputMode: "numeric",
  }),
  updateProfileNokAddressField: profileField("updateProfileNokAddressInput", (p) => p.nokAddress, {
    label: "Next of Kin Address",
    hint: "House number, street, city, state",
    icon: HomeOutlined,
  }),
  updateProfileAmountField: loadedField("updateProfileAmountInput", (p) => intToStr(p.monthlyContribution), {
    label: "Monthly Contribution Amount (₦)",
    hint: "e.g. 10000",
    icon: AccountBalanceWalletOutlined,
  }),
  updateProfileDedDateField: loadedField("updateProfileDedDateInput", (p) => p.deductionCommencement, {
    label: "Deduction Commencement Date",
    hint: "2026-07",
    icon: EventOutlined,
  }),
};

/**
 * Derived from the table, so adding or removing an entry there changes the permitted names with
 * it.
 */
export type ProfileTextField = keyof typeof PROFILE_TEXT_FIELDS;

/** The three date rows: each shows its copy, which a chosen day replaces as "yyyy-MM-dd". */
export const PROFILE_DATE_ROWS = {
  dateOfBirth: {
    label: "Date of Birth",
    placeholder: "Select date of birth",
    copy: "updateProfileDateOfBirthInput",
    picked: "updateProfileDateOfBirthPicked",
    // Hands over the stored text as it stands. Nothing here parses it, so an empty or oddly
    // written date reaches the copy unchanged.
    fromProfile: (p: MemberProfileStruct) => p.dateOfBirth,
  },
  firstAppointmentDate: {
    label: "First Appointment Date",
    placeholder: "Select first appointment date",
    copy: "updateProfileFirstAppointmentDateInput",
    picked: "updateProfileFirstAppointmentDatePicked",
    fromProfile: (p: MemberProfileStruct) => p.firstAppointmentDate,
  },
  confirmationDate: {
    label: "Confirmation Date",
    placeholder: "Select confirmation date",
    copy: "updateProfileConfirmationDateInput",
    picked: "updateProfileConfirmationDatePicked",
    fromProfile: (p: MemberProfileStruct) => p.confirmationDate,
  },
} as const;

/** The two drop-downs; each option is shown as it is sent. */
export const PROFILE_CHOICES = {
  gender: {
    label: "Gender",
    hint: "Select gender",
    options: ["male", "female"],
    copy: "updateProfileGenderInput",
    value: "updateProfileGenderFieldValue",
    controller: "updateProfileGenderFieldValueController",
    // Not checked against the options: a profile holding "Female" passes through as "Female",
    // though only "female" is listed.
    fromProfile: (p: MemberProfileStruct) => p.gender,
  },
  maritalStatus: {
    label: "Marital Status",
    hint: "Select status",
    options: ["single", "married", "divorced", "widowed"],
    copy: "updateProfileMaritalStatusInput",
    value: "updateProfileMaritalStatusFieldValue",
    controller: "updateProfileMaritalStatusFieldValueController",
    fromProfile: (p: MemberProfileStruct) => p.maritalStatus,
  },
} as const;

/** The two declarations, shown while the member is not yet active. */
export const PROFILE_DECLARATIONS = {
  termsAccepted: {
    statement: "I have read and accept the Terms and Conditions",
    copy: "updateProfileTermsAcceptedInput",
    value: "termsAcceptedCheckboxValue",
    // A boolean, unlike the text readers above, so it can go straight into both the checkbox value
    // and the copy.
    fromProfile: (p: MemberProfileStruct) => p.termsAccepted,
  },
  muslimStatusConfirmed: {
    statement: "I confirm that I am a Muslim",
    copy: "updateProfileMuslimConfirmedInput",
    value: "muslimConfirmedCheckboxValue",
    fromProfile: (p: MemberProfileStruct) => p.muslimStatusConfirmed,
  },
} as const;

/**
 * These three unions rest on the tables' "as const": copy, picked, value and controller stay
 * literal names, which is what lets them index the model and the app state with type checking.
 */
export type ProfileDateRow = (typeof PROFILE_DATE_ROWS)[keyof typeof PROFILE_DATE_ROWS];
export type ProfileChoice = (typeof PROFILE_CHOICES)[keyof typeof PROFILE_CHOICES];
export type ProfileDeclaration = (typeof PROFILE_DECLARATIONS)[keyof typeof PROFILE_DECLARATIONS];

/**
 * Adds to the text fields from formModel the state of the dates, drop-downs, checkboxes and
 * service answers. setFieldText, used below, is inherited from that base.
 */
export class UpdateProfileInfoModel extends formModel(PROFILE_TEXT_FIELDS) {
  /** True while an update (and the read after it) runs: the submit bar shows its ring. */
  isLoading = false;
  /**
   * Named by the "picked" entries of PROFILE_DATE_ROWS. showProfile leaves these three alone and
   * writes only the text copies, so a loaded date is not found here.
   */
  updateProfileDateOfBirthPicked?: Date;
  updateProfileFirstAppointmentDatePicked?: Date;
  updateProfileConfirmationDatePicked?: Date;
  /**
   * Written by showProfile through the "value" entries of PROFILE_CHOICES; undefined until a
   * profile has been shown or something else sets them.
   */
  updateProfileGenderFieldValue?: string;
  updateProfileMaritalStatusFieldValue?: string;
  /**
   * Optional, because showProfile may run before a controller has been attached.
   */
  updateProfileGenderFieldValueController?: FormFieldController<string>;
  updateProfileMaritalStatusFieldValueController?: FormFieldController<string>;
  /**
   * Undefined until set, which is distinct from false, the value a profile gives for a declaration
   * that was not accepted.
   */
  termsAcceptedCheckboxValue?: boolean;
  muslimConfirmedCheckboxValue?: boolean;
  profileOnLoadResult?: ApiCallResponse;
  updateProfileResult?: ApiCallResponse;
  profileAfterUpdateResult?: ApiCallResponse;

  initState(_context: BuildContext): void {}

  /**
   * Every copy takes the profile's value and every control shows it, so the form
   * never sends anything but what it shows. A drop-down whose value is not one of
   * its options shows its hint and still sends the value.
   */
  showProfile(profile: MemberProfileStruct, app: ZVAppState): void {
    // Object.keys yields plain strings; the cast holds because the table is a fixed literal with
    // no keys beyond its declared ones.
    for (const name of Object.keys(PROFILE_TEXT_FIELDS) as ProfileTextField[]) {
      // The department passes through here as well: its copy is null, but its field still has to
      // show the loaded value.
      this.setFieldText(name, PROFILE_TEXT_FIELDS[name].fromProfile(profile), app);
    }
    // Only the copy is written, since a date row shows its copy directly: "1985-03-12" in the
    // profile becomes the row's copy as it is.
    for (const row of Object.values(PROFILE_DATE_ROWS)) app[row.copy] = row.fromProfile(profile);
    for (const choice of Object.values(PROFILE_CHOICES)) {
      const value = choice.fromProfile(profile);
      // One value goes to three places: the model, the app copy and, if present, the controller.
      // Leaving one out would let the control and the data to be sent drift apart.
      this[choice.value] = value;
      app[choice.copy] = value;
      const controller = this[choice.controller];
      // Without a controller the model value and the copy are still set, so the loaded choice is
      // not lost.
      if (controller) controller.value = value;
    }
    for (const declaration of Object.values(PROFILE_DECLARATIONS)) {
      const ticked = declaration.fromProfile(profile);
      // Tick and copy are set from the same reading, so a profile with false clears a tick that
      // was set earlier.
      this[declaration.value] = ticked;
      app[declaration.copy] = ticked;
    }
  }

  /**
   * Only passes the call on. The super call must remain, or the base class would not get to
   * release what it holds.
   */
  override dispose(): void {
    super.dispose();
  }
}
