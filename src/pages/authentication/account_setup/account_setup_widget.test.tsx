/*
 * Drives the account setup screen through its labels and its button, against service answers that
 * are scripted or held open. openSetup seeds a member in the state a first sign-in leaves, and the
 * tests then type, save and look at the request, the app state and the routes. A success clears
 * the first-login flag and the new passwords and swaps the page for the profile form; a failure
 * leaves fields, flag and page as they were. The answer has to be scripted before the save,
 * because the tap starts the call at once.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { AuthGroup, UserStruct } from "../../../backend";
import { answer, hold, renderScreen } from "../../../screen_kit/testing";
import { AccountSetupWidget } from "./account_setup_widget";

/**
 * A text label is matched whole and with its case, so "New password" does not also find "Confirm
 * new password". A label with no match throws here.
 */
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole text of the field in one event, so typing over the seeded e-mail leaves
 * nothing of it.
 */
const type = (label: string, text: string) => fireEvent.change(input(label), { target: { value: text } });
/**
 * The async act lets the promises started by the tap run on, so a scripted answer has been handled
 * when this resolves. With a held call it resolves while the request is still open.
 */
const save = () => act(async () => fireEvent.click(screen.getByRole("button", { name: "Save & continue" })));

/** The setup screen above the sign-in screen, just after a first sign-in. */
function openSetup(email?: string) {
  return renderScreen(<AccountSetupWidget />, {
    name: "AccountSetup",
    beneath: ["LoginScreen"],
    state: (app) => {
      app.authToken = "tok-first";
      app.isFirstLogin = true;
      // Without an e-mail the key is left out of the map altogether, which is how a member with
      // none on file is set up.
      app.currentUser = UserStruct.fromMap(email === undefined ? { name: "Ada" } : { name: "Ada", email });
    },
  });
}

/**
 * The confirmation repeats the new password unless given, so by default the form gets past the
 * screen's own match check and reaches the call.
 */
function typePasswords(temporary: string, password = "Secret@2026", confirmation = password) {
  type("Temporary password", temporary);
  type("New password", password);
  type("Confirm new password", confirmation);
}

describe("account setup", () => {
  it("opens with the signed-in member's e-mail, hidden passwords and the help line", async () => {
    await openSetup("ada@example.org");
    expect(input("Email").value).toBe("ada@example.org");
    for (const label of ["Temporary password", "New password", "Confirm new password"]) {
      expect(input(label).type).toBe("password");
    }
    expect(input("New password")).toHaveAccessibleDescription("Use a mix of letters, numbers, and a symbol.");
    expect(document.title).toBe("Account Setup");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Set your password");
  });

  it("sends what the fields show, then clears the flag and the new passwords and opens the profile form", async () => {
    const call = answer(AuthGroup.accountSetupfirstLoginCall, { success: true, message: "Password set." });
    const harness = await openSetup("ada@example.org");
    // Differs from the seeded address, so the request shows whether the field or app.currentUser
    // was read.
    type("Email", "ada.obi@example.org");
    typePasswords("Welcome@123");
    await save();
    expect(call).toHaveBeenCalledExactlyOnceWith({
      authToken: "tok-first",
      email: "ada.obi@example.org",
      temporaryPassword: "Welcome@123",
      password: "Secret@2026",
      confirmPassword: "Secret@2026",
    });
    expect(harness.app.isFirstLogin).toBe(false);
    // Setting the flag on the app state also writes it to the preferences, under this key.
    expect(harness.store.values.get("zv_isFirstLogin")).toBe(false);
    expect([harness.app.accountSetupNewPasswordInput, harness.app.accountSetupConfirmPasswordInput]).toEqual(["", ""]);
    // The setup page is gone: back from the profile form leads to the sign-in screen.
    expect(harness.routeNames()).toEqual(["LoginScreen", "UpdateProfileInfo"]);
    // The text is the screen's own, longer than the "Password set." in the answer.
    expect(harness.snackBar()).toEqual({ text: "Password set. Welcome to Kavenda!", error: false });
    expect(harness.app.authToken).toBe("tok-first");
  });

  it("sends an empty e-mail and temporary password when the member has none to give", async () => {
    const call = answer(AuthGroup.accountSetupfirstLoginCall, { success: true });
    await openSetup();
    expect(input("Email").value).toBe("");
    type("New password", "Secret@2026");
    type("Confirm new password", "Secret@2026");
    // The screen checks only the two new passwords for empty text, so this save goes through to
    // the service.
    await save();
    expect(call).toHaveBeenCalledWith(expect.objectContaining({ email: "", temporaryPassword: "" }));
  });

  // Each row gives the title, the body, the status and the expected text. In the first, the
  // message listed under details is shown and not the general "Invalid"; in the second, status -1
  // with no body stands for an exchange that got no answer.
  it.each([
    [
      "a refused temporary password",
      {
        success: false,
        error: {
          code: "VALIDATION_ERROR",
          message: "Invalid",
          details: { temporary_password: ["The temporary password is incorrect."] },
        },
      },
      422,
      "The temporary password is incorrect.",
    ],
    ["a failed exchange", null, -1, "Network error. Please check your connection and try again."],
  ])("%s: red message, every field kept, the flag still set", async (_, body, status, message) => {
    answer(AuthGroup.accountSetupfirstLoginCall, body, status);
    const harness = await openSetup("ada@example.org");
    typePasswords("Wrong@123");
    await save();
    expect(harness.snackBar()).toEqual({ text: message, error: true });
    expect(["Email", "Temporary password", "New password", "Confirm new password"].map((l) => input(l).value)).toEqual([
      "ada@example.org",
      "Wrong@123",
      "Secret@2026",
      "Secret@2026",
    ]);
    expect(harness.app.accountSetupNewPasswordInput).toBe("Secret@2026");
    expect(harness.app.isFirstLogin).toBe(true);
    expect(harness.topRoute()).toBe("AccountSetup");
    // The button is idle again.
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("ignores a second tap while the call runs", async () => {
    const call = hold(AuthGroup.accountSetupfirstLoginCall);
    const harness = await openSetup("ada@example.org");
    typePasswords("Welcome@123");
    await save();
    // The first tap has set isLoading and its call is still open, so this one must not start
    // another.
    await save();
    expect(call.count).toBe(1);
    await call.reply({ success: true });
    expect(harness.routeNames()).toEqual(["LoginScreen", "UpdateProfileInfo"]);
  });
});
