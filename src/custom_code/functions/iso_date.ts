// A calendar date in the extended form, optionally followed by a time of day with
// optional seconds and fraction, and a zone only after a time. Nothing else passes:
// no reduced dates ("2025-07"), no week or ordinal dates, no "24:00", no blanks around.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const isLeapYear = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * A date as the calendar and clock show it: month 1 to 12. Dates are shown from these
 * fields, never through a `Date` read in the device's zone (where a midnight can fall on
 * the day before) nor through a `Date` subclass (which a replaced `Date`, as test clocks
 * install, does not keep).
 */
export interface CalendarFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

export const MONTH_NAMES = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

/**
 * An ISO-8601 date, or date and time, as the fields to show: a text with a zone is moved
 * to UTC, one without keeps its wall-clock time as written. Undefined when the text is
 * not such a date or names a day or time that does not exist.
 */
export function parseIsoDate(text: string): CalendarFields | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (m === null) return undefined;
  const [, ys, mos, ds, hs, mis, ss, frac, zulu, sign, ohs, oms] = m;
  const fields: CalendarFields = {
    year: Number(ys),
    month: Number(mos),
    day: Number(ds),
    hour: hs === undefined ? 0 : Number(hs),
    minute: mis === undefined ? 0 : Number(mis),
    second: ss === undefined ? 0 : Number(ss),
    // Only milliseconds are kept; finer digits are cut, never rounded up into the next second.
    millisecond: frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, "0")),
  };
  const { year, month, day, hour, minute, second, millisecond } = fields;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (zulu !== undefined || sign === undefined) return fields;

  const oh = Number(ohs);
  const om = oms === undefined ? 0 : Number(oms);
  if (oh > 23 || om > 59) return undefined;
  const offsetMinutes = (sign === "-" ? -1 : 1) * (oh * 60 + om);
  // Moved to UTC on a UTC clock, so the device's zone never takes part.
  const utc = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps years 0 to 99 as written.
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, millisecond);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
    millisecond: utc.getUTCMilliseconds(),
  };
}

const pad = (n: number, width: number) => String(n).padStart(width, "0");

// The date formatter's letters; any other letter outside quotes makes the pattern unusable.
const TOKENS: Record<string, (f: CalendarFields) => string> = {
  y: (f) => String(f.year),
  yy: (f) => pad(f.year % 100, 2),
  yyyy: (f) => pad(f.year, 4),
  M: (f) => String(f.month),
  MM: (f) => pad(f.month, 2),
  MMM: (f) => MONTH_NAMES[f.month - 1].slice(0, 3),
  MMMM: (f) => MONTH_NAMES[f.month - 1],
  d: (f) => String(f.day),
  dd: (f) => pad(f.day, 2),
  H: (f) => String(f.hour),
  HH: (f) => pad(f.hour, 2),
  m: (f) => String(f.minute),
  mm: (f) => pad(f.minute, 2),
  s: (f) => String(f.second),
  ss: (f) => pad(f.second, 2),
  SSS: (f) => pad(f.millisecond, 3),
};

/**
 * The fields in the pattern: runs of the letters of `TOKENS`, text in single quotes
 * as written ('' for a quote), other signs as they are. Undefined for any other letter.
 */
export function formatFields(fields: CalendarFields, pattern: string): string | undefined {
  let out = "";
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'" && pattern[i + 1] === "'") {
      out += "'";
      i += 2;
    } else if (c === "'") {
      // Up to the closing quote; a doubled quote inside stands for one.
      i++;
      for (;;) {
        if (i >= pattern.length) return undefined;
        if (pattern[i] === "'" && pattern[i + 1] === "'") {
          out += "'";
          i += 2;
        } else if (pattern[i] === "'") {
          i++;
          break;
        } else out += pattern[i++];
      }
    } else if (/[A-Za-z]/.test(c)) {
      let j = i;
      while (pattern[j] === c) j++;
      const token = TOKENS[pattern.slice(i, j)];
      if (token === undefined) return undefined;
      out += token(fields);
      i = j;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

/** A date picked on the device, in the pattern by its local calendar date and clock. */
export function formatDate(date: Date, pattern: string): string | undefined {
  if (Number.isNaN(date.getTime())) return undefined;
  return formatFields(
    {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
      millisecond: date.getMilliseconds(),
    },
    pattern,
  );
}

/** An ISO-8601 text shown in the pattern (in UTC when it names a zone); undefined when it does not parse. */
export function formatIsoText(text: string, pattern: string): string | undefined {
  const fields = parseIsoDate(text);
  return fields === undefined ? undefined : formatFields(fields, pattern);
}
