/**
 * Error answers of the member service. Every failure leaves the service as
 * {"success": false, "message": ..., "error": {"code", "message", "details"?}}:
 * the app's error rule reads "error", the payment submission reads the
 * top-level "message", so both carry the same member-facing sentence.
 */

export type ErrorDetails = Record<string, string[]>;

/** The longest text field the service stores, unless the field says otherwise. */
export const MAX_TEXT_LENGTH = 200;
/** Addresses and other free descriptions. */
export const MAX_LONG_TEXT_LENGTH = 2000;

export class ServiceError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
    readonly details?: ErrorDetails,
    /** Headers the answer carries besides the envelope, such as Retry-After. */
    readonly headers?: Record<string, string>,
  ) {
    super(message);
  }
}

export interface ErrorBody {
  success: false;
  message: string;
  error: { code: string; message: string; details?: ErrorDetails };
}

export function errorBody(code: string, message: string, details?: ErrorDetails): ErrorBody {
  return { success: false, message, error: details ? { code, message, details } : { code, message } };
}

export const notFound = (what: string) => new ServiceError(404, "NOT_FOUND", `${what} not found.`);

export const unauthenticated = () =>
  new ServiceError(401, "UNAUTHENTICATED", "Your session has expired. Please sign in again.");

/**
 * Collects field messages in the order the fields are checked, so that the
 * first key of "details" is the first field of the request that is wrong.
 */
export class Validator {
  readonly details: ErrorDetails = {};

  add(field: string, message: string): void {
    (this.details[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return field in this.details;
  }

  get ok(): boolean {
    return Object.keys(this.details).length === 0;
  }

  /** Throws the 422 answer when any field was refused. */
  check(): void {
    if (this.ok) return;
    const first = Object.values(this.details)[0][0];
    throw new ServiceError(422, "VALIDATION_ERROR", first, this.details);
  }

  /** A text that must be present and, after trimming, not empty, and at most `max` characters long. */
  requiredText(body: Record<string, unknown>, field: string, label: string, max = MAX_TEXT_LENGTH): string | undefined {
    const value = body[field];
    if (value === undefined || value === null || (typeof value === "string" && value.trim() === "")) {
      this.add(field, `The ${label} field is required.`);
      return undefined;
    }
    if (typeof value !== "string") {
      this.add(field, `The ${label} must be a text.`);
      return undefined;
    }
    return this.withinLength(value, field, label, max) ? value : undefined;
  }

  /** A text that may be empty or absent (then ""), but never of another kind or longer than `max`. */
  optionalText(body: Record<string, unknown>, field: string, label: string, max = MAX_TEXT_LENGTH): string {
    const value = body[field];
    if (value === undefined || value === null) return "";
    if (typeof value !== "string") {
      this.add(field, `The ${label} must be a text.`);
      return "";
    }
    return this.withinLength(value, field, label, max) ? value : "";
  }

  /**
   * A password as typed: a required text without NUL characters, which the hashing would
   * cut the password at (so "secret" followed by NULs would pass for "secret").
   */
  password(body: Record<string, unknown>, field: string, label: string): string | undefined {
    const value = this.requiredText(body, field, label);
    if (value?.includes("\u0000")) {
      this.add(field, `The ${label} may not contain a NUL character.`);
      return undefined;
    }
    return value;
  }

  private withinLength(value: string, field: string, label: string, max: number): boolean {
    // Counted in characters as a member sees them, not in UTF-16 units.
    if (value.length <= max || [...value].length <= max) return true;
    this.add(field, `The ${label} may be at most ${max.toLocaleString("en-US")} characters long.`);
    return false;
  }

  /** A JSON whole number. */
  integer(body: Record<string, unknown>, field: string, label: string): number | undefined {
    const value = body[field];
    if (value === undefined || value === null) {
      this.add(field, `The ${label} field is required.`);
      return undefined;
    }
    if (typeof value !== "number" || !Number.isSafeInteger(value)) {
      this.add(field, `The ${label} must be a whole number.`);
      return undefined;
    }
    return value;
  }

  boolean(body: Record<string, unknown>, field: string, label: string): boolean | undefined {
    const value = body[field];
    if (value === undefined || value === null) {
      this.add(field, `The ${label} field is required.`);
      return undefined;
    }
    if (typeof value !== "boolean") {
      this.add(field, `The ${label} must be true or false.`);
      return undefined;
    }
    return value;
  }
}

/** The JSON body of a write, which must be an object; an absent body counts as {}. */
export function jsonObject(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null) return {};
  if (typeof body !== "object" || Array.isArray(body)) {
    throw new ServiceError(400, "INVALID_BODY", "The request body must be a JSON object.");
  }
  return body as Record<string, unknown>;
}
