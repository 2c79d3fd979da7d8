import { onbApproved, onbDocsDone, onbProfileDone } from "../custom_code/functions";
import type { ZVRouter } from "../zarvo/nav/nav";

/**
 * Where a signed-in member goes: the first onboarding step not yet done (profile,
 * documents, approval), else the dashboard. `memberProfile` is the signed-in
 * user's raw onboarding flags; anything but a JSON object counts as nothing done.
 */
export function onboardingRouteName(
  memberProfile: unknown,
): "UpdateProfileInfo" | "DocumentUpload" | "ApplicationReview" | "MemberDashboard" {
  if (!onbProfileDone(memberProfile)) return "UpdateProfileInfo";
  if (!onbDocsDone(memberProfile)) return "DocumentUpload";
  if (!onbApproved(memberProfile)) return "ApplicationReview";
  return "MemberDashboard";
}

/** Pushes the member's next onboarding step (or the dashboard), without parameters. */
export function pushOnboardingRoute(router: ZVRouter, memberProfile: unknown): void {
  router.pushNamed(onboardingRouteName(memberProfile));
}
