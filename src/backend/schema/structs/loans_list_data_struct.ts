/*
 * Groups the member's loans into three lists under the `data` key of LoansListResponseStruct.
 * Running and finished loans share LoanStruct, while applications have a class of their own, so
 * code that joins the three lists has to handle two shapes.
 */
import { defineRecord, recordFromMap, recordList, recordMaybeFromMap, type JsonMap } from "./base_record";
import { LoanApplicationStruct } from "./loan_application_struct";
import { LoanStruct } from "./loan_struct";

/** The member's loans: running, awaiting a decision, finished. */
export class LoansListDataStruct extends defineRecord("LoansListDataStruct", {
  active: recordList("active", () => LoanStruct),
  applications: recordList("applications", () => LoanApplicationStruct),
  past: recordList("past", () => LoanStruct),
}) {
  static fromMap(data: JsonMap): LoansListDataStruct {
    return recordFromMap(LoansListDataStruct, data);
  }

  static maybeFromMap(data: unknown): LoansListDataStruct | undefined {
    return recordMaybeFromMap(LoansListDataStruct, data);
  }
}
