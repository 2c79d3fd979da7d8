/**
 * Error answers of the member service. Every failure leaves the service as
 * {"success": false, "message": ..., "error": {"code", "message", "details"?}}:
 * the app's error rule reads "error", the payment submission reads the
 * top-level "message", so both carry the same member-facing sentence.
 */

export type ErrorDetails = Record<string, string[]>;

export class ServiceError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
    readonly details?: ErrorDetails,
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

  /** A text that must be present and, after trimming, not empty. */
  requiredText(body: Record<string, unknown>, field: string, label: string): string | undefined {
    const value = body[field];
    if (value === undefined || value === null || (typeof value === "string" && value.trim() === "")) {
      this.add(field, `The ${label} field is required.`);
      return undefined;
    }
    if (typeof value !== "string") {
      this.add(field, `The ${label} must be a text.`);
      return undefined;
    }
    return value;
  }

  /** A text that may be empty or absent (then ""), but never of another kind. */
  optionalText(body: Record<string, unknown>, field: string, label: string): string {
    const value = body[field];
    if (value === undefined || value === null) return "";
    if (typeof value !== "string") {
      this.add(field, `The ${label} must be a text.`);
      return "";
    }
    return value;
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
