/**
 * The local member service: a real HTTP server on loopback that speaks the
 * member service's API below "/api/v1", with demo data, for development and
 * the browser tests. It is independent of the app's code.
 */
import { readFileSync } from "node:fs";
import { STATUS_CODES } from "node:http";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import cors from "@fastify/cors";
import multipart from "@fastify/multipart";
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from "fastify";
import { authRoutes } from "./auth_routes.ts";
import { errorBody, ServiceError } from "./errors.ts";
import { DEFAULT_REPLAYS, IDEMPOTENCY_HEADER, type ReplaySettings } from "./idempotency.ts";
import { DEFAULT_HASH_COST } from "./member_store.ts";
import { sizeText } from "./rules.ts";
import { memberRoutes } from "./member_routes.ts";
import { createSeedState, DEFAULT_DEMO_PASSWORDS, demoAccountsText, type DemoPasswords } from "./seed_data.ts";
import type { ServiceContext, ServiceSettings } from "./service_context.ts";
import { DEFAULT_THROTTLE, type ThrottleSettings } from "./sign_in_throttle.ts";
import { testRoutes } from "./test_routes.ts";
import { uploadRoutes } from "./upload_routes.ts";

export interface MemberServiceOptions {
  /** 0 or absent: a free port. */
  port?: number;
  host?: string;
  /** Adds the "/__test" hooks (seed reset, reset-link outbox, approval). Never on by default. */
  testHooks?: boolean;
  /** The demo passwords; by default MEMBER_SERVICE_DEMO_PASSWORD / MEMBER_SERVICE_TEMP_PASSWORD or the built-in ones. */
  passwords?: Partial<DemoPasswords>;
  /** Browser origins allowed besides any http origin on loopback. */
  allowedOrigins?: string[];
  /** Largest accepted size of one uploaded document, in bytes (default 2 MB). */
  maxUploadBytes?: number;
  /** Largest accepted size of a payment's receipt, in bytes (default 5 MB). */
  maxReceiptBytes?: number;
  /** How long a sign-in token stays valid without being used, in milliseconds (default 12 hours). */
  sessionIdleLifetimeMs?: number;
  /** How long a sign-in token stays valid at most, in milliseconds (default 7 days). */
  sessionAbsoluteLifetimeMs?: number;
  /** Live sign-in tokens per member (default 5); one more ends the oldest. */
  maxSessionsPerMember?: number;
  /** Wrong passwords per staff ID before its sign-ins are refused for a while (default 5 in 15 minutes). */
  signInThrottle?: Partial<ThrottleSettings>;
  /** scrypt's cost (N) for the passwords (default 1024); tests raise it to make hashing stand out. */
  passwordHashCost?: number;
  /** How long a password-reset link stays valid, in milliseconds (default 1 hour). */
  resetLinkLifetimeMs?: number;
  /** How long and how many first answers of keyed writes are kept (default a day, 100 per member). */
  replays?: Partial<ReplaySettings>;
  /** How long a request may take to arrive, headers and body, in milliseconds (defaults: 10 s, 25 s). */
  timeouts?: Partial<RequestTimeouts>;
}

export interface RequestTimeouts {
  /** Until the request's headers are in. */
  headersMs: number;
  /** Until the whole request is in, body included; then 408. */
  requestMs: number;
  /** Longest silence on a connection, also between requests; then it is closed. */
  idleMs: number;
}

/**
 * A client that stops sending (headers or body) must not hold a socket for good: the
 * request is answered 408 once its time is over, checked every second.
 */
const DEFAULT_TIMEOUTS: RequestTimeouts = { headersMs: 10_000, requestMs: 25_000, idleMs: 15_000 };

export interface RunningMemberService {
  url: string;
  close(): Promise<void>;
}

function passwordsFromEnv(): DemoPasswords {
  return {
    password: process.env.MEMBER_SERVICE_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORDS.password,
    temporaryPassword: process.env.MEMBER_SERVICE_TEMP_PASSWORD || DEFAULT_DEMO_PASSWORDS.temporaryPassword,
  };
}

/** The demo staff IDs and passwords of the default settings, for the start script to print. */
export const DEMO_ACCOUNTS_TEXT = demoAccountsText(passwordsFromEnv());

const ASSET_DIR = join(dirname(fileURLToPath(import.meta.url)), "assets");
const ASSET_TYPES: ReadonlyMap<string, string> = new Map([
  ["welcome.webp", "image/webp"],
  ["success.json", "application/json; charset=utf-8"],
]);

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;
const JSON_BODY_LIMIT = 64 * 1024;

