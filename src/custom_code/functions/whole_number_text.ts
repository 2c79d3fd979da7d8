/**
 * The whole number a typed amount spells, read strictly: decimal digits only, with
 * nothing around them (no blanks, sign, "0x", exponent, separator or point).
 * Undefined for anything else, and for a number too large to be held exactly, so
 * that an amount sent is always the amount the member sees in the field.
 */
export function wholeNumberText(text: string): number | undefined {
  if (!/^[0-9]+$/.test(text)) return undefined;
  const value = BigInt(text);
  return value > BigInt(Number.MAX_SAFE_INTEGER) ? undefined : Number(value);
}
