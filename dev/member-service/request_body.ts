/** Reading request bodies and queries the way every endpoint expects them. */
import type { FastifyRequest } from "fastify";
import { jsonObject, ServiceError, Validator } from "./errors.ts";

/** The JSON object of a write; a multipart body here is the wrong kind of request. */
export function jsonBody(req: FastifyRequest): Record<string, unknown> {
  if (req.isMultipart()) {
    throw new ServiceError(415, "UNSUPPORTED_MEDIA_TYPE", "Send this request as JSON (application/json).");
  }
  return jsonObject(req.body);
}

/**
 * A whole-number query parameter. Absent or empty gives the fallback; anything
 * else must be decimal digits within [min, max].
 */
export function queryInt(
  v: Validator,
  req: FastifyRequest,
  name: string,
  fallback: number | undefined,
  min: number,
  max: number,
): number | undefined {
  const raw = (req.query as Record<string, unknown>)[name];
  if (raw === undefined || raw === "") return fallback;
  if (typeof raw !== "string" || !/^\d{1,9}$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    v.add(name, `The ${name.replace("_", " ")} must be a whole number from ${min} to ${max}.`);
    return fallback;
  }
  return Number(raw);
}
