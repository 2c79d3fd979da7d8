/*
 * Pins down how records decode, write themselves out and compare, with a handful of struct classes
 * as samples. The first group separates raw values that raise DecodeError from those that merely
 * read as absent. The map and text forms depend on which fields are present, whereas equality and
 * hash codes go by accessor values, so that an absent field counts as its default; many cases turn
 * on that difference. The remaining groups build records through constructors and read preference
 * flags back from texts.
 */
import { describe, expect, it, vi } from "vitest";
import {
  AppAccessStruct,
  DashboardStruct,
  DecodeError,
  DeductionStruct,
  LoanStruct,
  LoanTypeStruct,
  LoanTypesResponseStruct,
  LoansListDataStruct,
  NotificationPrefsStruct,
  NotificationStruct,
  PassbookPaginationStruct,
  PaymentLineItemStruct,
  PaymentPaginationStruct,
  RepaymentStruct,
  SchemeOptionStruct,
  UserStruct,
} from "./index";

/** Decodes one field of a record and reads it back through its accessor. */
const decodeOne = (field: string, value: unknown, cls: { fromMap(m: object): object } = LoanStruct) =>
  (cls.fromMap({ [field]: value }) as unknown as Record<string, unknown>)[field];

describe("decoding by kind", () => {
  // JSON.parse("1500.0") yields the very number 1500, since JavaScript has one number type, so a
  // decimal point in the answer does no harm.
  it.each([
    ["whole number 1500", "tenor", 1500, 1500],
    ["whole number 1500.0", "tenor", JSON.parse("1500.0"), 1500],
    ["whole number null", "tenor", null, 0],
    ["text", "id", "L-1", "L-1"],
    ["text null", "id", null, ""],
  ])("%s reads as its value", (_, field, value, expected) => {
    // The helper uses one name as both JSON key and accessor, so it suits fields where the two
    // agree; scheme_code, read as schemeCode, would not work.
    expect(decodeOne(field, value)).toBe(expected);
  });

  it.each([
    ["1500.5 for a whole number", LoanStruct, "tenor", 1500.5],
    ["the text 1500 for a whole number", LoanStruct, "tenor", "1500"],
    ["true for a whole number", LoanStruct, "tenor", true],
    ["an object for a whole number", LoanStruct, "tenor", {}],
    ["12 for a text", LoanStruct, "id", 12],
    ["the text true for a boolean", UserStruct, "mustResetPassword", "true"],
    ["the text 0.1 for a real", LoanTypeStruct, "interestRate", "0.1"],
    ["a null item in a list of texts", UserStruct, "roles", ["member", null]],
    ["a number in a list of texts", UserStruct, "permissions", [3]],
  ])("%s fails the whole decoding", (_, cls, field, value) => {
    // The computed key comes after id, so in the row that tests id itself the 12 replaces "x" and
    // does not sit beside it.
    expect(() => cls.fromMap({ id: "x", [field]: value })).toThrow(DecodeError);
  });

  it("a real field takes any number", () => {
    // A whole 0 must pass as well as 0.125, because JSON does not mark a real number that happens
    // to be whole.
    expect(decodeOne("interestRate", 0, LoanTypeStruct)).toBe(0);
    expect(decodeOne("interestRate", 0.125, LoanTypeStruct)).toBe(0.125);
  });

  it("names the record and the key, never the value", () => {
    // The error is caught and returned so that its fields and its message can both be examined.
    const err = (() => {
      try {
        LoanStruct.fromMap({ repayments: [{ amount: "NGN 98765" }] });
      } catch (e) {
        return e as DecodeError;
      }
    })()!;
    // The inner DecodeError passes through the outer decoding unchanged, so it names
    // RepaymentStruct and amount, not LoanStruct and repayments.
    expect([err.record, err.key]).toEqual(["RepaymentStruct", "amount"]);
    expect(err.message).not.toContain("98765");
  });

  it.each([
    ["a text", "member"],
    ["an array", [{ member: true }]],
    ["a number", 1],
  ])("a nested record given as %s reads as an empty record and stays absent", (_, value) => {
    const u = UserStruct.fromMap({ appAccess: value });
    // The field was decoded to undefined, so the accessor builds an empty AppAccessStruct to stand
    // for it.
    expect(u.appAccess.equals(new AppAccessStruct())).toBe(true);
    expect(u.appAccess.member).toBe(false);
    // The empty map shows that the misshapen value was dropped, not stored as an empty record.
    expect(u.toMap()).toEqual({});
  });

  it("record lists skip items that are not objects and read a non-array as absent", () => {
    expect(LoanStruct.fromMap({ repayments: { amount: 1 } }).repayments).toEqual([]);
    // Of the five items just {} is a JSON object; the array [1] does not count as one, so a single
    // default record remains.
    const loan = LoanStruct.fromMap({ repayments: [3, {}, "x", null, [1]] });
    expect(loan.repayments).toHaveLength(1);
    expect(loan.repayments[0].equals(new RepaymentStruct())).toBe(true);
  });

  it("a list of texts given as a text reads as absent", () => {
    // The wrong container is forgiven here, while a wrong item inside a real list, such as null
    // among the roles, fails the decoding.
    const u = UserStruct.fromMap({ roles: "member" });
    expect(u.roles).toEqual([]);
    expect(u.toMap()).toEqual({});
  });

  it("keys match exactly and unknown keys are ignored", () => {
    const loan = LoanStruct.fromMap({ ID: "x", Tenor: 3, loan_number: "N" });
    expect(loan.toMap()).toEqual({});
  });

  it("reads only a record's own keys", () => {
    // Decoding asks Object.hasOwn before it reads a key, so an id found through the prototype
    // chain counts as absent.
    const inherited = Object.create({ id: "from the prototype" }) as object;
    expect(LoanStruct.fromMap(inherited as Record<string, unknown>).id).toBe("");
  });

  it.each([
    ["nothing", undefined],
    ["null", null],
    ["the empty text", ""],
    ["a number", 5],
    ["an array", [{ id: "x" }]],
    ["a date", new Date()],
  ])("maybeFromMap of %s gives nothing", (_, value) => {
    // An array and a Date are objects to typeof, so the check behind this has to be narrower than
    // that.
    expect(LoanStruct.maybeFromMap(value)).toBeUndefined();
  });

  it("maybeFromMap of {} gives a record of defaults, and passes decoding errors on", () => {
    const loan = LoanStruct.maybeFromMap({})!;
    expect([loan.id, loan.tenor, loan.repayments]).toEqual(["", 0, []]);
    // The lenient form forgives the shape of the whole value, not the fields inside it.
    expect(() => LoanStruct.maybeFromMap({ tenor: "1" })).toThrow(DecodeError);
  });

  it("an envelope list payload given as an object reads as empty; bad items are skipped", () => {
    expect(LoanTypesResponseStruct.fromMap({ success: true, data: { loanType: "x" } }).data).toEqual([]);
    const r = LoanTypesResponseStruct.fromMap({ data: [null, { loanType: "regular" }, "x"] });
    expect(r.data.map((t) => t.loanType)).toEqual(["regular"]);
  });
});

