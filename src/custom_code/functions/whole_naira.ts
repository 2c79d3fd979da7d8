/**
 * The whole-naira amount a member typed: the digits before the first "." (kobo are not
 * paid through the app), every other sign dropped. Undefined when no digit is left or
 * the amount is too large to be held exactly, so that no amount is ever rounded.
 */
export function readWholeNaira(text: string): number | undefined {
  const point = text.indexOf(".");
  const digits = (point < 0 ? text : text.slice(0, point)).replace(/[^0-9]/g, "");
  if (digits === "") return undefined;
  const value = BigInt(digits);
  return value > BigInt(Number.MAX_SAFE_INTEGER) ? undefined : Number(value);
}
