/**
 * What every route module shares: the current state (replaced on a test reset),
 * the settings, and the bearer-token check.
 */
import type { FastifyRequest } from "fastify";
import { ServiceError, unauthenticated } from "./errors.ts";
import type { Member, ServiceState } from "./member_store.ts";
import type { DemoPasswords } from "./seed_data.ts";

export interface ServiceSettings {
  passwords: DemoPasswords;
  /** Largest accepted size of one uploaded file, in bytes. */
  maxUploadBytes: number;
  /** How long a password-reset link stays valid, in milliseconds. */
  resetLinkLifetimeMs: number;
  /** How long a sign-in token stays valid without being used, in milliseconds. */
  sessionIdleLifetimeMs: number;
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

/** Drops the sessions that have been idle too long, so the table stays as small as its use. */
export function dropExpiredSessions(ctx: ServiceContext): void {
  const now = Date.now();
  for (const [token, s] of ctx.state.sessions) {
    if (now - s.lastUsedAt > ctx.settings.sessionIdleLifetimeMs) ctx.state.sessions.delete(token);
  }
}

/**
 * The signed-in caller. `forMemberApp` additionally requires member access and
 * a permanent password, which everything below "/app" needs.
 */
export function authenticate(ctx: ServiceContext, req: FastifyRequest, forMemberApp = false): Caller {
  const token = bearerToken(req);
  const found = token === undefined ? undefined : ctx.state.sessions.get(token);
  const expired = found !== undefined && Date.now() - found.lastUsedAt > ctx.settings.sessionIdleLifetimeMs;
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
