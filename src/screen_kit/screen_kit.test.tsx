/*
 * Runs the screen kit's hooks, form models and navigation helpers against a real router and app
 * state, with the service's answers scripted. A test first replaces an endpoint's `call`, then
 * renders a small screen through `renderScreen`, which resets the app state and waits out the
 * entry load, so the script must be in place before rendering. Results are read from three places:
 * the page's text, the app state and the harness's view of the page stack, snack bar and device
 * store. Tests that need no page reset the app state themselves and drive a form model,
 * `resetMemberState` or a bare router directly.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { ZVAppState } from "../app_state";
import { AuthGroup } from "../backend/api_requests/auth_group";
import { MemberAppGroup } from "../backend/api_requests/member_app_group";
import { ProfileResponseStruct } from "../backend/schema/structs";
import {
  MemberProfileStruct,
  PaymentDetailsDataStruct,
  SchemeOptionStruct,
  UserStruct,
} from "../backend/schema/structs";
import {
  callAndDecode,
  DEVICE_WIDE_STATE,
  formModel,
  LabelledField,
  MEMBER_STATE_RESET,
  resetMemberState,
  safePop,
  RequestSequence,
  signOut,
  useEntryLoad,
  useScreen,
  ZVForm,
  type FailureStyle,
} from ".";
import { answer, answers, hold, renderScreen, settle } from "./testing";
import type { BuildContext } from "../zarvo/zarvo_model";
import { ZVRouter, type RouteName } from "../zarvo/nav/nav";

class LoadingModel extends formModel({}) {
  initState(_context: BuildContext): void {}
}

/**
 * The screen looks up `call` on this object each time it loads, so a spy set on the same object by
 * `answer`, `answers` or `hold` is what it reaches.
 */
const profileCall = MemberAppGroup.getProfileCall;
const profileBody = (fullName: string) => ({ success: true, data: { fullName } });

/** A screen that loads the profile on entry and on refresh, in the given failure styles. */
function ProfileScreen({ failure, refreshFailure }: { failure: FailureStyle; refreshFailure?: FailureStyle }) {
  const { safeSetState, app } = useScreen(LoadingModel);
  const entry = useEntryLoad(
    { safeSetState },
    {
      failure,
      refreshFailure,
      // A failure returns before the app state is touched, so a profile held from earlier stays on
      // the page. An ok result without a record stores an empty profile, which keeps the
      // `fullName` read in the render valid.
      load: async ({ report }) => {
        const result = await callAndDecode(
          () => profileCall.call({ authToken: app.authToken }),
          (body) => ProfileResponseStruct.maybeFromMap(body)?.data,
        );
        if (!result.ok) return report(result);
        app.memberProfile = result.record ?? new MemberProfileStruct();
        safeSetState();
      },
    },
  );
  return (
    <div>
      <p data-testid="state">{entry.loading ? "loading" : app.memberProfile.fullName}</p>
      <button onClick={() => void entry.refresh()}>refresh</button>
    </div>
  );
}

