/*
 * Renders the account page with its service calls replaced, then checks the screen, the app state,
 * the routes and the store. One group takes the profile header through success, failure and retry,
 * the other covers signing out. answer() sets the reply a call will get, while hold() keeps a call
 * pending until reply(), so that a test can look at the state in between. Renders go through
 * renderAccount, which puts the token "tok" in place that the logout check expects to see sent.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import {
  AuthGroup,
  MemberAppGroup,
  DashboardStruct,
  MemberProfileStruct,
  PassbookLedgerEntryStruct,
  PaymentLineItemStruct,
  PaymentDetailsDataStruct,
  UserStruct,
} from "../../../backend";
import type { ZVAppState } from "../../../app_state";
import { answer, hold, renderScreen, settle } from "../../../screen_kit/testing";
import { ProfileAndSettingsWidget } from "./profile_and_settings_widget";

/**
 * The lower case and the extra spaces matter: the initials must come out as "NC", from the first
 * two words in capitals, with nothing taken from "eze".
 */
const profileBody = { success: true, data: { fullName: "ngozi   chioma eze", coopNumber: "MCS/2019/0457" } };

/**
 * The route name and path are fixed here and left out of the accepted options, so callers vary
 * things such as the state and the stack beneath.
 */
const renderAccount = (opts: Omit<NonNullable<Parameters<typeof renderScreen>[1]>, "name" | "path"> = {}) =>
  renderScreen(<ProfileAndSettingsWidget />, {
    name: "ProfileAndSettings",
    path: "/account",
    ...opts,
    // Stands after the spread, so it replaces opts.state and then calls it. The token is set
    // first, which leaves the caller free to overwrite it.
    state: (app) => {
      app.authToken = "tok";
      opts.state?.(app);
    },
  });

describe("the account tab", () => {
  it("shows the member's initials, name and member ID from the profile", async () => {
    answer(MemberAppGroup.getProfileCall, profileBody);
    await renderAccount();
    expect(screen.getByText("NC")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "ngozi chioma eze" })).toBeInTheDocument();
    expect(screen.getByText("Member ID: MCS/2019/0457")).toBeInTheDocument();
  });

  it.each([
    ["an answer without a profile", { success: true }, 200, "Something went wrong. Please try again."],
    [
      "a refusal",
      { success: false, error: { code: "X", message: "Profile unavailable." } },
      500,
      "Profile unavailable.",
    ],
  ])(
    "shows no header until the answer; %s shows the error, keeps the held profile, and Try again loads",
    async (_, body, status, message) => {
      const first = hold(MemberAppGroup.getProfileCall);
      const h = await renderAccount({
        // "M/1" differs from the number in profileBody, so a held profile can be told from a
        // fetched one.
        state: (app) => (app.memberProfile = MemberProfileStruct.fromMap({ fullName: "Ngozi Eze", coopNumber: "M/1" })),
      });
      expect(screen.getByRole("region", { name: "Profile" })).toHaveAttribute("aria-busy", "true");
      expect(screen.queryByText(/^Member ID:/)).toBeNull();
      // The first request is already out and still gets the failing body below; this answer is for
      // the one that Try again sends.
      answer(MemberAppGroup.getProfileCall, profileBody);
      await first.reply(body, status);
      expect(screen.getByTestId("load-failed")).toHaveTextContent(message);
      expect(h.snackBar()).toEqual({ text: message, error: true });
      expect(h.app.memberProfile.coopNumber).toBe("M/1");
      expect(screen.queryByText(/^Member ID:/)).toBeNull();
      // Signing out or changing the password never waits for the profile.
      expect(screen.getByRole("button", { name: "Log Out" })).toBeInTheDocument();
      expect(screen.getByRole("button", { name: "Change Password" })).toBeInTheDocument();
      fireEvent.click(screen.getByRole("button", { name: "Try again" }));
      await settle();
      expect(screen.getByText("Member ID: MCS/2019/0457")).toBeInTheDocument();
      expect(screen.queryByTestId("load-failed")).toBeNull();
    },
  );

  it.each([
    ["View Profile Information", "ProfileInformation"],
    ["Change Password", "ChangePassword"],
  ])("%s pushes %s", async (name, route) => {
    answer(MemberAppGroup.getProfileCall, profileBody);
    const h = await renderAccount();
    fireEvent.click(screen.getByRole("button", { name }));
    // The tap is not awaited, so the route is polled until the push has landed.
    await expect.poll(() => h.topRoute()).toBe(route);
  });
});

