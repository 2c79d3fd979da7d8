/*
 * Checks the page that tells members how their application stands, with the current-user and
 * logout calls replaced. The first group covers how the fetched user decides the badge and the
 * button label, and what becomes of answers that fail, come late or come after a sign-out. The
 * second group follows the button down its two paths, to the dashboard or out of the session.
 * open() mounts the page above LoginScreen, and me() wraps the onboarding map under test in a user
 * named Ada.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { AuthGroup, UserStruct } from "../../../backend";
import type { ZVAppState } from "../../../app_state";
import { answer, hold, renderScreen, settle } from "../../../screen_kit/testing";
import { ApplicationReviewWidget } from "./application_review_widget";

const me = (memberProfile: unknown) => ({ success: true, data: { name: "Ada", memberProfile } });

function open(state?: (app: ZVAppState) => void) {
  return renderScreen(<ApplicationReviewWidget />, {
    name: "ApplicationReview",
    path: "/under-review",
    beneath: ["LoginScreen"],
    state,
  });
}

/**
 * Anchored at both ends because the page heading, "Application Under Review", contains the same
 * words; a loose pattern would match twice and getByText would throw.
 */
const badge = () => screen.getByText(/^(Approved|Under Review)$/);
/**
 * Accepts either label, so a test can find the button first and then check which of the two it
 * carries.
 */
const button = () => screen.getByRole("button", { name: /^(Go to dashboard|Logout)$/ });

describe("review state", () => {
  // Approval takes the boolean true in accountApproved. The text "true", the number 1 and a list
  // all count as not approved, and so do the flags for an updated profile and an uploaded
  // document.
  it.each([
    ["approved", { accountApproved: true }, "Approved", "Go to dashboard"],
    ["not yet approved", { hasUpdatedProfile: true, hasUploadedDocument: true }, "Under Review", "Logout"],
    ["the text true", { accountApproved: "true" }, "Under Review", "Logout"],
    ["the number 1", { accountApproved: 1 }, "Under Review", "Logout"],
    ["no onboarding map", undefined, "Under Review", "Logout"],
    ["a list", [true], "Under Review", "Logout"],
  ])("the refreshed user %s (%j) shows %s and %s", async (_, memberProfile, status, label) => {
    answer(AuthGroup.getCurrentUsermeCall, me(memberProfile));
    const h = await open((app) => (app.authToken = "tok-1"));
    expect(AuthGroup.getCurrentUsermeCall.call).toHaveBeenCalledExactlyOnceWith({ authToken: "tok-1" });
    expect(badge()).toHaveTextContent(status);
    expect(button()).toHaveTextContent(label);
    // Shows that the user was stored in the rows with an odd or absent memberProfile too, so
    // "Under Review" there is not the result of a failed load.
    expect(h.app.currentUser.name).toBe("Ada");
  });

  it.each([
    ["a refusal", { success: false, error: { message: "Refused." } }, 403, "Refused."],
    ["a failed exchange", undefined, -1, "Network error. Please check your connection and try again."],
    ["an answer that is not an object", "ok", 200, "Something went wrong. Please try again."],
    ["an answer without data", { success: true }, 200, "Something went wrong. Please try again."],
    [
      "an answer with a value of the wrong kind",
      { success: true, data: { memberProfile: {}, name: 7 } },
      200,
      "Something went wrong. Please try again.",
    ],
  ])(
    "%s keeps the held user and shows the error state, no snack bar; Try again loads",
    async (_, body, status, message) => {
      answer(AuthGroup.getCurrentUsermeCall, body, status);
      const h = await open(
        (app) => (app.currentUser = UserStruct.fromMap({ memberProfile: { accountApproved: true } })),
      );
      // The held approval survives the failed answer, yet the page shows the error state in place
      // of the status card.
      expect(h.app.currentUser.memberProfile).toEqual({ accountApproved: true });
      expect(screen.getByTestId("load-failed")).toHaveTextContent(message);
      // A plain string has to match the whole text of an element, so the page heading does not
      // count here.
      expect(screen.queryByText("Under Review")).toBeNull();
      expect(h.snackBar()).toBeNull();
      // Replaces the failing answer before the tap, so that the retry gets a good one.
      answer(AuthGroup.getCurrentUsermeCall, me({ accountApproved: true }));
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
      await settle();
      expect(badge()).toHaveTextContent("Approved");
    },
  );

  it("an answer after sign-out stores nothing and tells nothing", async () => {
    const call = hold(AuthGroup.getCurrentUsermeCall);
    const h = await open((app) => (app.authToken = "tok-1"));
    // Emptying the token while the request is out plays the part of a sign-out. Storing the late
    // answer would bring the member's data back into an ended session.
    await act(async () => void (h.app.authToken = ""));
    await call.reply(me({ accountApproved: true }));
    expect(h.app.currentUser.memberProfile).toBeUndefined();
    expect(h.snackBar()).toBeNull();
  });

  it("an answer after the member has left is still stored", async () => {
    const call = hold(AuthGroup.getCurrentUsermeCall);
    const h = await open();
    // Leaving the page does not touch the token, unlike the sign-out above, so the answer still
    // belongs to the session and is stored.
    await act(async () => h.router.pop());
    await call.reply(me({ accountApproved: true }));
    expect(h.app.currentUser.memberProfile).toEqual({ accountApproved: true });
  });

  it("shows no status until the answer arrives", async () => {
    const call = hold(AuthGroup.getCurrentUsermeCall);
    // The held user would read as "Under Review" if it were drawn, so the absence of that text
    // proves that old state is not passed off as the current status.
    await open((app) => (app.currentUser = UserStruct.fromMap({ memberProfile: { accountApproved: false } })));
    expect(screen.getByRole("region", { name: "Status" })).toHaveAttribute("aria-busy", "true");
    expect(screen.queryByText("Under Review")).toBeNull();
    await call.reply(me({ accountApproved: true }));
    expect(badge()).toHaveTextContent("Approved");
  });
});

