/** Up to two letters: the first of each of the first two words ("ada lovelace byron" gives "AL"). */
export function initialsOf(name: string): string {
  const trimmed = name.trim();
  if (trimmed === "") return "";
  return (
    trimmed
      .split(/\s+/)
      .slice(0, 2)
      // By code point, so that a letter outside the basic plane is not cut in half.
      .map((word) => (Array.from(word)[0] ?? "").toUpperCase())
      .join("")
  );
}
