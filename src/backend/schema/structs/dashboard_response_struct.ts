/*
 * Pairs a success flag with one nested DashboardStruct, which in turn holds the balances record.
 * The class is passed as an arrow function, so the import is looked up when that function runs,
 * not while this declaration is evaluated.
 */
import { bool, defineRecord, record, recordFromMap, recordMaybeFromMap, type JsonMap } from "./base_record";
import { DashboardStruct } from "./dashboard_struct";

/** The answer of the dashboard call. */
export class DashboardResponseStruct extends defineRecord("DashboardResponseStruct", {
  success: bool("success"),
  data: record("data", () => DashboardStruct),
}) {
  static fromMap(data: JsonMap): DashboardResponseStruct {
    return recordFromMap(DashboardResponseStruct, data);
  }

  static maybeFromMap(data: unknown): DashboardResponseStruct | undefined {
    return recordMaybeFromMap(DashboardResponseStruct, data);
  }
}
