/*
 * Defines the middle layer of the dashboard answer: DashboardResponseStruct holds it under `data`,
 * and it holds the scheme balances as a nested record. The loan figures are integers read under
 * their own keys; nothing here derives them from loan records. Keys and property names match
 * exactly.
 */
import { defineRecord, int, record, recordFromMap, recordMaybeFromMap, text, type JsonMap } from "./base_record";
import { DashboardBalancesStruct } from "./dashboard_balances_struct";

/** The member's summary for the dashboard. */
export class DashboardStruct extends defineRecord("DashboardStruct", {
  memberName: text("memberName"),
  coopNumber: text("coopNumber"),
  status: text("status"),
  balances: record("balances", () => DashboardBalancesStruct),
  activeLoans: int("activeLoans"),
  pendingApplications: int("pendingApplications"),
  outstandingLoan: int("outstandingLoan"),
}) {
  static fromMap(data: JsonMap): DashboardStruct {
    return recordFromMap(DashboardStruct, data);
  }

  static maybeFromMap(data: unknown): DashboardStruct | undefined {
    return recordMaybeFromMap(DashboardStruct, data);
  }
}
