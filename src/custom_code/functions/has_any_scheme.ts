/**
 * Checks that a list has at least one entry; null counts as empty.
 */
export function hasAnyScheme(list?: readonly unknown[] | null): boolean {
  return (list?.length ?? 0) > 0;
}
