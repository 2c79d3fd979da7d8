/*
 * Pins the exact texts and numbers that the formatting helpers give for money, dates, labels and
 * uploaded files. Most tests are tables: each row is one case, with the input first and the
 * expected result last. The rows concentrate on the edges, such as empty input, unlisted codes,
 * rounding limits and dates that do not exist. The date cases depend on the test process running
 * in a time zone away from UTC, which a test of its own checks, since in UTC a mix-up of local and
 * UTC time would go unnoticed.
 */
import { ZVUploadedFile } from "../../zarvo/uploaded_file";
import { dateInputLabel } from "./date_input_label";
import { effectiveFromLabel } from "./effective_from_label";
import { formatDateToIsoDay } from "./format_date_to_iso_day";
import { formatDateToYearMonth } from "./format_date_to_year_month";
import { formatIsoDate } from "./format_iso_date";
import { formatNaira } from "./format_naira";
import { formatNairaPerMonth } from "./format_naira_per_month";
import { formatTenorLine } from "./format_tenor_line";
import { formatYearMonth } from "./format_year_month";
import { initialsOf } from "./initials_of";
import { intToStr } from "./int_to_str";
import { isEqualString } from "./is_equal_string";
import { isFileSet } from "./is_file_set";
import { isoToMonthYear } from "./iso_to_month_year";
import { lastLoginLine } from "./last_login_line";
import { loanStatusLabel } from "./loan_status_label";
import { memberIdLine } from "./member_id_line";
import { parseNairaAmount } from "./parse_naira_amount";
import { paymentStatusLabel } from "./payment_status_label";
import { schemeCodeLabel } from "./scheme_code_label";
import { signedNaira } from "./signed_naira";
import { uploadedDocName } from "./uploaded_doc_name";
import { uploadedDocSize } from "./uploaded_doc_size";

describe("money", () => {
  // Negative zero must not gain a minus: `-0 < 0` is false, so it reads "₦0". The 1e21 row needs
  // every digit written out, although JavaScript's plain number-to-text conversion switches to
  // "1e+21" at that size.
  it.each([
    [0, "₦0"],
    [-0, "₦0"],
    [100, "₦100"],
    [999, "₦999"],
    [1000, "₦1,000"],
    [1500, "₦1,500"],
    [1234567, "₦1,234,567"],
    [-1, "-₦1"],
    [-250000, "-₦250,000"],
    [Number.MAX_SAFE_INTEGER, "₦9,007,199,254,740,991"],
    [1e21, "₦1,000,000,000,000,000,000,000"],
  ])("formatNaira(%s) is %s", (n, text) => {
    expect(formatNaira(n)).toBe(text);
  });

  it("formatNairaPerMonth appends the period", () => {
    expect(formatNairaPerMonth(25000)).toBe("₦25,000 / month");
    expect(formatNairaPerMonth(-5)).toBe("-₦5 / month");
  });

  // The type alone decides the sign, and the amount's own sign is dropped: -2500 as "credit" is
  // "+₦2,500". Only the exact lower-case "credit" gives a plus; "Credit", an empty type and a
  // missing one all give a minus.
  it.each<[number, string | undefined, string]>([
    [2500, "credit", "+₦2,500"],
    [2500, "debit", "-₦2,500"],
    [2500, "Credit", "-₦2,500"],
    [2500, "", "-₦2,500"],
    [2500, undefined, "-₦2,500"],
    [-2500, "credit", "+₦2,500"],
    [-2500, "debit", "-₦2,500"],
  ])("signedNaira(%s, %s) is %s", (amount, type, text) => {
    expect(signedNaira(amount, type)).toBe(text);
  });

  // Grouping commas, spaces, the currency sign and a minus are skipped, and reading stops at the
  // first point, so "1.2.3" is 1. Text without digits gives 0, and so does a number too large to
  // be held exactly.
  it.each([
    ["₦1,500", 1500],
    ["1500", 1500],
    [" 1 500 ", 1500],
    ["-500", 500],
    ["007", 7],
    // Whole naira only: the kobo after the point are not multiplied into the amount.
    ["5000.00", 5000],
    ["1500.50", 1500],
    ["₦ 1,500.75", 1500],
    ["0.50", 0],
    [".5", 0],
    ["1.2.3", 1],
    ["", 0],
    ["abc", 0],
    ["₦", 0],
    ["9".repeat(20), 0],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    // One above the largest exact integer would be silently rounded.
    ["9007199254740992", 0],
  ])("parseNairaAmount(%j) is %s", (text, n) => {
    expect(parseNairaAmount(text)).toBe(n);
  });

  // Zero becomes an empty text rather than "0"; other numbers are written without grouping.
  it.each([
    [0, ""],
    [5, "5"],
    [-12, "-12"],
    [1500, "1500"],
  ])("intToStr(%s) is %j", (n, text) => {
    expect(intToStr(n)).toBe(text);
  });
});

