/*
 * Checks the passbook, deduction, payment and cart helpers by comparing what they return for small
 * hand-built records. The records come from `fromMap` or a struct constructor with just the fields
 * a case needs, so a left-out field also tests the fallback for absent data. Where a helper
 * returns a list, some cases look at the list passed in as well, because callers may still hold
 * it. The cases share no changing state and can run in any order.
 */
import { DeductionStruct } from "../../backend/schema/structs/deduction_struct";
import { PassbookEntriesDataStruct } from "../../backend/schema/structs/passbook_entries_data_struct";
import { PassbookLedgerEntryStruct } from "../../backend/schema/structs/passbook_ledger_entry_struct";
import { PaymentLineItemStruct } from "../../backend/schema/structs/payment_line_item_struct";
import { PaymentStruct } from "../../backend/schema/structs/payment_struct";
import { PaymentsListDataStruct } from "../../backend/schema/structs/payments_list_data_struct";
import { SchemeOptionStruct } from "../../backend/schema/structs/scheme_option_struct";
import { SchemeSubscriptionStruct } from "../../backend/schema/structs/scheme_subscription_struct";
import { addLineItem } from "./add_line_item";
import { canAddLineItem } from "./can_add_line_item";
import { concatLedger } from "./concat_ledger";
import { deductionActivityAmount } from "./deduction_activity_amount";
import { deductionActivityColor } from "./deduction_activity_color";
import { deductionActivityDate } from "./deduction_activity_date";
import { deductionActivityTitle } from "./deduction_activity_title";
import { extractCurrentPage } from "./extract_current_page";
import { extractEntries } from "./extract_entries";
import { extractTotalBalance } from "./extract_total_balance";
import { findSubscriptionAmount } from "./find_subscription_amount";
import { hasAnyScheme } from "./has_any_scheme";
import { ledgerHasMore } from "./ledger_has_more";
import { paymentsListItems } from "./payments_list_items";
import { removeLineItem } from "./remove_line_item";
import { schemeLabelForCode } from "./scheme_label_for_code";
import { sumDeductionTotal } from "./sum_deduction_total";
import { sumLineItems } from "./sum_line_items";

