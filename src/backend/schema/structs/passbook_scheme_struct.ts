/*
 * Defines a small flat record used in two places: as the elements of the passbook scheme list and
 * as the heading of a ledger page. Changing its fields affects both answers.
 */
import { defineRecord, int, recordFromMap, recordMaybeFromMap, text, type JsonMap } from "./base_record";

/** One passbook scheme with its balance. */
export class PassbookSchemeStruct extends defineRecord("PassbookSchemeStruct", {
  key: text("key"),
  label: text("label"),
  totalBalance: int("totalBalance"),
}) {
  static fromMap(data: JsonMap): PassbookSchemeStruct {
    return recordFromMap(PassbookSchemeStruct, data);
  }

  static maybeFromMap(data: unknown): PassbookSchemeStruct | undefined {
    return recordMaybeFromMap(PassbookSchemeStruct, data);
  }
}
