import type { LoanTypeStruct } from "../../backend/schema/structs/loan_type_struct";

/** Halves away from zero (-2.5 gives -3), where Math.round would take -2.5 to -2. */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) || 0;
}

/** The rate of the first type with the code; 0 when none has it. A later type with the same code never counts. */
export function loanRate(types: readonly LoanTypeStruct[], code: string | null | undefined): number {
  const type = types.find((t) => t.loanType === (code ?? undefined));
  return type?.interestRate ?? 0;
}

/** What the member repays over the whole loan: the amount and its one-time charge, in whole naira. */
export function totalRepayment(
  amount: number,
  types: readonly LoanTypeStruct[],
  code: string | null | undefined,
): number {
  return roundHalfAwayFromZero(amount + amount * loanRate(types, code));
}

export function loanProfit(amount: number, types: readonly LoanTypeStruct[], code: string | null | undefined): number {
  return roundHalfAwayFromZero(amount * loanRate(types, code));
}
