/*
 * Checks how the forgotten password screen ends for each kind of answer. A success and an unknown
 * staff ID must look the same to the member: one neutral message and a sign-in screen on top. The
 * other failures show their own red message and stay, so that nobody waits for a link that was not
 * sent.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { AuthGroup } from "../../../backend";
import { answer, hold, renderScreen } from "../../../screen_kit/testing";
import { ForgotPasswordWidget } from "./forgot_password_widget";

/**
 * The screen holds this text itself, so the 404 row expects it although its answer says "Member
 * not found."
 */
const SENT = "If your Staff ID is registered, a reset link has been sent to your email.";

/**
 * A sign-in screen already lies beneath and the screen pushes another, so the finished route list
 * names LoginScreen twice.
 */
const openForgot = () => renderScreen(<ForgotPasswordWidget />, { name: "ForgotPassword", beneath: ["LoginScreen"] });
const typeStaffId = (text: string) => fireEvent.change(screen.getByLabelText("Staff ID"), { target: { value: text } });
const send = () => act(async () => fireEvent.click(screen.getByRole("button", { name: "Send reset link" })));

describe("forgotten password", () => {
  it.each([
    ["a known staff ID", { success: true, message: SENT }, 200],
    [
      "an unknown staff ID refused",
      { success: false, error: { code: "NOT_FOUND", message: "Member not found." } },
      404,
    ],
  ])("%s: the one message, and a new sign-in screen on top", async (_, body, status) => {
    const call = answer(AuthGroup.forgotPasswordCall, body, status);
    const harness = await openForgot();
    typeStaffId("TS/1005");
    await send();
    expect(call).toHaveBeenCalledExactlyOnceWith({ staffId: "TS/1005" });
    expect(harness.snackBar()).toEqual({ text: SENT, error: false });
    expect(harness.routeNames()).toEqual(["LoginScreen", "ForgotPassword", "LoginScreen"]);
    // Unlike the password screens, this one does not clear its copy after a success.
    expect(harness.app.forgotPasswordStaffIdInput).toBe("TS/1005");
  });

  // The statuses -1, 503, 429, 400 and 422 all lie outside 200 to 299 and are not 404, so
  // linkMayBeSent turns each of them down.
  it.each([
    ["a failed exchange", null, -1, "Network error. Please check your connection and try again."],
    [
      "a service fault",
      { success: false, error: { code: "SERVER_ERROR", message: "Mail is down." } },
      503,
      "Mail is down.",
    ],
    [
      "a throttled request",
      { success: false, error: { code: "TOO_MANY_REQUESTS", message: "Too many requests. Try again later." } },
      429,
      "Too many requests. Try again later.",
    ],
    [
      "a refused request",
      { success: false, error: { code: "BAD_REQUEST", message: "The request could not be understood." } },
      400,
      "The request could not be understood.",
    ],
    [
      "a refused staff ID",
      { success: false, error: { code: "VALIDATION_ERROR", message: "The staff ID is too long." } },
      422,
      "The staff ID is too long.",
    ],
  ])("%s: the red message, and the screen stays", async (_, body, status, message) => {
    answer(AuthGroup.forgotPasswordCall, body, status);
    const harness = await openForgot();
    typeStaffId("TS/1005");
    await send();
    expect(harness.snackBar()).toEqual({ text: message, error: true });
    expect(harness.topRoute()).toBe("ForgotPassword");
    // The button is idle again.
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("ignores a second tap while the request runs", async () => {
    const call = hold(AuthGroup.forgotPasswordCall);
    const harness = await openForgot();
    typeStaffId("TS/1005");
    await send();
    await send();
    // Counted before the reply, while the first request is still open and the screen busy.
    expect(call.count).toBe(1);
    await call.reply({ success: true });
    expect(harness.routeNames()).toEqual(["LoginScreen", "ForgotPassword", "LoginScreen"]);
  });

  it("opens the sign-in screen from its link", async () => {
    const harness = await openForgot();
    // The link skips the form's checks, so it works with the field empty, and it pushes the same
    // sign-in screen as a sent request.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Back to Login" })));
    expect(harness.routeNames()).toEqual(["LoginScreen", "ForgotPassword", "LoginScreen"]);
  });
});
