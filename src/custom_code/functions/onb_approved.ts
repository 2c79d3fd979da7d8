/*
 * True only when the profile's own accountApproved is the boolean true.
 */
import { onboardingFlag } from "./onboarding_flag";

export function onbApproved(memberProfile: unknown): boolean {
  return onboardingFlag(memberProfile, "accountApproved");
}
