/*
 * Pairs a success flag with one nested LoansListDataStruct. Despite being a list answer, `data` is
 * a single record here, and the loans sit one level lower in its three lists, for example at
 * `data.active`.
 */
import { bool, defineRecord, record, recordFromMap, recordMaybeFromMap, type JsonMap } from "./base_record";
import { LoansListDataStruct } from "./loans_list_data_struct";

/** The answer of the loan list. */
export class LoansListResponseStruct extends defineRecord("LoansListResponseStruct", {
  success: bool("success"),
  data: record("data", () => LoansListDataStruct),
}) {
  static fromMap(data: JsonMap): LoansListResponseStruct {
    return recordFromMap(LoansListResponseStruct, data);
  }

  static maybeFromMap(data: unknown): LoansListResponseStruct | undefined {
    return recordMaybeFromMap(LoansListResponseStruct, data);
  }
}
