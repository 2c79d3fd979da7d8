import { decodeJsonText } from "./json_text";

// The browser's TextDecoder maps these labels to windows-1252 (and ASCII to it too),
// which differs from ISO-8859-1 in 0x80-0x9F; they are decoded here instead.
const LATIN1_LABELS = new Set([
  "iso-8859-1",
  "iso8859-1",
  "iso_8859-1",
  "iso_8859-1:1987",
  "iso-ir-100",
  "latin1",
  "l1",
  "ibm819",
  "cp819",
  "csisolatin1",
]);
const ASCII_LABELS = new Set([
  "us-ascii",
  "ascii",
  "us",
  "iso-ir-6",
  "ansi_x3.4-1968",
  "ansi_x3.4-1986",
  "iso_646.irv:1991",
  "iso646-us",
  "ibm367",
  "cp367",
  "csascii",
]);

function latin1(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

function ascii(bytes: Uint8Array): string {
  if (bytes.some((b) => b > 0x7f)) throw new TypeError("not ASCII");
  return latin1(bytes);
}

/** The media type (lower case) and the charset parameter (lower case, unquoted) of a Content-Type. */
function parseContentType(contentType: string | null): { type: string; charset: string | undefined } {
  if (contentType === null) return { type: "", charset: undefined };
  const [type, ...params] = contentType.split(";");
  let charset: string | undefined;
  for (const p of params) {
    const eq = p.indexOf("=");
    if (eq < 0 || p.slice(0, eq).trim().toLowerCase() !== "charset") continue;
    charset = p
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, "$1")
      .toLowerCase();
  }
  return { type: type.trim().toLowerCase(), charset };
}

/**
 * The text of an answer's body by the charset of its Content-Type: UTF-8 for JSON
 * without a charset, the named charset when known, ISO-8859-1 otherwise. Malformed
 * input raises.
 */
export function decodeBodyText(bytes: Uint8Array, contentType: string | null): string {
  const { type, charset } = parseContentType(contentType);
  if (charset === undefined) {
    return type === "application/json" ? new TextDecoder("utf-8", { fatal: true }).decode(bytes) : latin1(bytes);
  }
  if (LATIN1_LABELS.has(charset)) return latin1(bytes);
  if (ASCII_LABELS.has(charset)) return ascii(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return latin1(bytes); // a charset nobody knows
  }
  return decoder.decode(bytes);
}

/** The JSON value of an answer's body; none when the body is empty, not JSON or not decodable. */
export function decodeJsonBody(bytes: Uint8Array, contentType: string | null): unknown {
  return readJsonBody(bytes, contentType).value;
}

/**
 * The JSON value of an answer's body, and whether a body came that could not be read
 * as JSON (an HTML page, a body cut off, bytes not in its charset). An empty body, or
 * one of blanks only, is no body and reads as readable.
 */
export function readJsonBody(bytes: Uint8Array, contentType: string | null): { value: unknown; unreadable: boolean } {
  let text: string;
  try {
    text = decodeBodyText(bytes, contentType);
  } catch {
    return { value: undefined, unreadable: true };
  }
  if (text.trim() === "") return { value: undefined, unreadable: false };
  try {
    return { value: decodeJsonText(text), unreadable: false };
  } catch {
    return { value: undefined, unreadable: true };
  }
}
