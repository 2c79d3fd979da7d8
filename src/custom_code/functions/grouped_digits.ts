/** The digits of the amount's absolute value with "," before every group of three from the right. */
export function groupedDigits(amount: number): string {
  const abs = Math.abs(Math.trunc(amount));
  // BigInt writes every digit where String() would switch to exponent form.
  const digits = Number.isFinite(abs) ? BigInt(abs).toString() : "0";
  let out = "";
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ",";
    out += digits[i];
  }
  return out;
}
