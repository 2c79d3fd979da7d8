/*
 * Drives the sign-in screen with scripted answers and checks what is stored, what the fields keep
 * and where the member lands. Each test gets a freshly rendered screen through the shared harness,
 * app and store, and may change the app state before it submits. After a success the user in the
 * answer decides the route: a password to be replaced comes first, then the onboarding flags.
 * Refused, malformed and denied answers store nothing and empty the password, and an answer that
 * arrives after the member has left is dropped.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ZVAppState } from "../../../app_state";
import { ApiCallResponse, AuthGroup } from "../../../backend";
import {
  type MemoryPreferencesStore,
  answer as scriptAnswer,
  renderScreen,
  settle,
  type ScreenHarness,
} from "../../../screen_kit/testing";
import { LoginScreenWidget } from "./login_screen_widget";

let harness: ScreenHarness;
let app: ZVAppState;
let store: MemoryPreferencesStore;

beforeEach(async () => {
  harness = await renderScreen(<LoginScreenWidget />, { name: "LoginScreen", path: "/login" });
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to the variables above.
  ({ app, store } = harness);
});

const staffField = () => screen.getByLabelText("Staff ID Number");
const passwordField = () => screen.getByLabelText("Password");
const topRoute = () => harness.topRoute();
/**
 * Gives null when no bar is shown, where a getBy query would throw.
 */
const snackBar = () => screen.queryByTestId("snack-bar");

const answer = (body: unknown, status = 200) => scriptAnswer(AuthGroup.loginCall, body, status);

/**
 * The user's keys are spread last, so a test can override a default, but only whole: passing
 * appAccess replaces the object and does not merge into it.
 */
function signInBody(user: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return {
    success: true,
    data: { accessToken: "tok-1", user: { name: "Ada", appAccess: { member: true }, ...user }, ...extra },
  };
}

async function typeAndSubmit(staffId = "TS/1002", password = "Kavenda@2026") {
  fireEvent.change(staffField(), { target: { value: staffId } });
  fireEvent.change(passwordField(), { target: { value: password } });
  // Tap at once: the debounced copies have not run yet.
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "Access Account" })));
}

