/*
 * Declares the reply as a success flag plus a list of SchemeOptionStruct records. The item class
 * is given as a function, so it is looked up when that function runs, not while this class is
 * being defined.
 */
import { bool, defineRecord, recordFromMap, recordList, recordMaybeFromMap, type JsonMap } from "./base_record";
import { SchemeOptionStruct } from "./scheme_option_struct";

/** The answer of the scheme list. */
export class SchemesListResponseStruct extends defineRecord("SchemesListResponseStruct", {
  success: bool("success"),
  data: recordList("data", () => SchemeOptionStruct),
}) {
  static fromMap(data: JsonMap): SchemesListResponseStruct {
    return recordFromMap(SchemesListResponseStruct, data);
  }

  static maybeFromMap(data: unknown): SchemesListResponseStruct | undefined {
    return recordMaybeFromMap(SchemesListResponseStruct, data);
  }
}
