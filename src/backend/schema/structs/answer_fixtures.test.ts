/*
 * Checks recorded JSON answers against the record classes that decode them. The glob loads the
 * answers eagerly, and the ENDPOINTS table pairs an answer's name with its envelope class, so the
 * round trips and the coverage check both run from that table. Coverage is gathered by walk, which
 * goes down through decoded records and strikes off the fields it finds filled, sharing one map
 * across endpoints.
 */
import { describe, expect, it } from "vitest";
import * as records from "./index";
import { ZVRecord, type JsonMap, type RecordMeta } from "./base_record";

// One recorded answer per endpoint, each filling every field of every record it holds.
const answers = import.meta.glob<{ default: unknown }>("/dev/fixtures/answers/*.json", { eager: true });
/**
 * An unknown name gives undefined instead of throwing here; the failure then shows in the test
 * that tries to decode it.
 */
const answer = (name: string) => answers[`/dev/fixtures/answers/${name}.json`]?.default;

interface Envelope {
  fromMap(data: JsonMap): ZVRecord;
  maybeFromMap(data: unknown): ZVRecord | undefined;
}

const ENDPOINTS: [string, Envelope][] = [
  ["login", records.LoginResponseStruct],
  ["get_current_userme", records.MeResponseStruct],
  ["get_dashboard", records.DashboardResponseStruct],
  ["list_my_loans", records.LoansListResponseStruct],
  ["get_loan_detail", records.LoanDetailResponseStruct],
  ["list_loan_types", records.LoanTypesResponseStruct],
  ["check_eligibility", records.EligibilityResponseStruct],
  ["list_deductions", records.DeductionsListResponseStruct],
  ["deductions_summary", records.DeductionsSummaryResponseStruct],
  ["list_my_payments", records.PaymentsListResponseStruct],
  ["get_payment_details", records.PaymentDetailsResponseStruct],
  ["list_my_schemes", records.SchemesListResponseStruct],
  ["get_passbook_schemes", records.PassbookSchemesResponseStruct],
  ["get_passbook_entries", records.PassbookEntriesResponseStruct],
  ["list_notifications", records.NotificationsListResponseStruct],
  ["get_profile", records.ProfileResponseStruct],
  ["get_upgrade_info", records.UpgradeInfoResponseStruct],
];

/**
 * The field table is a static of the concrete class, so it is reached through the constructor of
 * the instance.
 */
const metaOf = (r: ZVRecord) => (r.constructor as unknown as { recordMeta: RecordMeta }).recordMeta;

/** Every record in the tree, with the fields it lacks. */
function walk(r: ZVRecord, seen: Map<string, Set<string>>): void {
  const meta = metaOf(r);
  // Presence is taken from the map and not from the accessors, because an accessor gives 0 or ""
  // for an absent field too.
  const present = new Set(Object.keys(r.toMap()));
  // Later records of a class go on shrinking the set left by earlier ones, so two records that
  // each fill half the fields together leave no gap.
  const missing = seen.get(meta.name) ?? new Set(meta.fields.map((f) => f.key));
  for (const f of meta.fields) {
    if (present.has(f.key)) missing.delete(f.key);
    const v = (r as unknown as Record<string, unknown>)[f.accessor];
    // An absent record reads as a fresh default, so its class is still entered, with its fields
    // counted as missing.
    if (f.kind === "record") walk(v as ZVRecord, seen);
    if (f.kind === "recordList") for (const item of v as ZVRecord[]) walk(item, seen);
  }
  seen.set(meta.name, missing);
}

describe("answers of the member service", () => {
  it("there is one answer per endpoint", () => {
    expect(Object.keys(answers).sort()).toEqual(ENDPOINTS.map(([n]) => `/dev/fixtures/answers/${n}.json`).sort());
  });

  it.each(ENDPOINTS)("%s decodes with every key kept, in order", (name, envelope) => {
    const body = answer(name);
    const decoded = envelope.maybeFromMap(body)!;
    // Comparing texts makes key order count, and a key the table does not know would be dropped by
    // toMap and show up here.
    expect(JSON.stringify(decoded.toMap())).toBe(JSON.stringify(body));
    const copy = envelope.fromMap(decoded.toMap());
    expect(copy.equals(decoded)).toBe(true);
    expect(copy.hashCode).toBe(decoded.hashCode);
    expect(JSON.parse(decoded.serialize())).toHaveProperty("data");
  });

  it("together fill every field of every answer record", () => {
    const seen = new Map<string, Set<string>>();
    for (const [name, envelope] of ENDPOINTS) walk(envelope.fromMap(answer(name) as JsonMap), seen);
    // The index also exports things that are not records, such as DecodeError; having a recordMeta
    // tells the record classes apart.
    const declared = Object.values(records)
      .filter((v): v is typeof v & { recordMeta: RecordMeta } => typeof v === "function" && "recordMeta" in v)
      .map((c) => c.recordMeta.name)
      .filter((n) => n !== "NotificationPrefsStruct");
    expect([...seen.keys()].sort()).toEqual(declared.sort());
    // This count has to change together with the set of exported answer records.
    expect(declared).toHaveLength(45);
    // Each gap is turned into a line of text so that a failure names the record and its unfilled
    // keys.
    const gaps = [...seen].filter(([, missing]) => missing.size > 0).map(([n, m]) => `${n}: ${[...m].join(", ")}`);
    expect(gaps).toEqual([]);
  });

  it("read the fields the screens use through their accessors", () => {
    const login = records.LoginResponseStruct.fromMap(answer("login") as JsonMap);
    expect(login.data.user.appAccess.member).toBe(true);
    expect(login.data.user.memberProfile).toEqual({
      hasUpdatedProfile: true,
      hasUploadedDocument: true,
      accountApproved: true,
    });
    const balances = records.DashboardResponseStruct.fromMap(answer("get_dashboard") as JsonMap).data.balances;
    expect([balances.devLevy, balances.igboFunds]).toEqual([15000, 42000]);
    const payment = records.PaymentsListResponseStruct.fromMap(answer("list_my_payments") as JsonMap).data.items[1];
    expect([payment.totalAmount, payment.rejectionReason, payment.items[0].schemeCode]).toEqual([
      15000,
      "The receipt is not legible.",
      "shares",
    ]);
    const page = records.PassbookEntriesResponseStruct.fromMap(answer("get_passbook_entries") as JsonMap).data
      .pagination;
    expect([page.perPage, page.totalPages]).toEqual([10, 3]);
  });
});