describe("dates", () => {
  // The offset is taken in January, so a zone that matches UTC in winter, such as London's, fails
  // here even though it differs in summer.
  it("runs in a zone other than UTC, so that a leak of the local zone shows", () => {
    expect(new Date(2025, 0, 15).getTimezoneOffset()).not.toBe(0);
  });

  // Month, day, hour and minute are all single digits, so padded and unpadded pattern letters give
  // different texts: "dd/MM" is "07/03" while "M/d" is "3/7".
  const SAMPLE = "2025-03-07T09:05:00";

  // Text in single quotes is copied literally, and two single quotes inside it stand for one
  // apostrophe, as in "o'clock".
  it.each([
    ["MMM d, yyyy", "Mar 7, 2025"],
    ["d MMM yyyy", "7 Mar 2025"],
    ["d MMMM yyyy", "7 March 2025"],
    ["MMMM yyyy", "March 2025"],
    ["d MMM yyyy, HH:mm", "7 Mar 2025, 09:05"],
    ["MMM yy", "Mar 25"],
    ["dd/MM/yyyy", "07/03/2025"],
    ["'on' d MMM", "on 7 Mar"],
    ["HH 'o''clock'", "09 o'clock"],
    ["y/M/d H:m:s", "2025/3/7 9:5:0"],
  ])("formatIsoDate with %j", (pattern, text) => {
    expect(formatIsoDate(SAMPLE, pattern)).toBe(text);
  });

  // An offset is subtracted to reach UTC: 22:30 at -0330 is 22:30 plus 3:30, so 02:00 on the next
  // day. Fractions of a second are cut, not rounded, which keeps 23:59:59.999999 on 7 March. The
  // year 0050 row guards against JavaScript's habit of reading numeric years 0 to 99 as 1900 to
  // 1999.
  it.each([
    ["2025-03-07", "7 Mar 2025, 00:00"],
    ["2025-03-07T09:05", "7 Mar 2025, 09:05"],
    ["2025-03-07 09:05:00", "7 Mar 2025, 09:05"],
    ["2025-03-07T23:59:59.999999Z", "7 Mar 2025, 23:59"],
    ["2025-03-07T09:05:00.000000Z", "7 Mar 2025, 09:05"],
    // A zone moves the time to UTC; without one the time is shown as written.
    ["2025-03-07T23:30:00+01:00", "7 Mar 2025, 22:30"],
    ["2025-03-07T23:30:00", "7 Mar 2025, 23:30"],
    ["2025-03-07T02:30:00+05:00", "6 Mar 2025, 21:30"],
    ["2025-03-07T22:30:00-0330", "8 Mar 2025, 02:00"],
    ["2025-03-07T22:30:00-03", "8 Mar 2025, 01:30"],
    ["2025-03-07T01:00:00Z", "7 Mar 2025, 01:00"],
    // Local midnight and a local clock change would shift these if the device zone leaked in.
    ["2025-03-09T02:30:00", "9 Mar 2025, 02:30"],
    ["2025-11-02T01:30:00", "2 Nov 2025, 01:30"],
    ["2024-02-29", "29 Feb 2024, 00:00"],
    ["0050-06-01", "1 Jun 0050, 00:00"],
  ])("formatIsoDate reads %j", (iso, text) => {
    expect(formatIsoDate(iso, "d MMM yyyy, HH:mm")).toBe(text);
  });

  // Parts out of range are refused, not rolled over as a JavaScript Date would do: 2025-02-29 must
  // not turn into 1 March. Also refused are shortened, week and ordinal dates, an hour without
  // minutes, a zone without a time, and spaces at either end.
  it.each([
    "",
    "not a date",
    "2025-07",
    "2025-7-01",
    "2025-W10-5",
    "2025-066",
    "20250307",
    "2025-03-07T24:00",
    "2025-03-07T09",
    "2025-13-01",
    "2025-02-29",
    "2025-04-31",
    "2025-03-07T09:60",
    "2025-03-07T09:05:60",
    "2025-03-07Z",
    "2025-03-07T09:05+25:00",
    " 2025-03-07",
    "2025-03-07T09:05:00 ",
  ])("formatIsoDate of %j is empty", (iso) => {
    expect(formatIsoDate(iso, "d MMM yyyy")).toBe("");
  });

  // A bad pattern must end as an empty text, not as an exception that would break the screen being
  // drawn.
  it("formatIsoDate gives an empty text for a pattern that cannot be applied", () => {
    expect(formatIsoDate(SAMPLE, "YYYY-DD")).toBe("");
  });

  // When the time does not parse the whole line is empty, so the "Last login:" prefix never stands
  // alone.
  it.each([
    ["", ""],
    ["2025-03-07T09:05:00Z", "Last login: 7 Mar 2025, 09:05"],
    ["2025-03-07T23:30:00+01:00", "Last login: 7 Mar 2025, 22:30"],
    ["yesterday", ""],
  ])("lastLoginLine(%j) is %j", (iso, text) => {
    expect(lastLoginLine(iso)).toBe(text);
  });

  // The placeholder is for an empty value only; text that does not parse, such as "25/12/1980", is
  // shown unchanged so that the stored value stays visible.
  it.each([
    ["", "Select date of birth"],
    ["1980-12-25", "25 Dec 1980"],
    ["1980-12-25T00:00:00.000000Z", "25 Dec 1980"],
    ["25/12/1980", "25/12/1980"],
  ])("dateInputLabel(%j)", (iso, text) => {
    expect(dateInputLabel(iso, "Select date of birth")).toBe(text);
  });

  // The two functions differ only for an empty month, where the label gives a prompt and the
  // formatter gives nothing. The formatter adds "-01" before parsing, so "2025-7" becomes
  // "2025-7-01", fails, and comes back as typed.
  it.each([
    ["", "", "Select month & year..."],
    ["2025-07", "July 2025", "July 2025"],
    ["2025-01", "January 2025", "January 2025"],
    // The date parser wants two-digit months, so this one is shown as typed.
    ["2025-7", "2025-7", "2025-7"],
    ["2025-13", "2025-13", "2025-13"],
    ["soon", "soon", "soon"],
  ])("formatYearMonth and effectiveFromLabel of %j", (ym, formatted, label) => {
    expect(formatYearMonth(ym)).toBe(formatted);
    expect(effectiveFromLabel(ym)).toBe(label);
  });

  // More lenient than `formatYearMonth` in what it reads: outer spaces and a one-digit month are
  // accepted, and the four characters of the year need not be digits. On failure it gives an empty
  // text instead of the input.
  it.each([
    ["2025-07", "July 2025"],
    ["2025-7", "July 2025"],
    [" 2025-12 ", "December 2025"],
    ["2025-01", "January 2025"],
    ["abcd-3", "March abcd"],
    ["2025-13", ""],
    ["2025-0", ""],
    ["25-07", ""],
    ["2025-07-01", ""],
    ["2025-+7", ""],
    ["2025-", ""],
    ["", ""],
  ])("isoToMonthYear(%j) is %j", (ym, text) => {
    expect(isoToMonthYear(ym)).toBe(text);
  });

  it("writes picked days by their local calendar date", () => {
    // Local midnight is the previous day in UTC west of Greenwich.
    const picked = new Date(2025, 6, 1);
    // The Date constructor counts months from 0, so month 6 is July.
    expect(formatDateToIsoDay(picked)).toBe("2025-07-01");
    expect(formatDateToYearMonth(picked)).toBe("2025-07");
    // West of Greenwich this minute already falls on 1 January 2000 in UTC, so reading the date in
    // UTC would change even the year.
    expect(formatDateToIsoDay(new Date(1999, 11, 31, 23, 59))).toBe("1999-12-31");
  });

  // An invalid Date is still an object and passes the helpers' check for a missing date, so its
  // empty text has to come from the formatting step failing.
  it.each([undefined, null, new Date(Number.NaN)])("gives empty texts for the picked date %s", (date) => {
    expect(formatDateToIsoDay(date)).toBe("");
    expect(formatDateToYearMonth(date)).toBe("");
  });
});

