/**
 * Writes that carry an "Idempotency-Key" header are carried out once per key. The first
 * answer (its status and body) is kept for a day and given again to every repeat of the
 * same request, so a client that lost an answer can send the write again without storing
 * it twice. A key sent again with another request is refused; a write without a key is
 * carried out as always.
 */
import { createHash } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import { errorBody, ServiceError } from "./errors.ts";
import type { Member } from "./member_store.ts";
import type { Replay, ReplaySettings, ReplayStore, StoredAnswer } from "./replay_store.ts";
import type { ServiceContext } from "./service_context.ts";

export type { ReplaySettings } from "./replay_store.ts";

export const DEFAULT_REPLAYS: ReplaySettings = { lifetimeMs: 24 * 60 * 60 * 1000, maxPerMember: 100 };

export const IDEMPOTENCY_HEADER = "Idempotency-Key";
export const REPLAYED_HEADER = "Idempotent-Replayed";

// Visible ASCII only: a key is an opaque token, and this bounds what is kept.
const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

/** The request's key, or none when it carries none. */
function keyOf(req: FastifyRequest): string | undefined {
  const raw = req.headers[IDEMPOTENCY_HEADER.toLowerCase()];
  if (raw === undefined) return undefined;
  if (typeof raw !== "string" || !KEY_PATTERN.test(raw)) {
    throw new ServiceError(
      400,
      "INVALID_IDEMPOTENCY_KEY",
      "The Idempotency-Key header must be 1 to 255 visible ASCII characters.",
    );
  }
  return raw;
}

/** A digest of what a JSON write asks for. */
export function jsonFingerprint(body: unknown): string {
  return createHash("sha256").update(JSON.stringify(body)).digest("hex");
}

/** A digest of what a multipart write asks for: its text fields and its files' names and bytes. */
export function formFingerprint(fields: Map<string, string>, files: Map<string, { filename: string; data: Buffer }>) {
  const hash = createHash("sha256");
  hash.update(JSON.stringify([...fields]));
  for (const [field, file] of files) {
    hash.update(JSON.stringify([field, file.filename]));
    hash.update(createHash("sha256").update(file.data).digest());
  }
  return hash.digest("hex");
}

function memberReplays(store: ReplayStore, member: Member, settings: ReplaySettings, now: number) {
  let replays = store.get(member.id);
  if (!replays) store.set(member.id, (replays = new Map()));
  for (const [key, r] of replays) {
    if (now - r.storedAt < settings.lifetimeMs) break;
    replays.delete(key);
  }
  return replays;
}

/**
 * Carries out `run` once per key: the write's answer is its return value and the reply's
 * status. Refusals are kept as answers too (a repeat is refused the same way); a failure of
 * the service's own (5xx) is not, so a repeat tries the write again.
 */
export async function keyedWrite(
  ctx: ServiceContext,
  req: FastifyRequest,
  reply: FastifyReply,
  member: Member,
  content: string,
  run: () => Promise<unknown>,
): Promise<unknown> {
  const key = keyOf(req);
  if (key === undefined) return run();
  const { replays: store } = ctx.state;
  const { replays: settings } = ctx.settings;
  const fingerprint = `${req.method} ${req.routeOptions.url}\n${content}`;
  const now = Date.now();
  const replays = memberReplays(store, member, settings, now);
  const earlier = replays.get(key);
  if (earlier) {
    if (earlier.fingerprint !== fingerprint) {
      throw new ServiceError(
        422,
        "IDEMPOTENCY_KEY_REUSED",
        "This request key was already used for a different request. Please try again.",
      );
    }
    // A repeat that arrives while the first is still being carried out waits for its answer.
    const answer = await earlier.answer;
    if (answer === undefined) return keyedWrite(ctx, req, reply, member, content, run);
    void reply.code(answer.status).header(REPLAYED_HEADER, "true");
    return answer.body;
  }

  let settle!: (answer: StoredAnswer | undefined) => void;
  const replay: Replay = { fingerprint, storedAt: now, answer: new Promise((resolve) => (settle = resolve)) };
  replays.set(key, replay);
  while (replays.size > settings.maxPerMember) replays.delete(replays.keys().next().value!);
  try {
    const body = await run();
    settle({ status: reply.statusCode, body });
    return body;
  } catch (err) {
    if (err instanceof ServiceError && err.statusCode < 500) {
      settle({ status: err.statusCode, body: errorBody(err.code, err.message, err.details) });
    } else {
      if (replays.get(key) === replay) replays.delete(key);
      settle(undefined);
    }
    throw err;
  }
}