describe("sign-in action", () => {
  it("sends what the fields show, stores the token and user, forgets the password and routes on", async () => {
    // The profile is done but no document is marked as uploaded, so the next step is the
    // DocumentUpload page.
    const call = answer(signInBody({ memberProfile: { hasUpdatedProfile: true } }));
    await typeAndSubmit();
    expect(call).toHaveBeenCalledExactlyOnceWith({ staffId: "TS/1002", password: "Kavenda@2026" });
    expect(topRoute()).toBe("DocumentUpload");
    expect(app.authToken).toBe("tok-1");
    // The token goes into the store's secrets, while the first-login flag below goes into its
    // plain values.
    expect(store.secrets.get("zv_authToken")).toBe("tok-1");
    expect(store.values.get("zv_isFirstLogin")).toBe(false);
    expect(app.currentUser.name).toBe("Ada");
    expect([app.loginStaffIdInput, app.loginPasswordInput]).toEqual(["TS/1002", ""]);
    // The sign-in screen stays beneath an onboarding step, without the password.
    expect(harness.routeNames()).toEqual(["LoginScreen", "DocumentUpload"]);
    expect(staffField()).toHaveValue("TS/1002");
    expect(passwordField()).toHaveValue("");
    // The page now lies under DocumentUpload and is hidden from the accessibility tree, so the
    // role query finds its button only with hidden set.
    expect(
      screen.getByRole("button", { name: "Access Account", hidden: true }).querySelector("[role=progressbar]"),
    ).toBeNull();
  });

  it("sends a member who must replace the password to the account setup, whatever the onboarding says", async () => {
    // These three flags alone would lead to the dashboard, as the double-tap test shows, so
    // landing on AccountSetup proves that mustResetPassword is looked at first.
    answer(
      signInBody({
        mustResetPassword: true,
        memberProfile: { hasUpdatedProfile: true, hasUploadedDocument: true, accountApproved: true },
      }),
    );
    await typeAndSubmit();
    expect(topRoute()).toBe("AccountSetup");
    expect(app.isFirstLogin).toBe(true);
    expect(store.values.get("zv_isFirstLogin")).toBe(true);
  });

  it("stores empty text as the token when the answer has none, and still routes on", async () => {
    // An old token is put in place first, so the empty text below must have been written by the
    // sign-in.
    app.authToken = "old";
    answer({ success: true, data: { user: { appAccess: { member: true } } } });
    await typeAndSubmit();
    expect(app.authToken).toBe("");
    // The answer carries no memberProfile, which counts as a profile not yet updated.
    expect(topRoute()).toBe("UpdateProfileInfo");
  });

  // The last three rows come with status 200: a good status is not enough when the body is a list,
  // bare text or has a number, 42, where the token's text belongs.
  it.each([
    [
      "a refused password",
      { success: false, error: { code: "INVALID_CREDENTIALS", message: "Invalid staff ID or password." } },
      401,
      "Invalid staff ID or password.",
    ],
    ["a failed exchange", undefined, -1, "Network error. Please check your connection and try again."],
    ["a 2xx list", [1, 2], 200, "Something went wrong. Please try again."],
    ["a 2xx bare text", "ok", 200, "Something went wrong. Please try again."],
    [
      "a 2xx value of the wrong kind",
      { success: true, data: { accessToken: 42, user: { appAccess: { member: true } } } },
      200,
      "Something went wrong. Please try again.",
    ],
  ])("%s: red snack bar, password cleared, staff ID kept, nothing stored", async (_, body, status, message) => {
    // Keeps expected warnings out of the test output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    app.authToken = "kept";
    answer(body, status);
    await typeAndSubmit();
    await waitFor(() => expect(snackBar()).toHaveTextContent(message));
    expect(snackBar()).toHaveAttribute("data-style", "error");
    expect(passwordField()).toHaveValue("");
    expect(app.loginPasswordInput).toBe("");
    expect(staffField()).toHaveValue("TS/1002");
    // The token is still the one set above, and the name is still empty as on a fresh start, so
    // neither was touched by the failed sign-in.
    expect([app.authToken, app.currentUser.name, topRoute()]).toEqual(["kept", "", "LoginScreen"]);
  });

  // An answer without any data is treated as an account without member access, not as a malformed
  // one, so both rows expect the same message.
  it.each([
    ["no member flag", { success: true, data: { accessToken: "t", user: { appAccess: { member: false } } } }],
    ["no data at all", { success: true }],
  ])("denies an account with %s: plain message, nothing stored", async (_, body) => {
    answer(body);
    await typeAndSubmit();
    expect(snackBar()).toHaveTextContent(
      "This account does not have member access. Please contact the cooperative secretariat.",
    );
    // The sign-in itself worked, so the message is plain and not in the red style of a failure.
    expect(snackBar()).toHaveAttribute("data-style", "plain");
    expect(passwordField()).toHaveValue("");
    expect([app.authToken, app.isFirstLogin, topRoute()]).toEqual(["", false, "LoginScreen"]);
  });

  // One field is empty in each row, and the title names it. The message asks for both either way.
  it.each([
    ["staff ID", "", "secret"],
    ["password", "TS/1002", ""],
  ])("asks for both when the %s is empty, without a call", async (_, staffId, password) => {
    const call = answer(signInBody({}));
    await typeAndSubmit(staffId, password);
    expect(snackBar()).toHaveTextContent("Please enter your Staff ID and Password.");
    expect(call).not.toHaveBeenCalled();
  });

  // The copies hold a full sign-in while the new screen's fields are empty. An action that trusted
  // the copies would send it.
  it("does not act on a copy left from an earlier visit", async () => {
    app.loginStaffIdInput = "TS/1002";
    app.loginPasswordInput = "typed last time";
    const call = answer(signInBody({}));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Access Account" })));
    expect(call).not.toHaveBeenCalled();
    expect(snackBar()).toHaveTextContent("Please enter your Staff ID and Password.");
  });

  it("sends one request and pushes one page for a double tap", async () => {
    // The promise's executor runs at once, so finish is set as soon as the promise is made, well
    // before the test calls it.
    let finish!: (r: ApiCallResponse) => void;
    const call = vi.spyOn(AuthGroup.loginCall, "call").mockReturnValue(new Promise((resolve) => (finish = resolve)));
    fireEvent.change(staffField(), { target: { value: "TS/1005" } });
    fireEvent.change(passwordField(), { target: { value: "pw" } });
    const button = screen.getByRole("button", { name: "Access Account" });
    fireEvent.click(button);
    // Follows with no await in between, so the first request is still open when the second tap
    // arrives.
    fireEvent.click(button);
    expect(button.querySelector("[role=progressbar]")).not.toBeNull();
    await act(async () =>
      finish(
        new ApiCallResponse(
          signInBody({ memberProfile: { hasUpdatedProfile: true, hasUploadedDocument: true, accountApproved: true } }),
          200,
        ),
      ),
    );
    expect(call).toHaveBeenCalledOnce();
    // The member's home replaces the stack: Back never shows the sign-in form.
    expect(harness.router.pages.map((page) => page.location)).toEqual(["/dashboard"]);
  });

  it("an answer that comes after the member has left the sign-in screen changes nothing", async () => {
    let finish!: (r: ApiCallResponse) => void;
    vi.spyOn(AuthGroup.loginCall, "call").mockReturnValue(new Promise((resolve) => (finish = resolve)));
    fireEvent.change(staffField(), { target: { value: "TS/1005" } });
    fireEvent.change(passwordField(), { target: { value: "pw" } });
    fireEvent.click(screen.getByRole("button", { name: "Access Account" }));
    // Leaves for the start page while the request is open, which takes the sign-in screen out of
    // the stack.
    await act(async () => harness.router.go("/"));
    await act(async () => finish(new ApiCallResponse(signInBody({}), 200)));
    // Lets pending work finish first; the checks below expect no change and would otherwise pass
    // too early.
    await settle();
    expect(harness.routeNames()).toEqual(["_initialize"]);
    // Had the late answer been taken in, the token would be "tok-1" and the name "Ada", the
    // defaults of signInBody.
    expect(app.authToken).toBe("");
    expect(app.currentUser.name).toBe("");
  });
});

describe("sign-in screen", () => {
  it("copies typed text into the app state 100 ms after the last keystroke", async () => {
    fireEvent.change(staffField(), { target: { value: "TS/1" } });
    // Still empty right after the keystroke, which shows that the copy is delayed; waitFor then
    // retries until it arrives, without measuring the exact delay.
    expect(app.loginStaffIdInput).toBe("");
    await waitFor(() => expect(app.loginStaffIdInput).toBe("TS/1"));
  });

  it("opens the forgotten-password screen from its link", () => {
    fireEvent.click(screen.getByText("Forgot Password?"));
    expect(topRoute()).toBe("ForgotPassword");
  });
});
