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

/**
 * The signed-in caller. `forMemberApp` additionally requires member access and
 * a permanent password, which everything below "/app" needs.
 */
export function authenticate(ctx: ServiceContext, req: FastifyRequest, forMemberApp = false): Caller {
  const token = bearerToken(req);
  const session = token === undefined ? undefined : ctx.state.sessions.get(token);
  const member = session && ctx.state.members.find((m) => m.id === session.memberId);
  if (!token || !member) throw unauthenticated();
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