describe("entry load", () => {
  // "Notifications" is not in the harness's route table, so the push adds a placeholder page for
  // it. The profile page stays in the stack beneath, and uncovering it must not count as a new
  // entry: the spy still shows one call.
  it("runs once per mounted page, also when the page above it is popped", async () => {
    const call = answer(profileCall, profileBody("Ada Obi"));
    const h = await renderScreen(<ProfileScreen failure="errorMessage" />);
    expect(screen.getByTestId("state")).toHaveTextContent("Ada Obi");
    await act(async () => h.router.pushNamed("Notifications"));
    await act(async () => h.router.pop());
    await settle();
    expect(call).toHaveBeenCalledTimes(1);
    expect(h.topRoute()).toBe("Screen");
  });

  // Each row gives the failure style, the answer's body and status, the expected snack-bar text
  // and whether it is styled as an error. A null text means no snack bar at all. Status -1 stands
  // for an exchange that failed without an answer.
  it.each([
    [
      "errorMessage",
      { success: false, error: { code: "UNAUTHORIZED", message: "Session expired." } },
      401,
      "Session expired.",
      true,
    ],
    ["error", undefined, -1, "Network error. Please check your connection and try again.", true],
    ["refresh", { message: "down" }, 503, "Could not refresh. Please try again.", false],
    ["silent", { message: "down" }, 500, null, false],
    // A 2xx answer whose values have the wrong kind is a failure, never a throw.
    ["errorMessage", { success: true, data: { fullName: 12 } }, 200, "Something went wrong. Please try again.", true],
  ] as const)("a failed load in the %s style shows %#", async (style, body, status, message, red) => {
    answer(profileCall, body, status);
    const h = await renderScreen(<ProfileScreen failure={style} />, {
      // The profile is filled in before the screen is built, so the assertion on "Held Name"
      // proves that the failed load did not overwrite it.
      state: (app) => (app.memberProfile = MemberProfileStruct.fromMap({ fullName: "Held Name" })),
    });
    expect(screen.getByTestId("state")).toHaveTextContent("Held Name");
    expect(h.snackBar()).toEqual(message === null ? null : { text: message, error: red });
    // Only the `errorMessage` style also writes its text to the app state; the other styles must
    // leave the empty string of the fresh state.
    expect(h.app.errorMessage).toBe(style === "errorMessage" ? message : "");
  });

  it("catches a load that throws, reports it and leaves no busy state", async () => {
    // The call rejects here, whereas a status of -1 still resolves to a response. An exception
    // must therefore end the loading state too, or the page would show "loading" for good.
    vi.spyOn(profileCall, "call").mockRejectedValue(new Error("boom"));
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const h = await renderScreen(<ProfileScreen failure="error" />);
    expect(screen.getByTestId("state")).not.toHaveTextContent("loading");
    expect(h.snackBar()).toEqual({ text: "Something went wrong. Please try again.", error: true });
  });

  it("refreshes in its own failure style, and the refresh settles", async () => {
    // The replies are used up in call order: the entry load takes the 200 with the profile, the
    // refresh takes the 500.
    answers(profileCall, [profileBody("Ada Obi")], [{ message: "down" }, 500]);
    const h = await renderScreen(<ProfileScreen failure="errorMessage" refreshFailure="refresh" />);
    await act(async () => fireEvent.click(screen.getByText("refresh")));
    await settle();
    // `error: false` tells the two styles apart: the entry's `errorMessage` style would have shown
    // an error bar. The name loaded on entry must outlast the failed refresh.
    expect(h.snackBar()).toEqual({ text: "Could not refresh. Please try again.", error: false });
    expect(screen.getByTestId("state")).toHaveTextContent("Ada Obi");
  });

  it("writes nothing into a page that has gone", async () => {
    const held = hold(profileCall);
    // The page beneath gives `pop` somewhere to go. The pop must come before the reply, so that
    // the answer arrives when the page is already unmounted.
    const h = await renderScreen(<ProfileScreen failure="errorMessage" />, { beneath: ["LoginScreen"] });
    await act(async () => h.router.pop());
    await held.reply(profileBody("Late Answer"));
    // The app state still takes the answer; only the gone page is not rebuilt.
    expect(h.app.memberProfile.fullName).toBe("Late Answer");
    expect(screen.queryByTestId("state")).toBeNull();
  });
});

describe("request sequence", () => {
  // Both loads take their token before either is answered, so the first token is already stale
  // when "first" arrives. `reply` answers the oldest waiting call, so the answers come in request
  // order: "first" is dropped and only "second" is shown.
  it("drops an answer overtaken by a newer request", async () => {
    const sequence = new RequestSequence();
    const held = hold(profileCall);
    const shown: string[] = [];
    const load = async () => {
      const token = sequence.next();
      const result = await callAndDecode(
        () => profileCall.call({ authToken: "" }),
        (body) => ProfileResponseStruct.maybeFromMap(body)?.data.fullName,
      );
      if (sequence.isLatest(token) && result.ok) shown.push(result.record ?? "");
    };
    const first = load();
    const second = load();
    await held.reply(profileBody("first"));
    await held.reply(profileBody("second"));
    await Promise.all([first, second]);
    expect(shown).toEqual(["second"]);
    // Invalidating outdates what was issued without starting another request: 2 is no longer the
    // latest although no third load ran.
    sequence.invalidate();
    expect(sequence.isLatest(2)).toBe(false);
  });
});