describe("labels", () => {
  // With no number the label stays, without a trailing space.
  it.each([
    ["", "Member ID:"],
    ["MRN/0042", "Member ID: MRN/0042"],
  ])("memberIdLine(%j)", (n, text) => {
    expect(memberIdLine(n)).toBe(text);
  });

  // Words are split on runs of spaces or tabs, and only the first two count. The "𝒜" row takes two
  // UTF-16 units, so the first letter has to be read as a whole code point; indexing with `[0]`
  // would give half a character.
  it.each([
    ["", ""],
    ["   ", ""],
    ["ada", "A"],
    ["ada   lovelace  byron", "AL"],
    ["  ada\tlovelace ", "AL"],
    ["émile zola", "ÉZ"],
    ["𝒜da lovelace", "𝒜L"],
  ])("initialsOf(%j) is %j", (name, text) => {
    expect(initialsOf(name)).toBe(text);
  });

  // Zero and negative tenors drop the count, and exactly 1 takes the singular.
  it.each([
    [0, "Tenor"],
    [-3, "Tenor"],
    [1, "Tenor: 1 month"],
    [2, "Tenor: 2 months"],
    [12, "Tenor: 12 months"],
  ])("formatTenorLine(%s)", (months, text) => {
    expect(formatTenorLine(months)).toBe(text);
  });

  // "dev_levy" has a label of its own; unlisted codes are split at underscores and only each
  // word's first letter is raised, so "xmas_fUND" is "Xmas FUND". A double underscore leaves two
  // spaces. "toString" checks that a name every object inherits is not mistaken for a listed code.
  it.each([
    ["savings", "Savings"],
    ["shares", "Shares"],
    ["dev_levy", "Development Levy"],
    ["igbo_funds", "Igbo Funds"],
    ["ileya", "Ileya"],
    ["loan_repayment", "Loan Repayment"],
    ["", ""],
    ["special_fund", "Special Fund"],
    ["building_fund_2", "Building Fund 2"],
    ["Savings", "Savings"],
    ["SAVINGS", "SAVINGS"],
    ["a__b", "A  B"],
    ["xmas_fUND", "Xmas FUND"],
    ["toString", "ToString"],
  ])("schemeCodeLabel(%j) is %j", (code, label) => {
    expect(schemeCodeLabel(code)).toBe(label);
  });

  // Matching is by exact case, and an unlisted status passes through untouched, underscores
  // included; only an empty one reads "Unknown".
  it.each([
    ["pending_review", "Pending Review"],
    ["approved", "Approved"],
    ["rejected", "Rejected"],
    ["Approved", "Approved"],
    ["REJECTED", "REJECTED"],
    ["on_hold", "on_hold"],
    ["", "Unknown"],
  ])("paymentStatusLabel(%j) is %j", (status, label) => {
    expect(paymentStatusLabel(status)).toBe(label);
  });

  // Unlike the payment label, this one ignores case, reads an empty status as pending, and raises
  // the first letter of an unlisted one, so "on_hold" is "On_hold". Both spellings of cancelled
  // share a label, and "constructor" must not match an inherited property.
  it.each([
    ["", "Pending Review"],
    ["pending", "Pending Review"],
    ["processing", "Processing"],
    ["APPROVED", "Approved"],
    ["rejected", "Rejected"],
    ["Disbursed", "Disbursed"],
    ["cancelled", "Cancelled"],
    ["Canceled", "Cancelled"],
    ["active", "Active"],
    ["on_hold", "On_hold"],
    ["constructor", "Constructor"],
  ])("loanStatusLabel(%j) is %j", (status, label) => {
    expect(loanStatusLabel(status)).toBe(label);
  });

  // Null and undefined count as the same missing value, but an empty text is a value and equals
  // neither.
  it.each<[string | undefined | null, string | undefined | null, boolean]>([
    ["a", "a", true],
    ["a", "A", false],
    ["", "", true],
    [undefined, undefined, true],
    [null, undefined, true],
    [undefined, "", false],
    ["", null, false],
  ])("isEqualString(%j, %j) is %s", (a, b, equal) => {
    expect(isEqualString(a, b)).toBe(equal);
  });
});

