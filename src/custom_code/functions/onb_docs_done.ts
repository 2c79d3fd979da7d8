/*
 * True only when the profile's own hasUploadedDocument is the boolean true.
 */
import { onboardingFlag } from "./onboarding_flag";

export function onbDocsDone(memberProfile: unknown): boolean {
  return onboardingFlag(memberProfile, "hasUploadedDocument");
}
