/** Empty for 0, so that a field filled from it shows nothing rather than "0". */
export function intToStr(n: number): string {
  return n === 0 ? "" : String(n);
}
