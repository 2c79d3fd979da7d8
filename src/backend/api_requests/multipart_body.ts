import mime from "mime/lite";

/** One file part of a multipart body. A part without a file name is sent without one. */
export interface MultipartFilePart {
  readonly field: string;
  readonly bytes: Uint8Array;
  readonly filename: string | undefined;
  readonly contentType: string;
}

export interface MultipartBody {
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

const OCTET_STREAM = "application/octet-stream";

/**
 * The MIME type registered for the extension of a file name (the text after its last
 * "."), "application/octet-stream" when there is none or it is unknown.
 */
export function mimeTypeForFileName(name: string | undefined): string {
  if (name === undefined) return OCTET_STREAM;
  const dot = name.lastIndexOf(".");
  if (dot < 0) return OCTET_STREAM;
  const type = mime.getType(name.slice(dot + 1).toLowerCase());
  return type !== null && /^[^/\s]+\/[^/\s]+$/.test(type) ? type : OCTET_STREAM;
}

// Names go between double quotes in the part headers; the characters that would end the
// quotes or the header line are percent-encoded, as browsers do for form fields.
function quoted(name: string): string {
  return `"${name.replace(/\r\n|\r|\n/g, "%0D%0A").replace(/"/g, "%22")}"`;
}

function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return `kavenda-boundary-${Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("")}`;
}

/**
 * A multipart/form-data body (RFC 7578): every text field first, in order, then every
 * file part, in order. The Content-Type carries the boundary.
 */
export function encodeMultipart(
  fields: ReadonlyArray<readonly [string, string]>,
  files: readonly MultipartFilePart[],
  boundary: string = randomBoundary(),
): MultipartBody {
  const utf8 = new TextEncoder();
  const chunks: Uint8Array[] = [];
  const add = (s: string) => chunks.push(utf8.encode(s));

  for (const [name, value] of fields) {
    let head = `content-disposition: form-data; name=${quoted(name)}`;
    if (Array.from(value).some((ch) => ch.charCodeAt(0) > 0x7f)) {
      head += "\r\ncontent-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary";
    }
    add(`--${boundary}\r\n${head}\r\n\r\n${value}\r\n`);
  }
  for (const file of files) {
    let head = `content-type: ${file.contentType}\r\ncontent-disposition: form-data; name=${quoted(file.field)}`;
    if (file.filename !== undefined) head += `; filename=${quoted(file.filename)}`;
    add(`--${boundary}\r\n${head}\r\n\r\n`);
    chunks.push(file.bytes);
    add("\r\n");
  }
  add(`--${boundary}--\r\n`);

  const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, bytes };
}