describe("signing out", () => {
  // Fills the state with values unlike the emptied ones, such as a balance of 1000 against 0, so
  // that a field missed by the sign-out shows up. paymentDetails is the exception: it is expected
  // to survive.
  const signedIn = (app: ZVAppState) => {
    app.authToken = "tok";
    app.isFirstLogin = true;
    app.currentUser = UserStruct.fromMap({ name: "Ngozi Eze" });
    app.dashboard = DashboardStruct.fromMap({ memberName: "Ngozi Eze" });
    app.passbookLedger = [PassbookLedgerEntryStruct.fromMap({ description: "Savings" })];
    app.passbookTotalBalance = 1_000;
    app.paymentLineItems = [PaymentLineItemStruct.fromMap({ scheme_code: "ileya", amount: 500 })];
    // The map uses the key bank_name, and the check after signing out reads the same value as
    // bankName.
    app.paymentDetails = PaymentDetailsDataStruct.fromMap({ bank_name: "Coop Bank" });
    app.loginStaffIdInput = "TS/1005";
    app.loginPasswordInput = "Kavenda@2026";
    app.updateProfileEmailInput = "ngozi@example.org";
    app.loanAmount = 50_000;
    app.unreadNotificationCount = 3;
    app.errorMessage = "old";
  };

  // Both rows expect the same outcome: a logout call that fails must not keep the member signed in
  // on this device.
  it.each([
    ["the service accepts", { success: true }, 200],
    ["the service is unreachable", undefined, -1],
  ])("when %s, empties the member's state and replaces the stack with the sign-in screen", async (_, body, status) => {
    answer(MemberAppGroup.getProfileCall, profileBody);
    const logout = answer(AuthGroup.logoutCall, body, status);
    const h = await renderAccount({ beneath: ["MemberDashboard", "Notifications"], state: signedIn });
    fireEvent.click(screen.getByRole("button", { name: "Log Out" }));
    await expect.poll(() => h.topRoute()).toBe("LoginScreen");
    expect(logout).toHaveBeenCalledWith({ authToken: "tok" });
    // Compares the whole stack, since a check of the top alone would miss the dashboard, the
    // notifications or the account page left beneath it.
    expect(h.routeNames()).toEqual(["LoginScreen"]);
    const { app } = h;
    expect([app.authToken, app.isFirstLogin, app.currentUser.name, app.dashboard.memberName]).toEqual([
      "",
      false,
      "",
      "",
    ]);
    expect([app.passbookLedger, app.passbookTotalBalance, app.paymentLineItems]).toEqual([[], 0, []]);
    expect([app.loginStaffIdInput, app.loginPasswordInput, app.updateProfileEmailInput, app.loanAmount]).toEqual([
      "",
      "",
      "",
      0,
    ]);
    expect([app.unreadNotificationCount, app.errorMessage]).toEqual([0, ""]);
    // The cooperative's own bank details are the same for the next member.
    expect(app.paymentDetails.bankName).toBe("Coop Bank");
    // The stored copies are checked apart from the fields in memory, because emptying the fields
    // alone would leave the token in the store.
    expect(h.store.getSecret("zv_authToken")).toBe("");
    expect(h.store.get("zv_isFirstLogin")).toBe(false);
    expect(h.store.get("zv_notificationPrefs")).toBe("{}");
  });

  it("waits for the logout call, and a second tap meanwhile sends nothing more", async () => {
    answer(MemberAppGroup.getProfileCall, profileBody);
    const logout = hold(AuthGroup.logoutCall);
    const h = await renderAccount({ state: signedIn });
    fireEvent.click(screen.getByRole("button", { name: "Log Out" }));
    // Both taps are fired before anything is awaited, so the second one meets a logout call that
    // is still pending.
    fireEvent.click(screen.getByRole("button", { name: "Log Out" }));
    await settle();
    expect(logout.count).toBe(1);
    // The session stays whole while the call is out: the token is still held and the page has not
    // changed.
    expect(h.app.authToken).toBe("tok");
    expect(h.topRoute()).toBe("ProfileAndSettings");
    await logout.reply({ success: true });
    await expect.poll(() => h.topRoute()).toBe("LoginScreen");
    // Counted again after the reply, to catch a second call that was merely put off until the
    // first had ended.
    expect(logout.count).toBe(1);
  });
});
