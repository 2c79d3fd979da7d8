/*
 * Pairs a success flag with one nested PaymentsListDataStruct. The payments are found at
 * `data.items`, and the scheme lines of the first one at `data.items[0].items`, so a reader passes
 * through two lists with the same name.
 */
import { bool, defineRecord, record, recordFromMap, recordMaybeFromMap, type JsonMap } from "./base_record";
import { PaymentsListDataStruct } from "./payments_list_data_struct";

/** The answer of the payment list. */
export class PaymentsListResponseStruct extends defineRecord("PaymentsListResponseStruct", {
  success: bool("success"),
  data: record("data", () => PaymentsListDataStruct),
}) {
  static fromMap(data: JsonMap): PaymentsListResponseStruct {
    return recordFromMap(PaymentsListResponseStruct, data);
  }

  static maybeFromMap(data: unknown): PaymentsListResponseStruct | undefined {
    return recordMaybeFromMap(PaymentsListResponseStruct, data);
  }
}
