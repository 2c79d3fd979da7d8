/**
 * What every route module shares: the current state (replaced on a test reset),
 * the settings, and the bearer-token check.
 */
import type { FastifyRequest } from "fastify";
import { ServiceError, unauthenticated } from "./errors.ts";
import type { ReplaySettings } from "./replay_store.ts";
import { newToken, type Member, type ServiceState, type Session } from "./member_store.ts";
import type { DemoPasswords } from "./seed_data.ts";
import type { ThrottleSettings } from "./sign_in_throttle.ts";

export interface ServiceSettings {
  passwords: DemoPasswords;
  /** Largest accepted size of one uploaded document, in bytes. */
  maxUploadBytes: number;
  /** Largest accepted size of a payment's receipt, in bytes. */
  maxReceiptBytes: number;
  /** How long a password-reset link stays valid, in milliseconds. */
  resetLinkLifetimeMs: number;
  /** How long a sign-in token stays valid without being used, in milliseconds. */
  sessionIdleLifetimeMs: number;
  /** How long a sign-in token stays valid at most, however often it is used. */
  sessionAbsoluteLifetimeMs: number;
  /** Live tokens per member; a sign-in beyond it ends the oldest. */
  maxSessionsPerMember: number;
  signInThrottle: ThrottleSettings;
  /** scrypt's cost for the passwords the service hashes. */
  passwordHashCost: number;
  replays: ReplaySettings;
}

export interface ServiceContext {
  state: ServiceState;
  settings: ServiceSettings;
}

export interface Caller {
  member: Member;
  token: string;
}

function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== "string") return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

function sessionExpired(ctx: ServiceContext, s: Session, now: number): boolean {
  return (
    now - s.lastUsedAt > ctx.settings.sessionIdleLifetimeMs || now - s.issuedAt > ctx.settings.sessionAbsoluteLifetimeMs
  );
}

/** Drops the sessions that have been idle or alive too long, so the table stays as small as its use. */
export function dropExpiredSessions(ctx: ServiceContext): void {
  const now = Date.now();
  for (const [token, s] of ctx.state.sessions) {
    if (sessionExpired(ctx, s, now)) ctx.state.sessions.delete(token);
  }
}

/**
 * A new token for the member. A member holds a few at most (one per device, say): the
 * oldest ends when one more is issued, so tokens that leak or are forgotten do not pile up.
 */
export function startSession(ctx: ServiceContext, member: Member): string {
  dropExpiredSessions(ctx);
  const own = [...ctx.state.sessions].filter(([, s]) => s.memberId === member.id).map(([t]) => t);
  // The map holds the tokens in the order they were issued.
  for (const t of own.slice(0, Math.max(0, own.length - ctx.settings.maxSessionsPerMember + 1))) {
    ctx.state.sessions.delete(t);
  }
  const token = newToken();
  const now = Date.now();
  ctx.state.sessions.set(token, { memberId: member.id, issuedAt: now, lastUsedAt: now });
  return token;
}

/**
 * The signed-in caller. `forMemberApp` additionally requires member access and
 * a permanent password, which everything below "/app" needs.
 */
export function authenticate(ctx: ServiceContext, req: FastifyRequest, forMemberApp = false): Caller {
  const token = bearerToken(req);
  const found = token === undefined ? undefined : ctx.state.sessions.get(token);
  const expired = found !== undefined && sessionExpired(ctx, found, Date.now());
  if (expired) ctx.state.sessions.delete(token!);
  const session = expired ? undefined : found;
  const member = session && ctx.state.members.find((m) => m.id === session.memberId);
  if (!token || !session || !member) throw unauthenticated();
  session.lastUsedAt = Date.now();
  if (forMemberApp) {
    if (!member.appAccess.member) {
      throw new ServiceError(403, "FORBIDDEN", "This account does not have member access.");
    }
    if (member.mustResetPassword) {
      throw new ServiceError(403, "PASSWORD_SETUP_REQUIRED", "Please set a permanent password before you continue.");
    }
  }
  return { member, token };
}
