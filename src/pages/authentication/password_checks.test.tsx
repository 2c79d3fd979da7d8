/*
 * Runs four password screens through one table of submissions that must be stopped on the device.
 * Each row gives a screen, the text typed under each label, the expected message and, for some
 * rows, copies already held in app state. The single test renders the screen, types, presses its
 * button, then expects a plain message, no call on any of the four endpoints and no change of
 * route. Rows with held copies prove that the checks go by what the fields show.
 */
import { describe, expect, it, vi } from "vitest";
import type { ReactNode } from "react";
import { act, fireEvent, screen } from "@testing-library/react";
import type { ZVAppState } from "../../app_state";
import { AuthGroup } from "../../backend";
import { renderScreen } from "../../screen_kit/testing";
import { AccountSetupWidget } from "./account_setup/account_setup_widget";
import { ChangePasswordWidget } from "./change_password/change_password_widget";
import { ForgotPasswordWidget } from "./forgot_password/forgot_password_widget";
import { ResetPasswordWidget } from "./reset_password/reset_password_widget";

// The checks each password screen makes on the device before it sends anything.

interface Screen {
  view: ReactNode;
  button: string;
}

/**
 * `satisfies` checks the entries against Screen yet keeps the four literal keys, so Row can limit
 * its first element to them; a Record<string, Screen> annotation would accept any name.
 */
const SCREENS = {
  AccountSetup: { view: <AccountSetupWidget />, button: "Save & continue" },
  ForgotPassword: { view: <ForgotPasswordWidget />, button: "Send reset link" },
  ResetPassword: { view: <ResetPasswordWidget token="t" staffId="TS/1" />, button: "Update password" },
  ChangePassword: { view: <ChangePasswordWidget />, button: "Update password" },
} satisfies Record<string, Screen>;

const ENTER_AND_CONFIRM = "Please enter and confirm your new password.";
const NO_MATCH = "Passwords do not match. Please re-enter.";
const FILL_ALL = "Please fill in all password fields.";

type Row = [
  screen: keyof typeof SCREENS,
  typed: Record<string, string>,
  message: string,
  earlierCopies?: (app: ZVAppState) => void,
];

/**
 * The emptiness check comes before the comparison: one filled field gives the "enter and confirm"
 * message, and only two filled, different entries reach NO_MATCH. "Secret@2026" against
 * "secret@2026" is a mismatch because case counts.
 */
const ROWS: Row[] = [
  ["AccountSetup", {}, ENTER_AND_CONFIRM],
  ["AccountSetup", { "New password": "Secret@2026" }, ENTER_AND_CONFIRM],
  ["AccountSetup", { "Confirm new password": "Secret@2026" }, ENTER_AND_CONFIRM],
  ["AccountSetup", { "New password": "Secret@2026", "Confirm new password": "Secret@2027" }, NO_MATCH],
  // Blanks are text: the two entries still differ.
  ["AccountSetup", { "New password": " ", "Confirm new password": "  " }, NO_MATCH],
  [
    "AccountSetup",
    { Email: "ada@example.org", "Temporary password": "Welcome@123" },
    ENTER_AND_CONFIRM,
    (app) => {
      // The two copies match and are not empty, so a check that read them in place of the blank
      // fields would pass and send a call.
      app.accountSetupNewPasswordInput = "Left@2026";
      app.accountSetupConfirmPasswordInput = "Left@2026";
    },
  ],
  ["ForgotPassword", {}, "Please enter your Staff ID."],
  ["ForgotPassword", {}, "Please enter your Staff ID.", (app) => (app.forgotPasswordStaffIdInput = "TS/1005")],
  ["ResetPassword", {}, ENTER_AND_CONFIRM],
  ["ResetPassword", { "Confirm new password": "Secret@2026" }, ENTER_AND_CONFIRM],
  ["ResetPassword", { "New password": "Secret@2026", "Confirm new password": "secret@2026" }, NO_MATCH],
  [
    "ResetPassword",
    {},
    ENTER_AND_CONFIRM,
    (app) => {
      app.resetPasswordNewInput = "Left@2026";
      app.resetPasswordConfirmInput = "Left@2026";
    },
  ],
  ["ChangePassword", {}, FILL_ALL],
  ["ChangePassword", { "New password": "Secret@2026", "Confirm new password": "Secret@2026" }, FILL_ALL],
  ["ChangePassword", { "Current password": "Kavenda@2026", "New password": "Secret@2026" }, FILL_ALL],
  [
    "ChangePassword",
    { "Current password": "Kavenda@2026", "New password": "Secret@2026", "Confirm new password": "Secret@2062" },
    "New password and confirmation do not match.",
  ],
  // Copies from an earlier, failed visit must not stand in for fields that now show nothing.
  [
    "ChangePassword",
    { "Current password": "Kavenda@2026" },
    FILL_ALL,
    (app) => {
      // With the current password typed, these copies would make all three values look complete.
      app.changePasswordNewInput = "Left@2026";
      app.changePasswordConfirmInput = "Left@2026";
    },
  ],
];

describe("the checks made on the device", () => {
  it.each(ROWS)("%s with %j shows %j and sends nothing", async (name, typed, message, earlierCopies) => {
    // All four endpoints are watched whichever screen is shown, so a call to the wrong one fails
    // the row too.
    const calls = [
      AuthGroup.accountSetupfirstLoginCall,
      AuthGroup.forgotPasswordCall,
      AuthGroup.resetPasswordCall,
      AuthGroup.changePasswordCall,
    ].map((endpoint) => vi.spyOn(endpoint, "call"));
    // The route takes the SCREENS key as its name, which is what the last assertion compares with
    // the top route.
    const harness = await renderScreen(SCREENS[name].view, { name, state: earlierCopies });
    for (const [label, text] of Object.entries(typed)) {
      // getByLabelText throws when no field has the label, so renaming a label in a model breaks
      // its rows here.
      fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
    }
    // At once: no debounced copy has run yet.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: SCREENS[name].button })));
    expect(harness.snackBar()).toEqual({ text: message, error: false });
    for (const call of calls) expect(call).not.toHaveBeenCalled();
    expect(harness.topRoute()).toBe(name);
  });
});
