import { ZVUploadedFile } from "../../zarvo/uploaded_file";
import { ApiCallResponse, ApiManager, type ApiCallType, type ApiParams, type BodyType } from "./api_manager";
import { sendKeyed, type WriteContent } from "./idempotency_keys";
import { memberServiceBaseUrl } from "./service_config";
import { reportUnauthorized } from "./session_events";

/** Raised while a request is built from arguments that must not be sent; the call gives -1. */
class RefusedArgument extends Error {
  override name = "RefusedArgument";
}

/**
 * A text made safe for a JSON string literal, as JSON.stringify escapes it (control
 * characters included, so a pasted carriage return cannot break a body).
 */
export function escapeStringForJson(value: string): string;
export function escapeStringForJson(value: string | null | undefined): string | undefined;
export function escapeStringForJson(value: string | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  return JSON.stringify(value).slice(1, -1);
}

/** One value of a body template, already in its JSON form. */
export type TemplateValue = { readonly json: string };

/** A text value: quoted and escaped; an absent text is a bare JSON null. */
export function textValue(value: string | null | undefined): TemplateValue {
  const escaped = escapeStringForJson(value);
  return { json: escaped === undefined ? "null" : `"${escaped}"` };
}

/** An integer value, bare; anything but a safe integer stops the call before it is sent. */
export function intValue(value: number): TemplateValue {
  return { json: decimal(value) };
}

export function boolValue(value: boolean): TemplateValue {
  return { json: value ? "true" : "false" };
}

export function decimal(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RefusedArgument("not a safe integer");
  return String(value);
}

/**
 * A body template: one key per line with two blanks of indentation, a comma after every
 * value but the last, LF line ends and none after the closing brace. `trailingBlank`
 * puts a blank after the comma of that key's line, a quirk the service has always received.
 */
export function jsonTemplate(
  entries: ReadonlyArray<readonly [string, TemplateValue]>,
  { trailingBlank }: { trailingBlank?: string } = {},
): string {
  const lines = entries.map(([key, value], i) => {
    const last = i === entries.length - 1;
    return `  "${key}": ${value.json}${last ? "" : key === trailingBlank ? ", " : ","}`;
  });
  return ["{", ...lines, "}"].join("\n");
}

/**
 * A path argument from the service's data as one path segment. An empty one is
 * refused: it would name the collection (or another endpoint) instead of an item.
 */
export function pathSegment(value: string): string {
  if (value === "") throw new RefusedArgument("empty segment");
  // The URL parser resolves these even percent-encoded, which would change the endpoint.
  if (value === "." || value === "..") throw new RefusedArgument("dot segment");
  return encodeURIComponent(value);
}

export function bearer(authToken: string): Record<string, string> {
  return { Authorization: `Bearer ${authToken}` };
}

export interface EndpointRequest {
  readonly callName: string;
  readonly method: ApiCallType;
  /** Below the base URL, beginning with "/". */
  readonly path: string;
  readonly headers?: Record<string, string>;
  readonly params?: ApiParams;
  readonly body?: string;
  readonly bodyType?: BodyType;
  /** A write that creates something: sent with an Idempotency-Key, so that sending it again stores it once. */
  readonly keyed?: boolean;
  /** Its file parts go as application/octet-stream, whatever their names say. */
  readonly untypedFiles?: boolean;
}

/** What the request asks for, files by their bytes: the same content sent again is the same attempt. */
function contentOf(request: EndpointRequest): WriteContent {
  const parts: (string | Uint8Array)[] = [request.method, request.path, request.body ?? ""];
  for (const [key, value] of Object.entries(request.params ?? {})) {
    const files = value instanceof ZVUploadedFile ? [value] : Array.isArray(value) ? value : undefined;
    if (files?.every((f) => f instanceof ZVUploadedFile)) {
      for (const f of files as ZVUploadedFile[]) parts.push(key, f.name ?? "", f.bytes);
    } else parts.push(key, String(value));
  }
  return parts;
}

function bearerToken(headers: Record<string, string> | undefined): string | undefined {
  const value = headers?.Authorization;
  return value?.startsWith("Bearer ") ? value.slice("Bearer ".length) : undefined;
}

/**
 * Builds one endpoint request and runs it through the API client. A request that cannot
 * be built (a refused argument, no usable service address) gives status -1, unsent.
 * A 401 to a call with a token comes back marked `sessionEnded`, after the listener
 * has been told: the screen that made the call shows nothing of its own for it.
 */
export async function callEndpoint(build: () => EndpointRequest): Promise<ApiCallResponse> {
  let request: EndpointRequest;
  let baseUrl: string | undefined;
  try {
    request = build();
    baseUrl = memberServiceBaseUrl();
  } catch {
    return ApiCallResponse.failure();
  }
  if (baseUrl === undefined) return ApiCallResponse.failure();
  const send = (extraHeaders: Record<string, string> = {}) =>
    ApiManager.instance.makeApiCall(
      `${baseUrl}${request.path}`,
      request.callName,
      request.method,
      { ...request.headers, ...extraHeaders },
      request.params ?? {},
      { body: request.body, bodyType: request.bodyType, untypedFiles: request.untypedFiles },
    );
  const response = await (request.keyed ? sendKeyed(request.callName, contentOf(request), send) : send());
  const token = bearerToken(request.headers);
  if (response.statusCode !== 401 || token === undefined) return response;
  reportUnauthorized(token, response.decodedBody);
  return response.withSessionEnded();
}
