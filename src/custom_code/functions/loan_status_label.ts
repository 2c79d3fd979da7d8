import { capitalized } from "./capitalized";

const LABELS: Readonly<Record<string, string>> = {
  pending: "Pending Review",
  processing: "Processing",
  approved: "Approved",
  rejected: "Rejected",
  disbursed: "Disbursed",
  cancelled: "Cancelled",
  canceled: "Cancelled",
};

/** The label of a loan or application status, whatever its case. */
export function loanStatusLabel(status: string): string {
  if (status === "") return "Pending Review";
  const key = status.toLowerCase();
  return Object.hasOwn(LABELS, key) ? LABELS[key] : capitalized(status);
}
