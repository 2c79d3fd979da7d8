/**
 * Words a number of months, singular for 1; 0 or less gives the bare "Tenor".
 */
export function formatTenorLine(months: number): string {
  if (months <= 0) return "Tenor";
  return `Tenor: ${months} ${months === 1 ? "month" : "months"}`;
}