describe("files", () => {
  // The bytes are all zeros, since only their number matters here. A name left out stays
  // undefined, which the cases below keep apart from an empty one.
  const withBytes = (n: number, opts: { name?: string; originalFilename?: string } = {}) =>
    new ZVUploadedFile({ ...opts, bytes: new Uint8Array(n) });

  // The picked name comes first, then the stored one, then "Selected file". The last is used only
  // when the stored name is missing, so an empty stored name shows as empty. A file without bytes
  // counts as no file, whatever its names.
  it.each<[string, ZVUploadedFile | undefined, boolean, string]>([
    ["no file", undefined, false, ""],
    ["an empty file", withBytes(0, { name: "a.pdf", originalFilename: "a.pdf" }), false, ""],
    ["a picked file", withBytes(3, { name: "123.pdf", originalFilename: "letter.pdf" }), true, "letter.pdf"],
    ["a file without its picked name", withBytes(3, { name: "123.pdf" }), true, "123.pdf"],
    ["a file with an empty stored name", withBytes(3, { name: "" }), true, ""],
    ["a file with no name at all", withBytes(3), true, "Selected file"],
  ])("%s", (_, file, set, name) => {
    expect(isFileSet(file)).toBe(set);
    expect(uploadedDocName(file)).toBe(name);
  });

  // The unit is chosen before rounding, so 1,048,575 bytes, one short of a megabyte, is "1024 KB".
  // Kilobytes round to whole numbers, 1535 down to 1 and 1536 up to 2; megabytes keep one decimal,
  // and 1,101,005 bytes is just over 1.05, hence "1.1 MB".
  it.each([
    [0, ""],
    [1, "1 B"],
    [1023, "1023 B"],
    [1024, "1 KB"],
    [1535, "1 KB"],
    [1536, "2 KB"],
    [1048575, "1024 KB"],
    [1048576, "1.0 MB"],
    [1101005, "1.1 MB"],
    [1572864, "1.5 MB"],
    [10485760, "10.0 MB"],
  ])("uploadedDocSize of %s bytes is %j", (n, text) => {
    expect(uploadedDocSize(withBytes(n))).toBe(text);
  });

  it("uploadedDocSize of no file is empty", () => {
    expect(uploadedDocSize(undefined)).toBe("");
  });
});