describe("map forms", () => {
  it("keep present fields, defaults included, in table order", () => {
    const loan = LoanStruct.fromMap({ tenor: 0, repayments: [], id: "" });
    // The input gives tenor, repayments, id, but toMap loops over the field table, so the table
    // decides the order.
    expect(Object.keys(loan.toMap())).toEqual(["id", "tenor", "repayments"]);
    expect(loan.toMap()).toEqual({ id: "", tenor: 0, repayments: [] });
    // In the map of texts the number 0 becomes "0" and the empty list becomes "[]", while a text
    // stays as it is.
    expect(loan.toSerializableMap()).toEqual({ id: "", tenor: "0", repayments: "[]" });
  });

  it("an absent nested record is not added by reading it", () => {
    const d = new DashboardStruct();
    // Reading the absent balances builds a new default record and does not store it, which is why
    // the map below is still empty.
    expect(d.balances.savings).toBe(0);
    expect(d.toMap()).toEqual({});
    expect(d.serialize()).toBe("{}");
  });

  it("free JSON values are given back as received, keys in their order", () => {
    const profile = { hasUploadedDocument: false, hasUpdatedProfile: true, nested: { z: 1, a: 2 } };
    const u = UserStruct.fromMap({ memberProfile: profile });
    // This checks identity, not likeness: the record holds the caller's own object, so a change
    // made to that object would show in the record.
    expect(u.memberProfile).toBe(profile);
    expect(Object.keys(u.toMap().memberProfile as object)).toEqual([
      "hasUploadedDocument",
      "hasUpdatedProfile",
      "nested",
    ]);
    expect(u.toSerializableMap().memberProfile).toBe(JSON.stringify(profile));
    // Free JSON is the one kind without a default value, so its absence is visible through the
    // accessor.
    expect(new UserStruct().memberProfile).toBeUndefined();
  });

  it("fromMap of toMap gives an equal record with the same fields present", () => {
    const loan = LoanStruct.fromMap({
      id: "L1",
      tenor: 6,
      repayments: [{ amount: 100, repaymentDate: "2024-01-01" }, {}],
    });
    // The second repayment is empty but present, so it must come back as an item and keep the list
    // at two.
    const copy = LoanStruct.fromMap(loan.toMap());
    expect(copy.equals(loan)).toBe(true);
    expect(copy.toMap()).toEqual(loan.toMap());
  });

  it("nested records serialize as JSON text inside JSON text", () => {
    const u = UserStruct.fromMap({ staffId: "SP/1", appAccess: { member: true } });
    const outer = JSON.parse(u.serialize()) as Record<string, string>;
    expect(Object.keys(outer)).toEqual(["staffId", "appAccess"]);
    // The flag true first becomes the text "true", then the nested record becomes one JSON text,
    // which the outer map holds as a plain string.
    expect(outer.appAccess).toBe('{"member":"true"}');

    const loan = LoanStruct.fromMap({ repayments: [{ amount: 5 }] });
    // Each item is a JSON text of its own, so parsing the list gives strings that need a second
    // parse.
    expect(JSON.parse(loan.toSerializableMap().repayments)).toEqual(['{"amount":"5"}']);
    expect(u.toSerializableMap()).not.toHaveProperty("roles");
  });

  it("lists of texts serialize as a JSON array of the texts", () => {
    expect(UserStruct.fromMap({ roles: ["member", "admin"] }).toSerializableMap()).toEqual({
      roles: '["member","admin"]',
    });
  });

  it.each([
    [new DashboardStruct(), "DashboardStruct({})"],
    [new AppAccessStruct({ member: true }), "AppAccessStruct({member: true})"],
    [DashboardStruct.fromMap({ balances: { savings: 2500 } }), "DashboardStruct({balances: {savings: 2500}})"],
    [
      DeductionStruct.fromMap({ lines: [{ amount: 5, schemeCode: "savings", schemeLabel: "Savings" }] }),
      "DeductionStruct({lines: [{schemeCode: savings, schemeLabel: Savings, amount: 5}]})",
    ],
    [
      UserStruct.fromMap({ memberProfile: { accountApproved: true } }),
      "UserStruct({memberProfile: {accountApproved: true}})",
    ],
  ])("toString of %s", (rec, text) => {
    // The text is built from toMap, so it shows JSON keys in table order: the deduction line is
    // given amount first but prints schemeCode first.
    expect(String(rec)).toBe(text);
  });
});

