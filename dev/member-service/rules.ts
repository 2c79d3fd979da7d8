/** Field rules shared by the endpoints. */
import type { Validator } from "./errors.ts";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const isEmail = (value: string) => EMAIL.test(value.trim());

/** Nigerian numbers as people type them: 10 to 14 digits, a leading + and blanks or hyphens allowed. */
export const isPhone = (value: string) => /^\+?\d{10,14}$/.test(value.replace(/[\s-]/g, ""));

export function isIsoDay(value: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]);
}

export const isYearMonth = (value: string) => /^\d{4}-(0[1-9]|1[0-2])$/.test(value);

export function currentYearMonth(now = new Date()): string {
  return `${now.getUTCFullYear()}-${String(now.getUTCMonth() + 1).padStart(2, "0")}`;
}

export const today = (now = new Date()) => now.toISOString().slice(0, 10);

/** The rules for a new password; adds its messages under `field`. */
export function checkNewPassword(v: Validator, field: string, password: string): void {
  if (password.length < 8) v.add(field, "The password must be at least 8 characters.");
  else if (!/[A-Za-z]/.test(password) || !/\d/.test(password)) {
    v.add(field, "The password must contain at least one letter and one number.");
  }
}

export function formatNaira(amount: number): string {
  return `₦${Math.abs(amount).toLocaleString("en-US")}`;
}

/** A byte count as the service words a limit: "2 MB", "64 KB". */
export const sizeText = (bytes: number) =>
  bytes >= 1024 * 1024 && bytes % (1024 * 1024) === 0
    ? `${bytes / (1024 * 1024)} MB`
    : `${Math.round(bytes / 1024)} KB`;
