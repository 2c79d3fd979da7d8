/*
 * Defines a flat record of four whole-number balances that DashboardStruct nests under `balances`.
 * Two keys differ from their properties, `dev_levy` for devLevy and `igbo_funds` for igboFunds, so
 * renaming a property must leave its key string alone.
 */
import { defineRecord, int, recordFromMap, recordMaybeFromMap, type JsonMap } from "./base_record";

/** The member's balance in each savings scheme, whole naira. */
export class DashboardBalancesStruct extends defineRecord("DashboardBalancesStruct", {
  savings: int("savings"),
  shares: int("shares"),
  devLevy: int("dev_levy"),
  igboFunds: int("igbo_funds"),
}) {
  static fromMap(data: JsonMap): DashboardBalancesStruct {
    return recordFromMap(DashboardBalancesStruct, data);
  }

  static maybeFromMap(data: unknown): DashboardBalancesStruct | undefined {
    return recordMaybeFromMap(DashboardBalancesStruct, data);
  }
}