describe("equality and hash codes", () => {
  it.each([
    ["an absent text and the empty text", new LoanStruct(), LoanStruct.fromMap({ id: "" })],
    ["an absent number and 0", new LoanStruct(), LoanStruct.fromMap({ tenor: 0 })],
    ["an absent list and []", new LoanStruct(), LoanStruct.fromMap({ repayments: [] })],
    ["an absent record and an empty one", new UserStruct(), UserStruct.fromMap({ appAccess: {} })],
    [
      "an absent flag and false",
      new SchemeOptionStruct({ id: "s" }),
      SchemeOptionStruct.fromMap({ id: "s", isCompulsory: false }),
    ],
    [
      "distinct but equal repayment lists",
      LoanStruct.fromMap({ id: "L", repayments: [{ amount: 1 }] }),
      LoanStruct.fromMap({ id: "L", repayments: [{ amount: 1 }] }),
    ],
    [
      "JSON objects with keys in another order",
      NotificationStruct.fromMap({ data: { a: 1, b: [2] } }),
      NotificationStruct.fromMap({ data: { b: [2], a: 1 } }),
    ],
    [
      "the same JSON text",
      NotificationStruct.fromMap({ id: "n", data: "hi" }),
      NotificationStruct.fromMap({ id: "n", data: "hi" }),
    ],
  ])("%s are equal and hash alike", (_, a, b) => {
    // Equality is tried from both sides, since either record may be the one with the absent field.
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
    // Equal records must hash alike. Both sides hash accessor values, so an absent tenor and a
    // tenor of 0 add the same amount, and object entries are summed so that their order drops out.
    expect(a.hashCode).toBe(b.hashCode);
  });

  it.each([
    ["a different text", LoanStruct.fromMap({ id: "a" }), LoanStruct.fromMap({ id: "b" })],
    [
      "lists of different length",
      LoanStruct.fromMap({ repayments: [{}] }),
      LoanStruct.fromMap({ repayments: [{}, {}] }),
    ],
    ["a different nested flag", UserStruct.fromMap({ appAccess: { member: true } }), new UserStruct()],
    [
      "different JSON values",
      NotificationStruct.fromMap({ data: { a: 1 } }),
      NotificationStruct.fromMap({ data: { a: "1" } }),
    ],
    ["a JSON value and none", NotificationStruct.fromMap({ data: 0 }), new NotificationStruct()],
    ["a record and its map", new AppAccessStruct(), {}],
  ])("%s are unequal", (_, a, b) => {
    // Hash codes are not compared here, because unequal records are free to share one.
    expect(a.equals(b)).toBe(false);
  });

  it("records of different classes with identical fields are unequal", () => {
    const fields = { page: 2, per_page: 10, total: 24, total_pages: 3 };
    // The constructors are compared before any field, so the same four numbers in two pagination
    // classes do not make them equal.
    expect(PassbookPaginationStruct.fromMap(fields).equals(PaymentPaginationStruct.fromMap(fields))).toBe(false);
    expect(PaymentPaginationStruct.fromMap(fields).equals(PassbookPaginationStruct.fromMap(fields))).toBe(false);
  });
});

