/*
 * Feeds raw member profiles, well formed or not, to the onboarding route picker and checks the
 * screen it names. An unfinished earlier step wins over later flags that are set, and neither the
 * string "true" nor the number 1 counts as done.
 */
import { describe, expect, it } from "vitest";
import { onboardingRouteName } from "./onboarding_routing";

describe("onboarding routing", () => {
  it.each([
    [undefined, "UpdateProfileInfo"],
    [[true], "UpdateProfileInfo"],
    ["{}", "UpdateProfileInfo"],
    [{ hasUpdatedProfile: "true", hasUploadedDocument: true, accountApproved: true }, "UpdateProfileInfo"],
    [{ hasUploadedDocument: true, accountApproved: true }, "UpdateProfileInfo"],
    [{ hasUpdatedProfile: true }, "DocumentUpload"],
    [{ hasUpdatedProfile: true, hasUploadedDocument: 1 }, "DocumentUpload"],
    [{ hasUpdatedProfile: true, hasUploadedDocument: true }, "ApplicationReview"],
    [{ hasUpdatedProfile: true, hasUploadedDocument: true, accountApproved: true }, "MemberDashboard"],
  ])("%j goes to %s", (memberProfile, route) => {
    expect(onboardingRouteName(memberProfile)).toBe(route);
  });
});
