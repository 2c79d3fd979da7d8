import { capitalized } from "./capitalized";

const LABELS: Readonly<Record<string, string>> = {
  savings: "Savings",
  shares: "Shares",
  dev_levy: "Development Levy",
  igbo_funds: "Igbo Funds",
  ileya: "Ileya",
  loan_repayment: "Loan Repayment",
};

/** A scheme's name; an unknown code is spelt out from its parts ("special_fund" gives "Special Fund"). */
export function schemeCodeLabel(code: string): string {
  if (Object.hasOwn(LABELS, code)) return LABELS[code];
  return code.split("_").map(capitalized).join(" ");
}