/** Turns anything thrown by a route or by Fastify into the service's error answer. */
function toServiceError(err: FastifyError, maxUploadBytes: number): ServiceError {
  if (err instanceof ServiceError) return err;
  const status = err.statusCode ?? 500;
  switch (err.code) {
    case "FST_REQ_FILE_TOO_LARGE":
      return new ServiceError(413, "FILE_TOO_LARGE", `Each file must be ${sizeText(maxUploadBytes)} or smaller.`);
    case "FST_FILES_LIMIT":
    case "FST_FIELDS_LIMIT":
    case "FST_PARTS_LIMIT":
      return new ServiceError(413, "PAYLOAD_TOO_LARGE", "The upload has too many parts.");
    case "FST_ERR_CTP_BODY_TOO_LARGE":
      return new ServiceError(413, "PAYLOAD_TOO_LARGE", "The request body is too large.");
    case "FST_ERR_CTP_INVALID_MEDIA_TYPE":
      return new ServiceError(415, "UNSUPPORTED_MEDIA_TYPE", "Send this request as JSON (application/json).");
    case "FST_ERR_CTP_EMPTY_JSON_BODY":
      return new ServiceError(400, "INVALID_JSON", "The request body is empty; send a JSON object.");
    case "FST_INVALID_MULTIPART_CONTENT_TYPE":
    case "FST_MP_PREMATURE_CLOSE":
      return new ServiceError(400, "INVALID_MULTIPART", "The multipart body could not be read.");
  }
  if (err instanceof SyntaxError || err.code === "FST_ERR_CTP_INVALID_JSON_BODY") {
    return new ServiceError(400, "INVALID_JSON", "The request body is not valid JSON.");
  }
  if (status >= 400 && status < 500)
    return new ServiceError(status, "BAD_REQUEST", "The request could not be understood.");
  return new ServiceError(500, "INTERNAL_ERROR", "Something went wrong on our side. Please try again.");
}

/**
 * JSON bodies, read as the default parser reads them, except that a body refused for a
 * key that could reach an object's prototype says so instead of calling itself not JSON.
 */
function parseJsonBody(text: string): unknown {
  if (text.length === 0) throw new ServiceError(400, "INVALID_JSON", "The request body is empty; send a JSON object.");
  let forbidden: string | undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text, function (key, value: unknown) {
      if (key === "__proto__") forbidden ??= "__proto__";
      else if (
        key === "constructor" &&
        typeof value === "object" &&
        value !== null &&
        Object.hasOwn(value, "prototype")
      )
        forbidden ??= "constructor.prototype";
      return value;
    });
  } catch {
    throw new ServiceError(400, "INVALID_JSON", "The request body is not valid JSON.");
  }
  if (forbidden) throw new ServiceError(400, "FORBIDDEN_KEY", `The request body may not hold the key "${forbidden}".`);
  return parsed;
}

/** The CORS headers of an answer that is written past the CORS plugin. */
function corsHeaders(origin: string | undefined, allowed: (origin: string) => boolean): Record<string, string> {
  // Without a readable Origin the refusal still reaches the page: it carries no member data.
  if (origin === undefined) return { "Access-Control-Allow-Origin": "*" };
  return allowed(origin) ? { "Access-Control-Allow-Origin": origin, Vary: "Origin" } : {};
}

/** The Origin header of a request whose headers the HTTP parser refused, when it was read before the refusal. */
function originOfRawRequest(raw: Buffer | undefined): string | undefined {
  return raw ? /\r\norigin:[ \t]*([^\r\n]*)\r\n/i.exec(raw.toString("latin1"))?.[1]?.trim() : undefined;
}

