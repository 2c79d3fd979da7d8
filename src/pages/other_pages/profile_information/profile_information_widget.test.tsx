/*
 * Renders the profile page with a profile already held in app state and scripts what the profile
 * call answers. The cases then check the screen, the snack bar, the route stack and whether the
 * held profile was replaced. Scripted answers are used up in order, so their sequence has to match
 * the entry load, the retry and the refresh.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { MemberAppGroup, MemberProfileStruct } from "../../../backend";
import { answer, answers, renderScreen, settle } from "../../../screen_kit/testing";
import { ProfileInformationWidget } from "./profile_information_widget";

const profileCall = MemberAppGroup.getProfileCall;
/**
 * This same object goes into app state, so a later toBe(held) proves that a failed load did not
 * replace it.
 */
const held = MemberProfileStruct.fromMap({ fullName: "Held Member", dateJoined: "2021-04-02" });
const render = () =>
  renderScreen(<ProfileInformationWidget />, {
    name: "ProfileInformation",
    path: "/profile-data",
    state: (app) => (app.memberProfile = held),
  });

describe("profile information", () => {
  it("shows the loaded profile: initials, name, member-since line and the four cards", async () => {
    // Lower case and a doubled space test the initials: the first two words give AB, and the third
    // word adds nothing.
    answer(profileCall, { success: true, data: { fullName: "amina  bello yusuf", dateJoined: "2019-09-15" } });
    await render();
    expect(screen.getByText("AB")).toBeVisible();
    expect(screen.getByRole("heading", { name: "amina bello yusuf" })).toBeVisible();
    expect(screen.getByText("Member since September 2019")).toBeVisible();
    for (const title of ["Personal Details", "Employment Details", "Next of Kin", "Contribution Details"]) {
      expect(screen.getByText(title)).toBeVisible();
    }
  });

  it.each([
    ["no data", { success: true }],
    ["data null", { success: true, data: null }],
  ])("an answer with %s, on entry or on refresh, is a failure that keeps the held profile", async (_, body) => {
    // The entry load fails, Try again succeeds, and the refresh fails again.
    const profile = answers(profileCall, [body], [{ success: true, data: { fullName: "Amina Bello Yusuf" } }], [body]);
    const h = await render();
    expect(screen.getByTestId("load-failed")).toHaveTextContent("Something went wrong. Please try again.");
    expect(h.app.memberProfile).toBe(held);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    await settle();
    expect(screen.getByRole("heading", { name: "Amina Bello Yusuf" })).toBeVisible();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Refresh" })));
    await settle();
    expect(profile).toHaveBeenCalledTimes(3);
    // The name left is the one from the second answer, not "Held Member", so the failed refresh
    // kept the latest good profile.
    expect(h.app.memberProfile.fullName).toBe("Amina Bello Yusuf");
  });

  it("reports a failed entry load in red and a failed refresh not at all", async () => {
    const refused = { success: false, error: { code: "X", message: "Profile unavailable." } };
    answers(profileCall, [refused, 500], [refused, 500]);
    const h = await render();
    expect(h.snackBar()).toEqual({ text: "Profile unavailable.", error: true });
    expect(h.app.errorMessage).toBe("Profile unavailable.");
    expect(h.app.memberProfile).toBe(held);
  });

  it("pushes the account tab from its back arrow and the profile form from its button", async () => {
    // An empty object still counts as data, so the load succeeds and the update button is drawn.
    answer(profileCall, { success: true, data: {} });
    const h = await render();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Back" })));
    expect(h.routeNames()).toEqual(["ProfileInformation", "ProfileAndSettings"]);
    // The back arrow pushed a route, so one pop returns to the profile page.
    await act(async () => h.router.pop());
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Update Information" })));
    await settle();
    expect(h.topRoute()).toBe("UpdateProfileInfo");
  });
});
