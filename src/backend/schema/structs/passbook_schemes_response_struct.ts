/*
 * Pairs a success flag with a list of PassbookSchemeStruct records placed directly under `data`.
 * No pagination record accompanies it, unlike the ledger page, so this shape gives the reader no
 * page position or total count.
 */
import { bool, defineRecord, recordFromMap, recordList, recordMaybeFromMap, type JsonMap } from "./base_record";
import { PassbookSchemeStruct } from "./passbook_scheme_struct";

/** The answer of the passbook scheme list. */
export class PassbookSchemesResponseStruct extends defineRecord("PassbookSchemesResponseStruct", {
  success: bool("success"),
  data: recordList("data", () => PassbookSchemeStruct),
}) {
  static fromMap(data: JsonMap): PassbookSchemesResponseStruct {
    return recordFromMap(PassbookSchemesResponseStruct, data);
  }

  static maybeFromMap(data: unknown): PassbookSchemesResponseStruct | undefined {
    return recordMaybeFromMap(PassbookSchemesResponseStruct, data);
  }
}