/** A whole HTTP/1.1 answer in the error envelope, for the socket of a request the parser refused. */
function rawErrorAnswer(status: number, code: string, message: string, headers: Record<string, string>): string {
  const body = JSON.stringify(errorBody(code, message));
  const lines = [
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ""}`,
    "Content-Type: application/json; charset=utf-8",
    `Content-Length: ${Buffer.byteLength(body)}`,
    "Cache-Control: no-store",
    "Connection: close",
    ...Object.entries(headers).map(([k, v]) => `${k}: ${v}`),
  ];
  return `${lines.join("\r\n")}\r\n\r\n${body}`;
}

export async function buildMemberService(options: MemberServiceOptions = {}): Promise<FastifyInstance> {
  const passwords = { ...passwordsFromEnv(), ...options.passwords };
  const settings: ServiceSettings = {
    passwords,
    maxUploadBytes: options.maxUploadBytes ?? 2 * 1024 * 1024,
    maxReceiptBytes: options.maxReceiptBytes ?? 5 * 1024 * 1024,
    resetLinkLifetimeMs: options.resetLinkLifetimeMs ?? 60 * 60 * 1000,
    sessionIdleLifetimeMs: options.sessionIdleLifetimeMs ?? 12 * 60 * 60 * 1000,
    sessionAbsoluteLifetimeMs: options.sessionAbsoluteLifetimeMs ?? 7 * 24 * 60 * 60 * 1000,
    maxSessionsPerMember: options.maxSessionsPerMember ?? 5,
    signInThrottle: { ...DEFAULT_THROTTLE, ...options.signInThrottle },
    passwordHashCost: options.passwordHashCost ?? DEFAULT_HASH_COST,
    replays: { ...DEFAULT_REPLAYS, ...options.replays },
  };
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const ctx: ServiceContext = { state: createSeedState(passwords, settings.passwordHashCost), settings };
  const allowed = new Set(options.allowedOrigins ?? []);
  const originAllowed = (origin: string) => LOOPBACK_ORIGIN.test(origin) || allowed.has(origin);
  // A map, not an object: "constructor" or "__proto__" must not find anything.
  const assets = new Map([...ASSET_TYPES.keys()].map((name) => [name, readFileSync(join(ASSET_DIR, name))]));

  // No logger: requests carry passwords, tokens and personal data.
  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    forceCloseConnections: true,
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    http: {
      headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
      connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
    },
    // Refusals made before the routes run answer in the envelope and with CORS, as every
    // other answer does, so a browser sees the refusal instead of a failed exchange.
    frameworkErrors: (err, req, reply) => {
      const tooLong = err.code === "FST_ERR_MAX_PARAM_LENGTH";
      const origin = typeof req.headers.origin === "string" ? req.headers.origin : undefined;
      const body = tooLong
        ? errorBody("URI_TOO_LONG", "The address of the request is too long.")
        : errorBody("BAD_URL", "The address of the request could not be read.");
      void (reply as unknown as FastifyReply)
        .code(tooLong ? 414 : 400)
        .headers({ ...corsHeaders(origin, originAllowed), "Cache-Control": "no-store" })
        .send(body);
    },
    clientErrorHandler: (err, socket) => {
      if (err.code === "ECONNRESET" || socket.destroyed) return;
      const raw: unknown = (err as { rawPacket?: unknown }).rawPacket;
      const cors = corsHeaders(originOfRawRequest(Buffer.isBuffer(raw) ? raw : undefined), originAllowed);
      const answer =
        err.code === "HPE_HEADER_OVERFLOW"
          ? rawErrorAnswer(431, "HEADERS_TOO_LARGE", "The request's headers are too large.", cors)
          : err.code === "ERR_HTTP_REQUEST_TIMEOUT"
            ? rawErrorAnswer(408, "REQUEST_TIMEOUT", "The request took too long to arrive.", cors)
            : rawErrorAnswer(400, "BAD_REQUEST", "The request could not be understood.", cors);
      if (socket.writable) socket.end(answer);
      socket.destroy(err);
    },
  });
  // Only JSON and multipart bodies are accepted; a plain-text body gets a 415.
  app.removeContentTypeParser("text/plain");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_req, body, done) => {
    try {
      done(null, parseJsonBody(body as string));
    } catch (err) {
      done(err as Error, undefined);
    }
  });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || originAllowed(origin)),
    methods: ["GET", "HEAD", "POST", "PATCH", "PUT", "DELETE"],
    allowedHeaders: ["Authorization", "Content-Type", "Accept", IDEMPOTENCY_HEADER],
    exposedHeaders: ["Retry-After"],
    maxAge: 600,
  });
  await app.register(multipart, {
    // Each upload route sets its own file limit; this one bounds them all.
    limits: {
      fileSize: Math.max(settings.maxUploadBytes, settings.maxReceiptBytes),
      files: 6,
      fields: 40,
      parts: 46,
      fieldSize: 1024,
      fieldNameSize: 100,
    },
  });

  app.setErrorHandler((err: FastifyError, _req, reply) => {
    const e = toServiceError(err, settings.maxUploadBytes);
    if (e.headers) void reply.headers(e.headers);
    reply.code(e.statusCode).send(errorBody(e.code, e.message, e.details));
  });
  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).send(errorBody("NOT_FOUND", "The requested resource was not found."));
  });
  app.addHook("onSend", async (req, reply) => {
    if (!req.url.startsWith("/assets/")) reply.header("Cache-Control", "no-store");
  });

  app.get<{ Params: { name: string } }>("/assets/:name", async (req, reply) => {
    const data = assets.get(req.params.name);
    const type = ASSET_TYPES.get(req.params.name);
    if (!data || !type) throw new ServiceError(404, "NOT_FOUND", "The requested resource was not found.");
    reply.header("Content-Type", type).header("Cache-Control", "public, max-age=3600");
    return reply.send(data);
  });

  await app.register(
    async (api) => {
      authRoutes(api, ctx);
      memberRoutes(api, ctx);
      uploadRoutes(api, ctx);
    },
    { prefix: "/api/v1" },
  );
  if (options.testHooks) {
    testRoutes(app, ctx, () => {
      ctx.state = createSeedState(passwords, settings.passwordHashCost);
    });
  }
  return app;
}

/** Starts a fresh service (seed state) on loopback; `url` is its origin, without "/api/v1". */
export async function startMemberService(options: MemberServiceOptions = {}): Promise<RunningMemberService> {
  const host = options.host ?? "127.0.0.1";
  const app = await buildMemberService(options);
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : options.port;
  const shownHost = host.includes(":") ? `[${host}]` : host;
  return { url: `http://${shownHost}:${port}`, close: () => app.close() };
}
