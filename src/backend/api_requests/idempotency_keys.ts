import type { ApiCallResponse } from "./api_manager";

/**
 * The "Idempotency-Key" of the writes that create something (a payment, a loan
 * application, an upgrade request, a profile update, the documents). The service carries
 * out each key once and answers a repeat with its first answer, so a write whose answer
 * was lost can be sent again without storing it twice.
 *
 * One key per attempt of one content: while the member sends the same content again
 * after an exchange that gave no decided answer, the key stays; it is new once the
 * content changes or the service has decided (accepted or refused) the last one.
 */
const IDEMPOTENCY_HEADER = "Idempotency-Key";

/** What a write sends, as texts and file bytes in the order sent. */
export type WriteContent = ReadonlyArray<string | Uint8Array>;

interface Attempt {
  content: WriteContent;
  key: string;
}

// One attempt per kind of write: a new content of the same kind is a new attempt.
const attempts = new Map<string, Attempt>();

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function sameContent(a: WriteContent, b: WriteContent): boolean {
  return (
    a.length === b.length &&
    a.every((part, i) => {
      const other = b[i];
      return typeof part === "string" || typeof other === "string" ? part === other : sameBytes(part, other);
    })
  );
}

/** 128 random bits as hex: `getRandomValues` is there also where `randomUUID` is not (plain http). */
function newKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** The key for sending `content` as the write `kind` now. */
function idempotencyKeyFor(kind: string, content: WriteContent): string {
  const held = attempts.get(kind);
  if (held && sameContent(held.content, content)) return held.key;
  const key = newKey();
  attempts.set(kind, { content, key });
  return key;
}

/**
 * Whether the answer decides the write, so that the same content sent again is a new
 * attempt: the service's own JSON accepting it, or a refusal. No answer, a failure of the
 * service (5xx), "too slow" or "too many" (408, 429), and an answer of success without the
 * service's JSON (cut off, or a proxy's page) leave it open: the write may have been stored.
 */
export function decidesWrite(status: number, body: unknown): boolean {
  if (status >= 200 && status <= 299) return typeof body === "object" && body !== null && !Array.isArray(body);
  return status >= 400 && status <= 499 && status !== 408 && status !== 429;
}

/** Ends the attempt once its answer decides it; keeps its key for the next try otherwise. */
function settleIdempotencyKey(kind: string, content: WriteContent, status: number, body: unknown): void {
  const held = attempts.get(kind);
  if (held && sameContent(held.content, content) && decidesWrite(status, body)) attempts.delete(kind);
}

/** `send` with the key of `content` in its headers, the attempt settled by the answer. */
export async function sendKeyed(
  kind: string,
  content: WriteContent,
  send: (headers: Record<string, string>) => Promise<ApiCallResponse>,
): Promise<ApiCallResponse> {
  const response = await send({ [IDEMPOTENCY_HEADER]: idempotencyKeyFor(kind, content) });
  settleIdempotencyKey(kind, content, response.statusCode, response.decodedBody);
  return response;
}