describe("the button", () => {
  it("an approved member goes to the dashboard, the review staying beneath", async () => {
    answer(AuthGroup.getCurrentUsermeCall, me({ accountApproved: true }));
    const logout = answer(AuthGroup.logoutCall, { success: true });
    const h = await open((app) => (app.authToken = "tok-1"));
    await act(async () => fireEvent.click(button()));
    expect(h.routeNames()).toEqual(["LoginScreen", "ApplicationReview", "MemberDashboard"]);
    expect(h.app.authToken).toBe("tok-1");
    expect(logout).not.toHaveBeenCalled();
  });

  it.each([
    ["accepted", { success: true }, 200],
    ["failed", undefined, -1],
  ])(
    "Logout ends the session on the service (%s), forgets the member and leaves only the sign-in screen",
    async (_, body, status) => {
      answer(AuthGroup.getCurrentUsermeCall, me({ hasUploadedDocument: true }));
      const logout = hold(AuthGroup.logoutCall);
      const h = await open((app) => {
        app.authToken = "tok-1";
        app.loginStaffIdInput = "TS/1004";
        app.loginPasswordInput = "Kavenda@2026";
        app.changePasswordNewInput = "secret";
      });
      await act(async () => fireEvent.click(button()));
      // Tapped while the logout call is pending; the count below must stay at 1.
      await act(async () => fireEvent.click(button()));
      expect(logout.count).toBe(1);
      expect(logout.args(0)).toEqual({ authToken: "tok-1" });
      // Nothing is forgotten before the service has answered.
      expect(h.app.authToken).toBe("tok-1");
      // From here both rows expect the same result, so forgetting the member depends on the call
      // having ended, not on its success.
      await logout.reply(body, status);
      expect(h.routeNames()).toEqual(["LoginScreen"]);
      expect(h.app.authToken).toBe("");
      // After the sign-out the secret may be missing or an empty string; either one passes.
      expect(h.store.secrets.get("zv_authToken") ?? "").toBe("");
      expect([h.app.loginStaffIdInput, h.app.loginPasswordInput, h.app.changePasswordNewInput]).toEqual(["", "", ""]);
      expect(h.app.currentUser.memberProfile).toBeUndefined();
      await settle();
    },
  );
});
