/*
 * Keeps the member's data, form inputs and settings in one object that screens reach through
 * useAppState. The constructor hands back the existing instance, so every route leads to the same
 * object until resetForTests replaces it. initializePersistedState has to run before the persisted
 * fields can be trusted to hold stored values: it sets prefs, then loads the token, the
 * first-login flag and the notification preferences into their private fields. From then on each
 * setter changes memory at once and starts a store write without waiting for it.
 */
import { createContext, useContext } from "react";
import { openPreferencesStore, type PreferencesStore } from "./zarvo/preferences_store";
import { isJsonObject } from "./backend/schema/util/schema_util";
import {
  DashboardStruct,
  type DeductionStruct,
  LoanEligibilityStruct,
  type LoanApplicationStruct,
  LoanStruct,
  type LoanTypeStruct,
  MemberProfileStruct,
  NotificationPrefsStruct,
  type NotificationStruct,
  type PassbookLedgerEntryStruct,
  type PassbookSchemeStruct,
  PaymentDetailsDataStruct,
  type PaymentLineItemStruct,
  type PaymentStruct,
  type SchemeOptionStruct,
  UpgradeInfoStruct,
  UserStruct,
} from "./backend/schema/structs";

/**
 * The one app-wide state object. It never notifies: a screen that writes a field
 * rebuilds itself. Only the persisted fields have setters; every other field is a
 * plain property.
 */
export class ZVAppState {
  private static _instance: ZVAppState | undefined;

  static get instance(): ZVAppState {
    return (ZVAppState._instance ??= new ZVAppState());
  }

  /** Replaces the singleton with a fresh one: for tests only. */
  static resetForTests(): ZVAppState {
    // Must be cleared first: while it is set, the constructor would return the old object.
    ZVAppState._instance = undefined;
    return ZVAppState.instance;
  }

  constructor() {
    // The field initialisers have already run, but on the new object, which is dropped here. The
    // shared one keeps its values.
    if (ZVAppState._instance) return ZVAppState._instance;
    ZVAppState._instance = this;
  }

  /**
   * Unset until initializePersistedState runs, which is why the setters use optional chaining. A
   * value set earlier lives only in memory, and a stored one replaces it at load.
   */
  prefs!: PreferencesStore;

  /**
   * Each field loads in its own _safeInit, so one bad value cannot stop the others. The loaders
   * assign the private fields, as the setters would write each value straight back to the store. A
   * failure to open the store is not caught here and rejects to the caller.
   */
  async initializePersistedState(store?: PreferencesStore): Promise<void> {
    this.prefs = store ?? (await openPreferencesStore());
    this._safeInit(() => {
      const v = this.prefs.getSecret("zv_authToken");
      if (v !== undefined) this._authToken = v;
    });
    this._safeInit(() => {
      const v = this.prefs.get("zv_isFirstLogin");
      if (v === undefined) return;
      if (typeof v !== "boolean") throw new TypeError("zv_isFirstLogin is not a boolean");
      this._isFirstLogin = v;
    });
    // An absent key returns before the inner try, so a first start logs nothing. A value that is
    // present but unusable is logged: "[]" parses, yet is no JSON object, so it throws. The field
    // is assigned last, once decoding has succeeded, so a failure leaves the default record whole.
    this._safeInit(() => {
      if (this.prefs.get("zv_notificationPrefs") === undefined) return;
      try {
        const stored = this.prefs.get("zv_notificationPrefs") ?? "{}";
        if (typeof stored !== "string") throw new TypeError("the stored value is not a text");
        const data: unknown = JSON.parse(stored);
        if (!isJsonObject(data)) throw new TypeError("the stored text is not a JSON object");
        this._notificationPrefs = NotificationPrefsStruct.fromSerializableMap(data);
      } catch (e) {
        console.log(`Can't decode persisted data type. Error: ${e}.`);
      }
    });
  }

  /**
   * Catches only what the loader throws while it runs. The rejection of an async loader would
   * escape, so loaders must be synchronous.
   */
  _safeInit(loader: () => void): void {
    try {
      loader();
    } catch {
      // A field that cannot be restored keeps its default.
    }
  }

  private _authToken = "";
  get authToken(): string {
    return this._authToken;
  }
  /**
   * The new value is readable at once; a failed write is swallowed, so the caller cannot tell
   * whether it was stored. The token goes through setSecret and must be read back with getSecret,
   * not get.
   */
  set authToken(value: string) {
    this._authToken = value;
    void this.prefs?.setSecret("zv_authToken", value).catch(() => undefined);
  }

