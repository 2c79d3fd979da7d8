/**
 * Writes the member number behind its label, or the label alone when empty.
 */
export function memberIdLine(coopNumber: string): string {
  return coopNumber === "" ? "Member ID:" : `Member ID: ${coopNumber}`;
}