describe("building records from values", () => {
  it("a cart line built from its two values equals the decoded one", () => {
    // The constructor takes accessor names and fromMap takes JSON keys, so schemeCode here and
    // scheme_code below fill the same field.
    const line = new PaymentLineItemStruct({ schemeCode: "savings", amount: 500 });
    expect(line.equals(PaymentLineItemStruct.fromMap({ scheme_code: "savings", amount: 500 }))).toBe(true);
    expect(Object.keys(line.toMap())).toEqual(["scheme_code", "amount"]);
  });

  it("does not share the lists it was given", () => {
    const items = [new RepaymentStruct({ amount: 1 })];
    const loan = new LoanStruct({ repayments: items });
    // The constructor copied the array, so this push reaches just the caller's list. The copy is
    // shallow: the RepaymentStruct inside is still the same instance.
    items.push(new RepaymentStruct());
    expect(loan.repayments).toHaveLength(1);
  });

  it.each([
    ["an object", { title: "Hi" }],
    ["an array", [{ title: "Hi" }]],
  ])("setting readAt changes only the fresh copy, which shares its payload (%s)", (_, data) => {
    const original = NotificationStruct.fromMap({ id: "n1", data });
    // Going through toMap and fromMap gives the copy its own store of values, while the free JSON
    // payload is handed on by reference.
    const copy = NotificationStruct.fromMap(original.toMap());
    // The assignment works because readAt is declared settable; an ordinary field has no setter.
    copy.readAt = "2025-03-05T10:20:00.000Z";
    expect(original.readAt).toBe("");
    expect(copy.readAt).toBe("2025-03-05T10:20:00.000Z");
    // The array case matters here: the constructor copies the record's own lists, and a free JSON
    // array must not be mistaken for one.
    expect(copy.data).toBe(original.data);
  });

  it("nested lists read from a loans payload keep their classes", () => {
    const data = LoansListDataStruct.fromMap({ past: {}, applications: [{ requestedAmount: 1 }] });
    // active is missing and past is an object, and both end as an absent list that reads as [].
    expect([data.active, data.past]).toEqual([[], []]);
    expect(data.applications[0].requestedAmount).toBe(1);
  });
});

describe("notification preferences text form", () => {
  it.each([
    [
      new NotificationPrefsStruct({ loanUpdates: true, deductionAlerts: false, announcements: false }),
      '{"loanUpdates":"true","deductionAlerts":"false","announcements":"false"}',
    ],
    [new NotificationPrefsStruct({ announcements: true }), '{"announcements":"true"}'],
    [new NotificationPrefsStruct(), "{}"],
  ])("%s serializes to %s", (prefs, text) => {
    // A flag set to false is written out as "false" and an absent one is left out, so the text
    // keeps them apart.
    expect(prefs.serialize()).toBe(text);
  });

  it('reads texts back, exactly "true" counting as true', () => {
    const p = NotificationPrefsStruct.fromSerializableMap({
      loanUpdates: "true",
      deductionAlerts: "TRUE",
      announcements: null,
    });
    expect([p.loanUpdates, p.deductionAlerts, p.announcements]).toEqual([true, false, false]);
    // All but the first flag read as false, yet "TRUE" leaves a present false and null leaves the
    // field absent, which just the map reveals.
    expect(Object.keys(p.toMap())).toEqual(["loanUpdates", "deductionAlerts"]);
  });

  it("round-trips through its map of texts", () => {
    const p = new NotificationPrefsStruct({ loanUpdates: false, announcements: true });
    const back = NotificationPrefsStruct.fromSerializableMap(p.toSerializableMap());
    expect(back.equals(p)).toBe(true);
    // Needed besides equals, which would not notice a false flag that came back absent.
    expect(back.toMap()).toEqual(p.toMap());
  });

  it.each([true, 1])("a stored flag %j that is not a text fails", (value) => {
    // Even the boolean true is refused, as this form holds texts; the error is a TypeError, not
    // the DecodeError of fromMap.
    expect(() => NotificationPrefsStruct.fromSerializableMap({ loanUpdates: value })).toThrow(TypeError);
  });

  it("prints nothing while serializing valid records", () => {
    const log = vi.spyOn(console, "log");
    // A list and a nested record are included so that serializing goes beyond plain fields.
    new UserStruct({ roles: ["a"], appAccess: new AppAccessStruct({ admin: true }) }).serialize();
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