  private _isFirstLogin = false;
  get isFirstLogin(): boolean {
    return this._isFirstLogin;
  }
  set isFirstLogin(value: boolean) {
    this._isFirstLogin = value;
    void this.prefs?.setBool("zv_isFirstLogin", value).catch(() => undefined);
  }

  /**
   * This class does not store the plain fields: they start from these values again after a
   * restart, and until then keep whatever was last assigned.
   */
  unreadNotificationCount = 0;
  errorMessage = "";
  loginStaffIdInput = "";
  loginPasswordInput = "";
  accountSetupNewPasswordInput = "";
  accountSetupConfirmPasswordInput = "";
  forgotPasswordStaffIdInput = "";
  resetPasswordNewInput = "";
  resetPasswordConfirmInput = "";
  changePasswordCurrentInput = "";
  changePasswordNewInput = "";
  changePasswordConfirmInput = "";
  loanAmount = 0;
  loanPurpose = "";
  upgradeAmount = 0;
  upgradeEffectiveFrom = "";
  updateProfilePhoneInput = "";
  updateProfileHomeAddressInput = "";
  updateProfileNokNameInput = "";
  updateProfileNokRelationshipInput = "";
  updateProfileNokPhoneInput = "";
  updateProfileNokAddressInput = "";
  updateProfileEmailInput = "";
  updateProfileFirstNameInput = "";
  updateProfileLastNameInput = "";
  updateProfileDateOfBirthInput = "";
  updateProfileGenderInput = "";
  updateProfileMaritalStatusInput = "";
  updateProfileStateOfOriginInput = "";
  updateProfileFacultyInput = "";
  updateProfileDesignationInput = "";
  updateProfileGradeLevelInput = "";
  updateProfileFirstAppointmentDateInput = "";
  updateProfileConfirmationDateInput = "";
  passbookTotalBalance = 0;
  updateProfileAmountInput = "";
  updateProfileDedDateInput = "";
  updateProfileTermsAcceptedInput = false;
  updateProfileMuslimConfirmedInput = false;

  // Records of the member service. Records never change once shared: a screen that
  // needs new data assigns a whole new record or list.

  private _notificationPrefs = new NotificationPrefsStruct();
  get notificationPrefs(): NotificationPrefsStruct {
    return this._notificationPrefs;
  }
  /**
   * Stores the text of serialize(), which the loader feeds to JSON.parse and fromSerializableMap.
   * Changing a field inside the record would bypass this setter and not be saved.
   */
  set notificationPrefs(value: NotificationPrefsStruct) {
    this._notificationPrefs = value;
    void this.prefs?.setString("zv_notificationPrefs", value.serialize()).catch(() => undefined);
  }

  /**
   * Empty records and lists, rather than null, stand for data not loaded yet, so a screen can read
   * them before the service has answered.
   */
  currentUser = new UserStruct();
  dashboard = new DashboardStruct();
  selectedLoan = new LoanStruct();
  loanEligibility = new LoanEligibilityStruct();
  upgradeInfo = new UpgradeInfoStruct();
  deductions: DeductionStruct[] = [];
  notifications: NotificationStruct[] = [];
  memberProfile = new MemberProfileStruct();
  activeLoans: LoanStruct[] = [];
  pastLoans: LoanStruct[] = [];
  loanApplications: LoanApplicationStruct[] = [];
  loanTypes: LoanTypeStruct[] = [];
  passbookSchemes: PassbookSchemeStruct[] = [];
  passbookLedger: PassbookLedgerEntryStruct[] = [];
  paymentDetails = new PaymentDetailsDataStruct();
  schemeOptions: SchemeOptionStruct[] = [];
  paymentLineItems: PaymentLineItemStruct[] = [];
  payments: PaymentStruct[] = [];
}

export const AppStateContext = createContext<ZVAppState | null>(null);

/** The app state through the provider; makes the caller a dependent, which has no other effect. */
export function useAppState(): ZVAppState {
  // The context is null without a provider, and the singleton steps in. A provider keeps giving
  // the object it was handed, even after resetForTests has made a new one.
  return useContext(AppStateContext) ?? ZVAppState.instance;
}
