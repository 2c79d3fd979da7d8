/**
 * Wrong passwords per staff ID. After `limit` of them within the window, sign-ins for
 * that ID are refused, the right password included, until the oldest of them has left
 * the window: guessing a member's password gets `limit` tries per window, while every
 * other member signs in as before. Unknown staff IDs are counted the same way, so the
 * answers do not tell which IDs exist.
 */

export interface ThrottleSettings {
  /** Wrong passwords allowed within the window. */
  limit: number;
  windowMs: number;
  /** Staff IDs tracked at once; past it the least recently failed are forgotten first. */
  maxTracked: number;
}

export const DEFAULT_THROTTLE: ThrottleSettings = { limit: 5, windowMs: 15 * 60 * 1000, maxTracked: 10_000 };

/** Failure times in milliseconds, oldest first, by staff ID as `findMemberByStaffId` matches it. */
export type SignInFailures = Map<string, number[]>;

const idKey = (staffId: string) => staffId.trim().toUpperCase();

function recent(failures: SignInFailures, key: string, now: number, windowMs: number): number[] {
  const times = (failures.get(key) ?? []).filter((t) => now - t < windowMs);
  if (times.length === 0) failures.delete(key);
  else failures.set(key, times);
  return times;
}

/** Milliseconds until the staff ID may try again; 0 when it may try now. */
export function signInBlockedFor(
  failures: SignInFailures,
  staffId: string,
  settings: ThrottleSettings,
  now = Date.now(),
): number {
  const times = recent(failures, idKey(staffId), now, settings.windowMs);
  if (times.length < settings.limit) return 0;
  return times[times.length - settings.limit] + settings.windowMs - now;
}

export function recordSignInFailure(
  failures: SignInFailures,
  staffId: string,
  settings: ThrottleSettings,
  now = Date.now(),
): void {
  const key = idKey(staffId);
  const times = recent(failures, key, now, settings.windowMs);
  // Moved to the end, so the map's order is the order of the latest failures.
  failures.delete(key);
  failures.set(key, [...times, now].slice(-settings.limit));
  if (failures.size <= settings.maxTracked) return;
  for (const [k, list] of failures) {
    if (now - list[list.length - 1] >= settings.windowMs) failures.delete(k);
  }
  for (const k of failures.keys()) {
    if (failures.size <= settings.maxTracked) break;
    failures.delete(k);
  }
}

/** A right password clears the count, so a typo or two now and then never adds up. */
export function clearSignInFailures(failures: SignInFailures, staffId: string): void {
  failures.delete(idKey(staffId));
}
