import { ZVAppState } from "../app_state";
import { AuthGroup } from "../backend/api_requests/auth_group";
import {
  DashboardStruct,
  LoanEligibilityStruct,
  LoanStruct,
  MemberProfileStruct,
  NotificationPrefsStruct,
  UpgradeInfoStruct,
  UserStruct,
} from "../backend/schema/structs";
import type { ZVRouter } from "../zarvo/nav/nav";
import type { SafeSetState } from "../zarvo/zarvo_model";

type Resettable = Exclude<keyof ZVAppState, "prefs" | "initializePersistedState" | "_safeInit">;

/**
 * Every member-scoped field of the app state with its empty value, in the order
 * sign-out empties them: first the sign-in state and the member's records, then
 * the typed credentials, then everything else a member typed or was shown. The
 * persisted three go through their setters, so the device forgets them too. The
 * next member on the device must never see or send the previous member's data.
 */
export const MEMBER_STATE_RESET: ReadonlyArray<readonly [Resettable, () => unknown]> = [
  ["authToken", () => ""],
  ["currentUser", () => new UserStruct()],
  ["isFirstLogin", () => false],
  ["notificationPrefs", () => new NotificationPrefsStruct()],
  ["dashboard", () => new DashboardStruct()],
  ["memberProfile", () => new MemberProfileStruct()],
  ["notifications", () => []],
  ["activeLoans", () => []],
  ["pastLoans", () => []],
  ["loanApplications", () => []],
  ["loanEligibility", () => new LoanEligibilityStruct()],
  ["loanTypes", () => []],
  ["selectedLoan", () => new LoanStruct()],
  ["deductions", () => []],
  ["upgradeInfo", () => new UpgradeInfoStruct()],
  ["loginStaffIdInput", () => ""],
  ["loginPasswordInput", () => ""],
  ["accountSetupNewPasswordInput", () => ""],
  ["accountSetupConfirmPasswordInput", () => ""],
  ["resetPasswordNewInput", () => ""],
  ["resetPasswordConfirmInput", () => ""],
  ["changePasswordCurrentInput", () => ""],
  ["changePasswordNewInput", () => ""],
  ["changePasswordConfirmInput", () => ""],
  ["forgotPasswordStaffIdInput", () => ""],
  ["passbookSchemes", () => []],
  ["passbookLedger", () => []],
  ["passbookTotalBalance", () => 0],
  ["payments", () => []],
  ["paymentLineItems", () => []],
  ["schemeOptions", () => []],
  ["loanAmount", () => 0],
  ["loanPurpose", () => ""],
  ["upgradeAmount", () => 0],
  ["upgradeEffectiveFrom", () => ""],
  ["unreadNotificationCount", () => 0],
  ["errorMessage", () => ""],
  ["updateProfilePhoneInput", () => ""],
  ["updateProfileHomeAddressInput", () => ""],
  ["updateProfileNokNameInput", () => ""],
  ["updateProfileNokRelationshipInput", () => ""],
  ["updateProfileNokPhoneInput", () => ""],
  ["updateProfileNokAddressInput", () => ""],
  ["updateProfileEmailInput", () => ""],
  ["updateProfileFirstNameInput", () => ""],
  ["updateProfileLastNameInput", () => ""],
  ["updateProfileDateOfBirthInput", () => ""],
  ["updateProfileGenderInput", () => ""],
  ["updateProfileMaritalStatusInput", () => ""],
  ["updateProfileStateOfOriginInput", () => ""],
  ["updateProfileFacultyInput", () => ""],
  ["updateProfileDesignationInput", () => ""],
  ["updateProfileGradeLevelInput", () => ""],
  ["updateProfileFirstAppointmentDateInput", () => ""],
  ["updateProfileConfirmationDateInput", () => ""],
  ["updateProfileAmountInput", () => ""],
  ["updateProfileDedDateInput", () => ""],
  ["updateProfileTermsAcceptedInput", () => false],
  ["updateProfileMuslimConfirmedInput", () => false],
];

/**
 * Fields that are the same for every member and outlive a sign-out: the
 * cooperative's bank details. (The scheme list is the member's own, with its
 * balances and monthly amounts.)
 */
export const DEVICE_WIDE_STATE: readonly Resettable[] = ["paymentDetails"];

/** Empties every member-scoped field, rebuilding the caller after each. */
export function resetMemberState(app: ZVAppState = ZVAppState.instance, safeSetState?: SafeSetState): void {
  const fields = app as unknown as Record<string, unknown>;
  for (const [name, empty] of MEMBER_STATE_RESET) {
    fields[name] = empty();
    safeSetState?.();
  }
}

let signingOut: Promise<void> | null = null;

/**
 * Signs the member out: tells the service (its answer, even a failed exchange,
 * changes nothing), empties the member's state and replaces the whole page stack
 * with the sign-in screen, so no member page is left to go back to. A second
 * start while one runs joins it.
 */
export function signOut({ router, safeSetState }: { router: ZVRouter; safeSetState?: SafeSetState }): Promise<void> {
  signingOut ??= (async () => {
    const app = ZVAppState.instance;
    try {
      await AuthGroup.logoutCall.call({ authToken: app.authToken });
    } catch (error) {
      console.warn("The sign-out call failed:", error);
    }
    resetMemberState(app, safeSetState);
    router.go("/login");
    safeSetState?.();
  })().finally(() => {
    signingOut = null;
  });
  return signingOut;
}
