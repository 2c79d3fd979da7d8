/** Exact equality; two absent texts are equal, an absent and a present one are not. */
export function isEqualString(a?: string | null, b?: string | null): boolean {
  return (a ?? undefined) === (b ?? undefined);
}
