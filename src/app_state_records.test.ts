/*
 * Checks the app state's record and list fields: that they start empty, and that the notification
 * preferences go to the store and back as JSON text. startWith prepares a store, resets the
 * singleton and loads it, so each persistence test begins just after start-up. The console spy,
 * replaced around each test, both silences the log and shows whether a decoding failure was
 * reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { ZVAppState } from "./app_state";
import { MemoryPreferencesStore } from "./zarvo/preferences_store";
import {
  DashboardStruct,
  LoanEligibilityStruct,
  LoanStruct,
  MemberProfileStruct,
  NotificationPrefsStruct,
  PaymentDetailsDataStruct,
  UpgradeInfoStruct,
  UserStruct,
} from "./backend/schema/structs";

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  ZVAppState.resetForTests();
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const KEY = "zv_notificationPrefs";

/**
 * Leaving out the value means the key is absent, as on a first start, which differs from a stored
 * but unusable value. The token is always put among the secrets, so a test can check that it loads
 * whatever the preferences hold.
 */
async function startWith(value?: unknown): Promise<{ state: ZVAppState; store: MemoryPreferencesStore }> {
  const store = new MemoryPreferencesStore();
  if (value !== undefined) store.values.set(KEY, value);
  store.secrets.set("zv_authToken", "tok");
  const state = ZVAppState.resetForTests();
  await state.initializePersistedState(store);
  return { state, store };
}

describe("record fields", () => {
  it.each([
    ["currentUser", UserStruct],
    ["dashboard", DashboardStruct],
    ["selectedLoan", LoanStruct],
    ["loanEligibility", LoanEligibilityStruct],
    ["upgradeInfo", UpgradeInfoStruct],
    ["memberProfile", MemberProfileStruct],
    ["paymentDetails", PaymentDetailsDataStruct],
  ] as const)("%s starts as an empty record", (field, cls) => {
    const value = ZVAppState.instance[field];
    expect(value).toBeInstanceOf(cls);
    expect(value.toMap()).toEqual({});
  });

  it("every list starts empty", () => {
    const s = ZVAppState.instance;
    const lists = [
      s.deductions,
      s.notifications,
      s.activeLoans,
      s.pastLoans,
      s.loanApplications,
      s.loanTypes,
      s.passbookSchemes,
      s.passbookLedger,
      s.schemeOptions,
      s.paymentLineItems,
      s.payments,
    ];
    // Compared by content, so the one array that fill repeats does no harm. A new list field needs
    // an entry above and a higher count here.
    expect(lists).toEqual(Array(11).fill([]));
  });
});

describe("persisted notification preferences", () => {
  it("are stored as their exact JSON text and restored after a restart", async () => {
    const { state, store } = await startWith();
    state.notificationPrefs = new NotificationPrefsStruct({
      loanUpdates: true,
      deductionAlerts: false,
      announcements: false,
    });
    // Booleans are written as quoted texts, and the key order is part of the comparison.
    expect(store.values.get(KEY)).toBe('{"loanUpdates":"true","deductionAlerts":"false","announcements":"false"}');

    const after = ZVAppState.resetForTests();
    await after.initializePersistedState(store);
    // The old object is still reachable through state after the reset, so the two records can be
    // compared. The map check below also proves that the texts "true" and "false" came back as
    // booleans.
    expect(after.notificationPrefs.equals(state.notificationPrefs)).toBe(true);
    expect(after.notificationPrefs.toMap()).toEqual({
      loanUpdates: true,
      deductionAlerts: false,
      announcements: false,
    });
    expect(log).not.toHaveBeenCalled();
  });

  it("an empty record is stored as {}", async () => {
    const { state, store } = await startWith();
    state.notificationPrefs = new NotificationPrefsStruct();
    expect(store.values.get(KEY)).toBe("{}");
  });

  it("a first start leaves the initial value and prints nothing", async () => {
    const { state } = await startWith();
    expect(state.notificationPrefs.toMap()).toEqual({});
    expect(log).not.toHaveBeenCalled();
  });

  // The rows fail at successive points of the loader: JSON.parse, the object check,
  // fromSerializableMap (which wants "true" as a text, not a bare true) and, for the last row, the
  // text check before any parsing. The final full stop in each pattern is the one the log line
  // adds after the error.
  it.each([
    ["a text that is not JSON", "not json", /^Can't decode persisted data type\. Error: SyntaxError: .*\.$/s],
    ["a JSON list", "[]", /^Can't decode persisted data type\. Error: TypeError: .*not a JSON object\.$/],
    ["a bare boolean flag", '{"loanUpdates":true}', /^Can't decode persisted data type\. Error: TypeError: .*\.$/],
    ["a value that is not a text", true, /^Can't decode persisted data type\. Error: TypeError: .*\.$/],
  ])("%s is reported, keeps the field and lets start-up continue", async (_, stored, line) => {
    // That this resolves at all shows the bad value did not make initializePersistedState reject.
    const { state } = await startWith(stored);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(line);
    expect(state.notificationPrefs.toMap()).toEqual({});
    expect(state.authToken).toBe("tok");
  });
});