/**
 * The three fields cover the variants of a form field: a plain copy into the app state, a password
 * with its show button, and a field with no copy whose initial text comes from the app state.
 * `copy` names the app state field that receives the text. Each key also yields members such as
 * `staffIdFieldTextController` and `secretFieldFocusNode`, which the tests below use.
 */
class SignInFormModel extends formModel({
  staffIdField: { copy: "loginStaffIdInput", label: "Staff ID" },
  secretField: { copy: "loginPasswordInput", password: true, label: "Secret" },
  noteField: { copy: null, label: "Note", initialText: (app) => app.currentUser.email },
}) {
  initState(_context: BuildContext): void {}
}

function FormScreen({ onSubmit }: { onSubmit: () => void }) {
  const { field } = useScreen(SignInFormModel);
  return (
    <ZVForm onSubmit={onSubmit}>
      <LabelledField {...field("staffIdField")} />
      <LabelledField {...field("secretField")} />
      <LabelledField {...field("noteField")} />
      <button type="submit">Go</button>
    </ZVForm>
  );
}

describe("form fields", () => {
  it("are labelled, start with their initial text, copy 100 ms after typing and submit on Enter", async () => {
    // The fake clock has to keep moving with real time, because `renderScreen` waits on zero-delay
    // timers and would hang on a frozen one.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const onSubmit = vi.fn();
      const h = await renderScreen(<FormScreen onSubmit={onSubmit} />, {
        state: (app) => (app.currentUser = UserStruct.fromMap({ email: "ada@tesmora.edu" })),
      });
      expect(screen.getByLabelText("Note")).toHaveValue("ada@tesmora.edu");
      expect(screen.getByLabelText("Secret")).toHaveAttribute("type", "password");
      fireEvent.change(screen.getByLabelText("Staff ID"), { target: { value: "TS/1" } });
      // Checked in the same turn as the change, before the delay can pass: typing alone does not
      // write the copy. Advancing the clock by 100 ms then fires the pending copy.
      expect(h.app.loginStaffIdInput).toBe("");
      await act(async () => vi.advanceTimersByTime(100));
      expect(h.app.loginStaffIdInput).toBe("TS/1");
      fireEvent.click(screen.getByRole("button", { name: "Show password" }));
      expect(screen.getByLabelText("Secret")).toHaveAttribute("type", "text");
      fireEvent.submit(screen.getByLabelText("Staff ID").closest("form")!);
      expect(onSubmit).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an assertion fails, since later tests wait on real timers in `settle`.
      vi.useRealTimers();
    }
  });

  // Works on the model alone, without a page. `initFields` must run first, as the controllers and
  // focus nodes may be absent until then. The text is set and read out with no wait, so a submit
  // made sooner than the 100 ms copy still sends what was typed.
  it("read into their copies at submit, and clear field and copy together", () => {
    const app = ZVAppState.resetForTests();
    const model = new SignInFormModel();
    model.initFields(app);
    model.staffIdFieldTextController!.text = "TS/9";
    model.secretFieldTextController!.text = "pw";
    model.readFieldsIntoCopies(app);
    expect([app.loginStaffIdInput, app.loginPasswordInput]).toEqual(["TS/9", "pw"]);
    // Clearing only the visible field would leave the typed password behind in the app state.
    model.clearField("secretField", app);
    expect([model.textOf("secretField"), app.loginPasswordInput]).toEqual(["", ""]);
    // The model owns its focus nodes, so disposing the model must release them, once each.
    const released = vi.spyOn(model.secretFieldFocusNode!, "dispose");
    model.dispose();
    expect(released).toHaveBeenCalledTimes(1);
  });
});

