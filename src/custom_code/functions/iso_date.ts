import { UTCDate } from "@date-fns/utc";
import { format } from "date-fns";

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
 * An ISO-8601 date, or date and time, as a UTC date: a text with a zone is moved to
 * UTC, one without keeps its wall-clock time as written. Undefined when the text is
 * not such a date or names a day or time that does not exist.
 */
export function parseIsoDate(text: string): UTCDate | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (m === null) return undefined;
  const [, ys, mos, ds, hs, mis, ss, frac, zulu, sign, ohs, oms] = m;
  const year = Number(ys);
  const month = Number(mos);
  const day = Number(ds);
  const hour = hs === undefined ? 0 : Number(hs);
  const minute = mis === undefined ? 0 : Number(mis);
  const second = ss === undefined ? 0 : Number(ss);
  // Only milliseconds can be held; finer digits are cut, never rounded up into the next second.
  const millis = frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, "0"));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  let offsetMinutes = 0;
  if (zulu === undefined && sign !== undefined) {
    const oh = Number(ohs);
    const om = oms === undefined ? 0 : Number(oms);
    if (oh > 23 || om > 59) return undefined;
    offsetMinutes = (sign === "-" ? -1 : 1) * (oh * 60 + om);
  }

  // setUTCFullYear, unlike Date.UTC, keeps years 0 to 99 as written.
  const date = new UTCDate(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  return new UTCDate(date.getTime() - offsetMinutes * 60_000);
}

/** The date in the pattern, or undefined when the pattern cannot be applied. */
export function formatDate(date: Date, pattern: string): string | undefined {
  try {
    return format(date, pattern);
  } catch {
    return undefined;
  }
}

/** An ISO-8601 text shown in the pattern in UTC; undefined when it does not parse. */
export function formatIsoText(text: string, pattern: string): string | undefined {
  const date = parseIsoDate(text);
  return date === undefined ? undefined : formatDate(date, pattern);
}
