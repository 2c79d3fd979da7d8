/*
 * Drives the change password screen by its labels and button, and checks the request, the field
 * texts, their app state copies and the routes. A success empties all three passwords and leaves
 * the screen, while a failure empties only the current one and stays. The way out depends on the
 * pages beneath, which openChange takes as its argument: a pop if there is one, otherwise a move
 * to the account tab. Held calls let a test tap again or leave before the answer comes.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { AuthGroup } from "../../../backend";
import { answer, answers, hold, renderScreen } from "../../../screen_kit/testing";
import { ChangePasswordWidget } from "./change_password_widget";

const LABELS = ["Current password", "New password", "Confirm new password"];
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(input(label), { target: { value: text } });
/**
 * Texts come in the order of LABELS, which the expected arrays below rely on: current, new,
 * confirmation.
 */
const shown = () => LABELS.map((label) => input(label).value);
const update = () => act(async () => fireEvent.click(screen.getByRole("button", { name: "Update password" })));

/**
 * Sent with status 422. The text under details is what the member should read, not the general
 * "Invalid".
 */
const WRONG_CURRENT = {
  success: false,
  error: {
    code: "VALIDATION_ERROR",
    message: "Invalid",
    details: { currentPassword: ["The current password is incorrect."] },
  },
};

/** The screen as the account tab opens it, or (with no page beneath) by its address. */
function openChange(beneath: string[] = ["ProfileAndSettings"]) {
  return renderScreen(<ChangePasswordWidget />, {
    name: "ChangePassword",
    path: "/change-password",
    beneath,
    state: (app) => (app.authToken = "tok-5"),
  });
}

/**
 * The confirmation follows the new password unless given, so typeAll("Wrong@2026") changes the
 * current password alone and still passes the match check.
 */
function typeAll(current = "Kavenda@2026", next = "Fresh@2026", confirmation = next) {
  type("Current password", current);
  type("New password", next);
  type("Confirm new password", confirmation);
}

describe("change password", () => {
  it("sends the three passwords with the token, empties everything and returns to the account tab", async () => {
    const call = answer(AuthGroup.changePasswordCall, { success: true });
    const harness = await openChange();
    typeAll();
    await update();
    expect(call).toHaveBeenCalledExactlyOnceWith({
      authToken: "tok-5",
      currentPassword: "Kavenda@2026",
      newPassword: "Fresh@2026",
      newPasswordConfirmation: "Fresh@2026",
    });
    expect(harness.routeNames()).toEqual(["ProfileAndSettings"]);
    expect(harness.snackBar()).toEqual({ text: "Password updated.", error: false });
    expect(harness.app.authToken).toBe("tok-5");
    // Read only after the update: these are plain strings, and taken earlier they would still hold
    // the typed passwords.
    const { changePasswordCurrentInput, changePasswordNewInput, changePasswordConfirmInput } = harness.app;
    expect([changePasswordCurrentInput, changePasswordNewInput, changePasswordConfirmInput]).toEqual(["", "", ""]);
  });

  it("after a refused current password empties only that field, and the next try sends all three", async () => {
    // One entry for each call, in order: the first try is refused, the second accepted.
    const call = answers(AuthGroup.changePasswordCall, [WRONG_CURRENT, 422], [{ success: true }]);
    const harness = await openChange();
    typeAll("Wrong@2026");
    await update();
    expect(harness.snackBar()).toEqual({ text: "The current password is incorrect.", error: true });
    expect(shown()).toEqual(["", "Fresh@2026", "Fresh@2026"]);
    expect(harness.app.changePasswordCurrentInput).toBe("");
    expect(harness.app.changePasswordNewInput).toBe("Fresh@2026");
    expect(harness.topRoute()).toBe("ChangePassword");

    // Only the emptied field is typed again. The new password and its confirmation in the second
    // request therefore come from what the refusal left in place.
    type("Current password", "Kavenda@2026");
    await update();
    expect(call).toHaveBeenLastCalledWith({
      authToken: "tok-5",
      currentPassword: "Kavenda@2026",
      newPassword: "Fresh@2026",
      newPasswordConfirmation: "Fresh@2026",
    });
    expect(harness.routeNames()).toEqual(["ProfileAndSettings"]);
  });

  it("a failed exchange empties the current password too", async () => {
    answer(AuthGroup.changePasswordCall, null, -1);
    const harness = await openChange();
    typeAll();
    await update();
    expect(harness.snackBar()).toEqual({
      text: "Network error. Please check your connection and try again.",
      error: true,
    });
    // The current password goes on any failure, not only when the service refused it, because the
    // screen clears it before it looks at the cause.
    expect(shown()).toEqual(["", "Fresh@2026", "Fresh@2026"]);
  });

  it("opened by its address, a success goes to the account tab with nothing left behind", async () => {
    answer(AuthGroup.changePasswordCall, { success: true });
    // With no page beneath there is nothing to pop, so the screen has to take its other way out.
    const harness = await openChange([]);
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    typeAll();
    await update();
    expect(harness.router.location).toBe("/account");
    // The account tab has replaced the password screen, so going back cannot return to it.
    expect(harness.router.canPop()).toBe(false);
  });

  it("left while the call runs: the change is still taken in, and the page beneath is not popped", async () => {
    const call = hold(AuthGroup.changePasswordCall);
    // Two pages lie beneath so that a stray pop would show: it would take ProfileAndSettings away
    // and leave only MemberDashboard.
    const harness = await openChange(["MemberDashboard", "ProfileAndSettings"]);
    typeAll();
    await update();
    // The member goes back while the request is open; the answer then arrives for a screen that is
    // no longer shown.
    await act(async () => harness.router.pop());
    await call.reply({ success: true });
    expect(harness.routeNames()).toEqual(["MemberDashboard", "ProfileAndSettings"]);
    expect(harness.snackBar()).toBeNull();
    // The copies outlive the screen in the app state, so they are cleared before the check that
    // stops the message and the pop.
    expect([harness.app.changePasswordCurrentInput, harness.app.changePasswordNewInput]).toEqual(["", ""]);
  });

  it("ignores a second tap while the call runs", async () => {
    const call = hold(AuthGroup.changePasswordCall);
    const harness = await openChange();
    typeAll();
    await update();
    await update();
    expect(call.count).toBe(1);
    await call.reply({ success: true });
    expect(harness.routeNames()).toEqual(["ProfileAndSettings"]);
  });
});
