/*
 * Tests the reset screen as a link opens it, from query values to the call, the app state and the
 * route stack. openLink renders the screen with the link's values and an optional device token,
 * and submit fills both fields and presses the button. The first two tests are opposites: success
 * empties the token and both passwords and moves on, while a refusal keeps them all and stays.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { AuthGroup } from "../../../backend";
import { answer, renderScreen, type ZVParameters } from "../../../screen_kit/testing";
import { ResetPasswordWidget } from "./reset_password_widget";

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(input(label), { target: { value: text } });

/** The screen as an incoming link opens it, its builder reading the link as the app's route does. */
function openLink(query: Record<string, string>, signedInToken = "") {
  return renderScreen(
    (p: ZVParameters) => <ResetPasswordWidget token={p.getParam("token")} staffId={p.getParam("staff_id")} />,
    { name: "ResetPassword", path: "/reset-password", query, state: (app) => (app.authToken = signedInToken) },
  );
}

/**
 * The confirmation defaults to the password, so submit("a") enters "a" twice and gets past the
 * match check.
 */
async function submit(password = "Fresh@2026", confirmation = password) {
  type("New password", password);
  type("Confirm new password", confirmation);
  // The async act lets the awaited call and the state updates that follow it finish before the
  // caller asserts.
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "Update password" })));
}

describe("reset password", () => {
  it("sends the link's token and staff ID, drops the device's token and opens the sign-in screen", async () => {
    const call = answer(AuthGroup.resetPasswordCall, { success: true });
    const harness = await openLink({ token: "rst-9", staff_id: "TS/1005" }, "tok-of-someone");
    await submit();
    expect(call).toHaveBeenCalledExactlyOnceWith({
      staffId: "TS/1005",
      token: "rst-9",
      password: "Fresh@2026",
      passwordConfirmation: "Fresh@2026",
    });
    expect(harness.app.authToken).toBe("");
    // The emptied token must reach the secret store as well as the app state in memory.
    expect(harness.store.secrets.get("zv_authToken")).toBe("");
    expect([harness.app.resetPasswordNewInput, harness.app.resetPasswordConfirmInput]).toEqual(["", ""]);
    expect(harness.snackBar()).toEqual({ text: "Password reset. Sign in with your new password.", error: false });
    // The sign-in screen is pushed on top, so the reset screen stays beneath it and the pop below
    // can return to it.
    expect(harness.routeNames()).toEqual(["ResetPassword", "LoginScreen"]);
    // Going back finds the reset screen emptied.
    await act(async () => harness.router.pop());
    expect([input("New password").value, input("Confirm new password").value]).toEqual(["", ""]);
  });

  it("sends a link's missing values as absent, and shows the service's refusal in red", async () => {
    // Of the general "Invalid" and the two detail messages, the one expected on screen is the
    // staff ID's.
    const call = answer(
      AuthGroup.resetPasswordCall,
      {
        success: false,
        error: {
          code: "VALIDATION_ERROR",
          message: "Invalid",
          details: { staff_id: ["The staff ID is required."], token: ["The reset token is required."] },
        },
      },
      422,
    );
    const harness = await openLink({}, "tok-kept");
    // The device checks only for empty or unequal entries, so a single character is enough to
    // reach the call.
    await submit("a");
    expect(call).toHaveBeenCalledWith(expect.objectContaining({ staffId: undefined, token: undefined, password: "a" }));
    expect(harness.snackBar()).toEqual({ text: "The staff ID is required.", error: true });
    // Nothing is dropped: the member can correct and send again.
    expect(harness.app.authToken).toBe("tok-kept");
    expect([input("New password").value, input("Confirm new password").value]).toEqual(["a", "a"]);
    expect(harness.app.resetPasswordNewInput).toBe("a");
    expect(harness.topRoute()).toBe("ResetPassword");
  });

  it("has no back arrow when opened from a link, and a link back to the sign-in screen", async () => {
    const harness = await openLink({ token: "rst-9", staff_id: "TS/1005" });
    // The link's route is the only one on the stack, so there is nothing to go back to.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Back to Login" })));
    expect(harness.routeNames()).toEqual(["ResetPassword", "LoginScreen"]);
  });
});
