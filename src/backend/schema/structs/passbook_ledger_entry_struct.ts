import { defineRecord, int, recordFromMap, recordMaybeFromMap, text, type JsonMap } from "./base_record";

/** One movement in a scheme's ledger; only the type "credit" counts as a credit. */
export class PassbookLedgerEntryStruct extends defineRecord("PassbookLedgerEntryStruct", {
  id: text("id"),
  date: text("date"),
  description: text("description"),
  amount: int("amount"),
  type: text("type"),
  balanceAfter: int("balanceAfter"),
}) {
  static fromMap(data: JsonMap): PassbookLedgerEntryStruct {
    return recordFromMap(PassbookLedgerEntryStruct, data);
  }

  static maybeFromMap(data: unknown): PassbookLedgerEntryStruct | undefined {
    return recordMaybeFromMap(PassbookLedgerEntryStruct, data);
  }
}