describe("sign-out", () => {
  // Guards the reset table against new fields. The state's own keys are compared with both lists,
  // after a leading underscore is stripped so that a backing field such as `_authToken` counts
  // under its public name. `prefs` is added by hand because it belongs to neither list. A field
  // added to the app state without being listed appears by name in the failure.
  it("covers every field of the app state: member-scoped ones are reset, the rest named as device-wide", () => {
    const app = ZVAppState.resetForTests() as unknown as Record<string, unknown>;
    const own = Object.keys(app).map((key) => key.replace(/^_/, ""));
    const covered = new Set<string>([...MEMBER_STATE_RESET.map(([name]) => name), ...DEVICE_WIDE_STATE, "prefs"]);
    expect(own.filter((key) => !covered.has(key))).toEqual([]);
  });

  it("keeps only the cooperative's data: its bank details stay, the member's own scheme list goes", async () => {
    const app = ZVAppState.resetForTests();
    const bank = PaymentDetailsDataStruct.fromMap({ bank_name: "Marenta Bank", account_number: "0123456789" });
    app.paymentDetails = bank;
    app.schemeOptions = [SchemeOptionStruct.fromMap({ code: "SAV", label: "Savings", balance: 1_450_000 })];
    resetMemberState(app);
    expect([app.paymentDetails, app.schemeOptions]).toEqual([bank, []]);
  });

  it("tells the service, empties the member's state and leaves only the sign-in screen", async () => {
    const logout = hold(AuthGroup.logoutCall);
    const h = await renderScreen(<p>account</p>, {
      name: "ProfileAndSettings",
      beneath: ["MemberDashboard", "Notifications"],
      state: (app) => {
        app.authToken = "tok";
        app.loginStaffIdInput = "TS/1005";
        app.passbookTotalBalance = 5000;
        app.updateProfileTermsAcceptedInput = true;
        app.currentUser = UserStruct.fromMap({ name: "Ada" });
      },
    });
    // Both sign-outs start before the service answers, so the second joins the first one's promise
    // and one logout call is made.
    const first = signOut({ router: h.router });
    const second = signOut({ router: h.router });
    expect(logout.count).toBe(1);
    // The token must survive until the answer comes, because the state is emptied only after the
    // logout call has finished.
    expect(h.app.authToken).toBe("tok");
    // A failed exchange is used on purpose: being offline must not keep a member signed in on the
    // device.
    await logout.reply(undefined, -1);
    await Promise.all([first, second]);
    expect(h.routeNames()).toEqual(["LoginScreen"]);
    expect(h.router.canPop()).toBe(false);
    const state = h.app as unknown as Record<string, unknown>;
    // Each value is paired with its field's name so that a mismatch says which field was left
    // filled.
    for (const [name, empty] of MEMBER_STATE_RESET) expect([name, state[name]]).toEqual([name, empty()]);
    // Emptying the fields in memory is not enough: the persisted ones are read back from the
    // device store, the token from its secrets and the other two from its plain values.
    expect(h.store.secrets.get("zv_authToken")).toBe("");
    expect(h.store.values.get("zv_isFirstLogin")).toBe(false);
    expect(h.store.values.get("zv_notificationPrefs")).toBe("{}");
  });
});

describe("closing a page", () => {
  // The router is built from this small table because `safePop` finds the dashboard by route name
  // and goes to that route's path. Only locations are compared, so the pages draw nothing.
  const routes = (
    [
      ["_initialize", "/"],
      ["MemberDashboard", "/dashboard"],
      ["DeductionHistory", "/deductions"],
    ] as const
  ).map(([name, path]) => ({ name, path, builder: () => null }));

  it.each([
    ["a signed-in member on the only page goes to the dashboard", "tok", [], "/dashboard"],
    ["without a member the only page closes to the start", "", [], "/"],
    ["a page beneath is gone back to", "tok", ["/dashboard"], "/dashboard"],
  ])("%s", (_, token, beneath: string[], location) => {
    ZVAppState.resetForTests().authToken = token;
    // With nothing beneath, the router opens on "/deductions" as its only page and `safePop` has
    // to choose a destination. With "/dashboard" beneath, it opens there, the history page is
    // pushed on top, and closing simply goes back.
    const router = new ZVRouter(routes, () => null, { initialLocation: beneath[0] ?? "/deductions", window: null });
    if (beneath.length > 0) router.pushNamed("DeductionHistory");
    safePop(router);
    // Comparing the whole stack also proves that the closed page is gone and not left under the
    // destination.
    expect(router.pages.map((page) => page.location)).toEqual([location]);
  });
});

describe("route names", () => {
  // The check happens at type-checking time: if the misspelt name were ever accepted, the expected
  // error would be missing and the type check would fail. The runtime assertion only gives the
  // values a use.
  it("are checked by the type checker", () => {
    const names: RouteName[] = ["LoginScreen", "MemberDashboard"];
    // @ts-expect-error a misspelt route name is not a route name
    const misspelt: RouteName = "MemberDashbord";
    expect([...names, misspelt]).toHaveLength(3);
  });
});
