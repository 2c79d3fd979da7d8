/*
 * Offers the dashboard once the account is approved, otherwise only logging out.
 */
import { onbApproved } from "./onb_approved";

export function onbReviewButtonLabel(memberProfile: unknown): string {
  return onbApproved(memberProfile) ? "Go to dashboard" : "Logout";
}
