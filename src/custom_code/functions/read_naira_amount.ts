// An optional "₦", whole naira as plain digits or grouped by three with ",", then
// optionally a "." and kobo; blanks only around the whole.
const NAIRA_AMOUNT = /^₦?\s*(\d+|\d{1,3}(?:,\d{3})+)(?:\.\d*)?$/;

/**
 * The whole naira of an amount typed into a money field ("600,000", "₦600,000.50" and
 * "600000" give 600000); the kobo are dropped, since the app pays whole naira. Undefined for
 * text in any other form ("600k", "6 00", "-500", "1,50,000", ".5") and for an amount too
 * large to be held exactly, so that the amount used is always the one the field shows.
 */
export function readNairaAmount(text: string): number | undefined {
  const m = NAIRA_AMOUNT.exec(text.trim());
  if (m === null) return undefined;
  const value = BigInt(m[1].replaceAll(",", ""));
  return value > BigInt(Number.MAX_SAFE_INTEGER) ? undefined : Number(value);
}
