/**
 * Gives a payment status its display text; an unlisted status is shown as it is.
 */
const LABELS: Readonly<Record<string, string>> = {
  pending_review: "Pending Review",
  approved: "Approved",
  rejected: "Rejected",
};

export function paymentStatusLabel(status: string): string {
  if (status === "") return "Unknown";
  return Object.hasOwn(LABELS, status) ? LABELS[status] : status;
}
