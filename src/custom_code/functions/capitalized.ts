/** The text with its first character in upper case and the rest unchanged. */
export function capitalized(text: string): string {
  return text === "" ? "" : text[0].toUpperCase() + text.slice(1);
}