describe("passbook paging", () => {
  // Without an argument the `pagination` key is left out of the map altogether, so the case "no
  // pagination" tests an absent key and not one holding undefined.
  const ledgerPage = (pagination?: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    PassbookEntriesDataStruct.fromMap({ ...(pagination ? { pagination } : {}), ...extra });

  // Each row gives the page, whether more follow, and the current page number. More follow only
  // while the page is below the total: 2 < 3 is true, while 3 < 3 and 4 < 3 are false. Page 0 must
  // read as page 1, the same number that an absent page gives.
  it.each<[string, PassbookEntriesDataStruct | undefined, boolean, number]>([
    ["page 2 of 3", ledgerPage({ page: 2, total_pages: 3 }), true, 2],
    ["page 3 of 3", ledgerPage({ page: 3, total_pages: 3 }), false, 3],
    ["page 1 of 1", ledgerPage({ page: 1, total_pages: 1 }), false, 1],
    ["page 0 of 2", ledgerPage({ page: 0, total_pages: 2 }), true, 1],
    ["a page past the last", ledgerPage({ page: 4, total_pages: 3 }), false, 4],
    ["no pagination", ledgerPage(), false, 1],
    ["no page at all", undefined, false, 1],
  ])("%s", (_, page, more, current) => {
    expect(ledgerHasMore(page)).toBe(more);
    expect(extractCurrentPage(page)).toBe(current);
  });

  it("reads the balance and entries, with empty fallbacks", () => {
    // The spelling of the keys matters here: `totalBalance` is in camel case, while the pagination
    // maps above use `total_pages`.
    const page = ledgerPage(undefined, {
      scheme: { key: "savings", totalBalance: 125000 },
      entries: [{ id: "e1", amount: 500 }],
    });
    expect(extractTotalBalance(page)).toBe(125000);
    expect(extractEntries(page).map((e) => e.id)).toEqual(["e1"]);
    expect(extractTotalBalance(undefined)).toBe(0);
    expect(extractTotalBalance(ledgerPage())).toBe(0);
    expect(extractEntries(undefined)).toEqual([]);
    expect(extractEntries(ledgerPage())).toEqual([]);
  });

  it("concatLedger keeps the earlier page first in a new list", () => {
    const entry = (id: string) => new PassbookLedgerEntryStruct({ id });
    const first = [entry("1"), entry("2")];
    const second = [entry("3")];
    const all = concatLedger(first, second);
    expect(all.map((e) => e.id)).toEqual(["1", "2", "3"]);
    // Together with the length check below, this fails if the second page is pushed onto the first
    // list in place.
    expect(all).not.toBe(first);
    expect(first).toHaveLength(2);
    expect(concatLedger([], [])).toEqual([]);
  });

  // Only the presence of an element counts, not its content: a list holding one empty object
  // already gives true.
  it.each<[unknown[] | undefined, boolean]>([
    [undefined, false],
    [[], false],
    [[{}], true],
  ])("hasAnyScheme(%j) is %s", (list, any) => {
    expect(hasAnyScheme(list)).toBe(any);
  });
});

describe("deduction activity", () => {
  // The record under test comes first, followed by one with another month, total and status. A
  // helper that read the last record or added them up would show it, for example as 45,001 in
  // place of 45,000.
  const deduction = (fields: Record<string, unknown>) => [
    DeductionStruct.fromMap(fields),
    DeductionStruct.fromMap({ month: "2024-12", total: 1, status: "failed" }),
  ];

  it("shows nothing for an empty list", () => {
    expect(deductionActivityTitle([])).toBe("");
    expect(deductionActivityDate([])).toBe("");
    expect(deductionActivityAmount([])).toBe("");
    expect(deductionActivityColor([])).toBe("#5C6B65");
    expect(sumDeductionTotal([])).toBe(0);
  });

  // The month needs two digits here. "2025-3" comes back unchanged, although `isoToMonthYear`
  // would turn the same text into "March 2025".
  it.each([
    ["2025-03", "March 2025"],
    ["", ""],
    ["2025-3", "2025-3"],
    ["March", "March"],
  ])("titles the month %j as %j", (month, title) => {
    expect(deductionActivityTitle(deduction({ month }))).toBe(title);
  });

  // A date with a zone is shown by its UTC day: 23:30 at -02:00 is 01:30 on the next day, so 5
  // March becomes 6 March. A text that is not a date is kept as it stands, without "Paid" before
  // it, and the dot appears only when both a date and a status are there.
  it.each([
    [{ paidDate: "2025-03-05", status: "paid" }, "Paid 5 Mar 2025 • paid"],
    [{ paidDate: "2025-03-05T23:30:00-02:00", status: "PAID" }, "Paid 6 Mar 2025 • PAID"],
    [{ status: "pending" }, "pending"],
    [{ paidDate: "2025-03-05" }, "Paid 5 Mar 2025"],
    [{ paidDate: "5th March", status: "paid" }, "5th March • paid"],
    [{}, ""],
  ])("writes the date line of %j as %j", (fields, line) => {
    expect(deductionActivityDate(deduction(fields))).toBe(line);
  });

  // Case does not matter, and an unknown or empty status takes the same grey as an empty list.
  // "hasOwnProperty" is a name that every plain object inherits, so a bare lookup in an object of
  // colours would find a function there instead of falling back to grey.
  it.each([
    ["paid", "#227652"],
    ["PAID", "#227652"],
    ["Completed", "#227652"],
    ["pending", "#8D5F13"],
    ["partial", "#8D5F13"],
    ["failed", "#C32F2A"],
    ["Reversed", "#C32F2A"],
    ["scheduled", "#5C6B65"],
    ["", "#5C6B65"],
    ["hasOwnProperty", "#5C6B65"],
  ])("colours the status %j %s", (status, colour) => {
    expect(deductionActivityColor(deduction({ status }))).toBe(colour);
  });

  // The minus marks a deduction and does not follow the sign of the total: -45000 must not gain a
  // second one, and 0 keeps its own.
  it.each([
    [45000, "-₦45,000"],
    [-45000, "-₦45,000"],
    [0, "-₦0"],
  ])("shows the total %s as %j", (total, text) => {
    expect(deductionActivityAmount(deduction({ total }))).toBe(text);
  });

  it("sums the totals, absent ones as 0", () => {
    const list = [{ total: 45000 }, {}, { total: 5000 }].map((d) => DeductionStruct.fromMap(d));
    expect(sumDeductionTotal(list)).toBe(50000);
  });
});

describe("payments and contributions", () => {
  it("lists a payment page's items, empty without a page", () => {
    const page = PaymentsListDataStruct.fromMap({ items: [{ id: "p1" }, { id: "p2" }] });
    expect(paymentsListItems(page).map((p: PaymentStruct) => p.id)).toEqual(["p1", "p2"]);
    expect(paymentsListItems(PaymentsListDataStruct.fromMap({}))).toEqual([]);
    expect(paymentsListItems(undefined)).toEqual([]);
  });

  const sub = (schemeCode: string, monthlyAmount?: number) =>
    new SchemeSubscriptionStruct({ schemeCode, monthlyAmount });

  // The code must match "savings" exactly, so "Savings" is passed over. The first match decides
  // even when it has no amount: the result is then 0, not the 30000 of the next one.
  it.each<[string, SchemeSubscriptionStruct[], number]>([
    ["the savings subscription", [sub("shares", 2000), sub("savings", 15000)], 15000],
    ["the first of two", [sub("savings", 15000), sub("savings", 30000)], 15000],
    ["a first one without amount", [sub("savings"), sub("savings", 30000)], 0],
    ["none for savings", [sub("Savings", 15000), sub("shares", 2000)], 0],
    ["no subscriptions", [], 0],
  ])("findSubscriptionAmount takes %s", (_, subs, amount) => {
    expect(findSubscriptionAmount(subs)).toBe(amount);
  });
});

describe("payment cart", () => {
  const line = (schemeCode: string | undefined, amount?: number) => new PaymentLineItemStruct({ schemeCode, amount });
  // Reduces a cart to pairs of code and amount, so the expectations below check the order of the
  // lines as well as their values.
  const lines = (cart: PaymentLineItemStruct[]) => cart.map((l) => [l.schemeCode, l.amount]);

  // 9007199254740991 is the largest integer that a number holds safely, so it is accepted and the
  // next one is refused. An absent or empty code refuses even a valid amount.
  it.each<[string | undefined, string, boolean]>([
    ["savings", "1,500", true],
    ["savings", "₦1", true],
    ["savings", "₦0", false],
    ["savings", "", false],
    ["savings", "abc", false],
    // Kobo are not read: half a naira cannot be paid.
    ["savings", "0.50", false],
    ["savings", "5000.00", true],
    ["savings", "9007199254740991", true],
    ["savings", "9007199254740992", false],
    ["savings", "9".repeat(20), false],
    ["", "1,500", false],
    [undefined, "1,500", false],
  ])("canAddLineItem(%j, %j) is %s", (code, text, can) => {
    expect(canAddLineItem(code, text)).toBe(can);
  });

  it("adds a scheme once, moving a changed line to the end", () => {
    const cart = [line("savings", 10000), line("shares", 2000)];
    const out = addLineItem(cart, "shares", 5000);
    expect(lines(out)).toEqual([
      ["savings", 10000],
      ["shares", 5000],
    ]);
    // Savings stood first and is set again, so its old line goes and the new one is appended after
    // shares.
    expect(lines(addLineItem(out, "savings", 1))).toEqual([
      ["shares", 5000],
      ["savings", 1],
    ]);
    // The cart passed to the first call must still hold its old amounts, since the change belongs
    // to the returned list alone.
    expect(lines(cart)).toEqual([
      ["savings", 10000],
      ["shares", 2000],
    ]);
  });

  // A line built without a code reads back as "", and adding "savings" must leave it in place.
  it("adds to an empty cart and keeps lines without a code apart from real ones", () => {
    expect(lines(addLineItem([], "ileya", 700))).toEqual([["ileya", 700]]);
    expect(lines(addLineItem([line(undefined, 5)], "savings", 1))).toEqual([
      ["", 5],
      ["savings", 1],
    ]);
  });

  it("removes a scheme's line into a new cart", () => {
    const cart = [line("savings", 10000), line("shares", 2000), line("ileya", 700)];
    expect(lines(removeLineItem(cart, "shares"))).toEqual([
      ["savings", 10000],
      ["ileya", 700],
    ]);
    // A code that is not in the cart still gives a new list, equal in content but not the same
    // object.
    const unchanged = removeLineItem(cart, "dev_levy");
    expect(unchanged).not.toBe(cart);
    expect(unchanged).toEqual(cart);
    expect(removeLineItem([], "savings")).toEqual([]);
  });

  it("sums the lines, absent amounts as 0", () => {
    expect(sumLineItems([line("savings", 10000), line("shares"), line("ileya", 700)])).toBe(10700);
    expect(sumLineItems([])).toBe(0);
  });

  // Two options share the code "savings" to show that the first wins. One has an empty label, for
  // which the code itself is shown, and one has no code, which is found under "".
  const options = [
    new SchemeOptionStruct({ code: "savings", label: "Savings Scheme" }),
    new SchemeOptionStruct({ code: "ileya", label: "" }),
    new SchemeOptionStruct({ code: "savings", label: "Other" }),
    new SchemeOptionStruct({ label: "No code" }),
  ];

  it.each([
    ["savings", "Savings Scheme"],
    ["ileya", "ileya"],
    ["shares", "shares"],
    ["", "No code"],
  ])("schemeLabelForCode(%j) is %j", (code, label) => {
    expect(schemeLabelForCode(options, code)).toBe(label);
  });
});
