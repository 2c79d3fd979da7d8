/*
 * Pairs a success flag with a list of LoanTypeStruct records. The rate inside each is a fraction,
 * so a value of 0.05 means 5 percent and must be multiplied by 100 before it is shown as a
 * percentage.
 */
import { bool, defineRecord, recordFromMap, recordList, recordMaybeFromMap, type JsonMap } from "./base_record";
import { LoanTypeStruct } from "./loan_type_struct";

/** The answer of the loan-type list. */
export class LoanTypesResponseStruct extends defineRecord("LoanTypesResponseStruct", {
  success: bool("success"),
  data: recordList("data", () => LoanTypeStruct),
}) {
  static fromMap(data: JsonMap): LoanTypesResponseStruct {
    return recordFromMap(LoanTypesResponseStruct, data);
  }

  static maybeFromMap(data: unknown): LoanTypesResponseStruct | undefined {
    return recordMaybeFromMap(LoanTypesResponseStruct, data);
  }
}
