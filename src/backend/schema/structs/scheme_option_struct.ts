/*
 * Declares one scheme as a record whose text, flag and whole-number fields each pair a property
 * with the JSON key of the same name. Both static readers pass this class to the shared helpers,
 * so reading rules stay in base_record.
 */
import { bool, defineRecord, int, recordFromMap, recordMaybeFromMap, text, type JsonMap } from "./base_record";

/** One scheme the member may pay into. */
export class SchemeOptionStruct extends defineRecord("SchemeOptionStruct", {
  id: text("id"),
  code: text("code"),
  label: text("label"),
  isCompulsory: bool("isCompulsory"),
  isContribution: bool("isContribution"),
  monthlyAmount: int("monthlyAmount"),
  balance: int("balance"),
}) {
  static fromMap(data: JsonMap): SchemeOptionStruct {
    return recordFromMap(SchemeOptionStruct, data);
  }

  static maybeFromMap(data: unknown): SchemeOptionStruct | undefined {
    return recordMaybeFromMap(SchemeOptionStruct, data);
  }
}
