/*
 * Anything short of approval, a missing profile included, reads as under review.
 */
import { onbApproved } from "./onb_approved";

export function reviewStatusLabel(memberProfile: unknown): string {
  return onbApproved(memberProfile) ? "Approved" : "Under Review";
}
