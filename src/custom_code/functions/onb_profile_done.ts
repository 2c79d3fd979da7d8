/*
 * True only when the profile's own hasUpdatedProfile is the boolean true.
 */
import { onboardingFlag } from "./onboarding_flag";

export function onbProfileDone(memberProfile: unknown): boolean {
  return onboardingFlag(memberProfile, "hasUpdatedProfile");
}
