/*
 * Defines a flat record of five monthly integers, nested under `data` in
 * DeductionsSummaryResponseStruct. monthlyTotal is read under its own key like the other amounts;
 * it is not the result of adding them here, so changing one leaves it as it was.
 */
import { defineRecord, int, recordFromMap, recordMaybeFromMap, type JsonMap } from "./base_record";

/** The standing monthly amounts each deduction is made of. */
export class DeductionsSummaryStruct extends defineRecord("DeductionsSummaryStruct", {
  monthlySavings: int("monthlySavings"),
  monthlyShares: int("monthlyShares"),
  monthlyDevLevy: int("monthlyDevLevy"),
  monthlyLoanRepayment: int("monthlyLoanRepayment"),
  monthlyTotal: int("monthlyTotal"),
}) {
  static fromMap(data: JsonMap): DeductionsSummaryStruct {
    return recordFromMap(DeductionsSummaryStruct, data);
  }

  static maybeFromMap(data: unknown): DeductionsSummaryStruct | undefined {
    return recordMaybeFromMap(DeductionsSummaryStruct, data);
  }
}
