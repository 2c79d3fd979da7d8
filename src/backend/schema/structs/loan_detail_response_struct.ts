/*
 * Pairs a success flag with a single LoanStruct under `data`. The same loan class fills the active
 * and past lists of LoansListDataStruct, so a change to its fields reaches both the detail and the
 * list answers.
 */
import { bool, defineRecord, record, recordFromMap, recordMaybeFromMap, type JsonMap } from "./base_record";
import { LoanStruct } from "./loan_struct";

/** The answer of the loan detail call. */
export class LoanDetailResponseStruct extends defineRecord("LoanDetailResponseStruct", {
  success: bool("success"),
  data: record("data", () => LoanStruct),
}) {
  static fromMap(data: JsonMap): LoanDetailResponseStruct {
    return recordFromMap(LoanDetailResponseStruct, data);
  }

  static maybeFromMap(data: unknown): LoanDetailResponseStruct | undefined {
    return recordMaybeFromMap(LoanDetailResponseStruct, data);
  }
}
