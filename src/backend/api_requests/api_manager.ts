import { ZVUploadedFile } from "../../zarvo/uploaded_file";
import type { MultipartFilePart } from "./multipart_body";
import { readJsonBody } from "./response_text";

export enum ApiCallType {
  GET = "GET",
  POST = "POST",
  DELETE = "DELETE",
  PUT = "PUT",
  PATCH = "PATCH",
}

export enum BodyType {
  JSON = "JSON",
  TEXT = "TEXT",
  X_WWW_FORM_URL_ENCODED = "X_WWW_FORM_URL_ENCODED",
  MULTIPART = "MULTIPART",
}

/**
 * The result of one exchange: the decoded JSON body, if any, and the status (-1: no answer).
 * An answer is a success only for a 2xx status whose body is JSON or empty: a 2xx page
 * of HTML from a portal or proxy, or a body cut off on its way, stored nothing.
 */
export class ApiCallResponse {
  readonly decodedBody: unknown;
  readonly statusCode: number;
  /** A body came that is not JSON (or could not be decoded). */
  readonly bodyUnreadable: boolean;
  /** A member call was refused for its token: the session has ended (see `callEndpoint`). */
  readonly sessionEnded: boolean;

  constructor(
    decodedBody: unknown,
    statusCode: number,
    { bodyUnreadable = false, sessionEnded = false }: { bodyUnreadable?: boolean; sessionEnded?: boolean } = {},
  ) {
    this.decodedBody = decodedBody ?? undefined;
    this.statusCode = statusCode;
    this.bodyUnreadable = bodyUnreadable;
    this.sessionEnded = sessionEnded;
    Object.freeze(this);
  }

  get isSuccess(): boolean {
    return this.statusCode >= 200 && this.statusCode <= 299 && !this.bodyUnreadable;
  }

  /** No answer was obtained (or the request was refused before sending). */
  static failure(): ApiCallResponse {
    return new ApiCallResponse(undefined, -1);
  }

  /** Reads the whole body; raises only when reading itself fails. */
  static async fromHttpResponse(response: Response, bytes?: Uint8Array): Promise<ApiCallResponse> {
    const body = bytes ?? new Uint8Array(await response.arrayBuffer());
    const { value, unreadable } = readJsonBody(body, response.headers.get("content-type"));
    return new ApiCallResponse(value, response.status, { bodyUnreadable: unreadable });
  }

  /** The same answer, marked as the one that ended the session. */
  withSessionEnded(): ApiCallResponse {
    return new ApiCallResponse(this.decodedBody, this.statusCode, {
      bodyUnreadable: this.bodyUnreadable,
      sessionEnded: true,
    });
  }
}

export type ApiHeaders = Record<string, unknown>;
export type ApiParams = Record<string, unknown>;

/** The text form of a header, parameter or field value. */
function textOf(value: unknown): string {
  return value === null || value === undefined ? "null" : String(value);
}

function toStringMap(map: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(map)) out[k] = textOf(v);
  return out;
}

function asQueryParams(params: ApiParams): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(textOf(v))}`)
    .join("&");
}

function contentTypeKey(headers: Record<string, unknown>): string | undefined {
  return Object.keys(headers).find((k) => k.toLowerCase() === "content-type");
}

/** Files of a multipart parameter, or none when the parameter is a text field. */
function filesOf(value: unknown): ZVUploadedFile[] | undefined {
  if (value instanceof ZVUploadedFile) return [value];
  if (Array.isArray(value) && (value.length === 0 || value[0] instanceof ZVUploadedFile)) {
    if (!value.every((f) => f instanceof ZVUploadedFile)) throw new TypeError("a file list holds something else");
    return value as ZVUploadedFile[];
  }
  return undefined;
}

const UNTYPED_FILE = "application/octet-stream";

const CONTENT_TYPES: Record<BodyType, string> = {
  [BodyType.JSON]: "application/json",
  [BodyType.TEXT]: "text/plain",
  [BodyType.X_WWW_FORM_URL_ENCODED]: "application/x-www-form-urlencoded",
  [BodyType.MULTIPART]: "multipart/form-data",
};

/**
 * How long one exchange may take, answer body included. A service that never answers
 * would otherwise leave a screen busy for good; past this the request is aborted, so
 * nothing lands later, and the call ends as a failed exchange.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/**
 * `fetch` under the time limit, with the whole answer read: both fail (throw) once the
 * limit has passed.
 */
async function fetchWithTimeLimit(
  url: string,
  init: RequestInit,
  timeLimitMs = REQUEST_TIME_LIMIT_MS,
): Promise<{ response: Response; bytes: Uint8Array }> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error("the service did not answer in time")), timeLimitMs);
  try {
    const response = await fetch(url, { ...init, signal: abort.signal });
    return { response, bytes: new Uint8Array(await response.arrayBuffer()) };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The one place that exchanges HTTP requests with the member service. It never throws,
 * never retries, never caches and never logs: whatever goes wrong comes back as status -1.
 */
export class ApiManager {
  private static _instance: ApiManager | undefined;

  static get instance(): ApiManager {
    return (ApiManager._instance ??= new ApiManager());
  }

  private constructor() {}

  async makeApiCall(
    url: string,
    _callName: string,
    method: ApiCallType,
    headers: ApiHeaders,
    params: ApiParams,
    {
      body,
      bodyType,
      untypedFiles = false,
      timeLimitMs = REQUEST_TIME_LIMIT_MS,
    }: {
      body?: string;
      bodyType?: BodyType;
      /** Every file part goes as application/octet-stream, whatever its name says. */
      untypedFiles?: boolean;
      /** Tests shorten it. */
      timeLimitMs?: number;
    } = {},
  ): Promise<ApiCallResponse> {
    const target = url.startsWith("http") ? url : `https://${url}`;
    const send = (to: string, init: SendInit) => sendRequest(to, init, timeLimitMs);
    try {
      if (method === ApiCallType.GET || method === ApiCallType.DELETE) {
        return await this.urlRequest(send, method, target, headers, params);
      }
      return await this.requestWithBody(send, method, target, headers, params, body, bodyType, untypedFiles);
    } catch {
      return ApiCallResponse.failure();
    }
  }

  private async urlRequest(
    send: Send,
    method: ApiCallType,
    url: string,
    headers: ApiHeaders,
    params: ApiParams,
  ): Promise<ApiCallResponse> {
    const full =
      Object.keys(params).length === 0 ? url : `${url}${url.includes("?") ? "&" : "?"}${asQueryParams(params)}`;
    return send(full, { method, headers: toStringMap(headers) });
  }

  private async requestWithBody(
    send: Send,
    method: ApiCallType,
    url: string,
    headers: ApiHeaders,
    params: ApiParams,
    body: string | undefined,
    bodyType: BodyType | undefined,
    untypedFiles: boolean,
  ): Promise<ApiCallResponse> {
    // The caller's own headers object is left as it was.
    const allHeaders: ApiHeaders = { ...headers };
    const built = this.createBody(allHeaders, params, body, bodyType);
    if (bodyType === BodyType.MULTIPART) {
      return this.multipartRequest(send, method, url, allHeaders, params, untypedFiles);
    }
    return send(url, { method, headers: toStringMap(allHeaders), body: built });
  }

  private createBody(
    headers: ApiHeaders,
    params: ApiParams,
    body: string | undefined,
    bodyType: BodyType | undefined,
  ): string | undefined {
    if (bodyType === undefined) return undefined;
    let key = contentTypeKey(headers);
    if (key === undefined) {
      key = "Content-Type";
      headers[key] = CONTENT_TYPES[bodyType];
    }
    let text: string;
    switch (bodyType) {
      case BodyType.MULTIPART:
        return undefined;
      case BodyType.X_WWW_FORM_URL_ENCODED:
        text = new URLSearchParams(toStringMap(params)).toString();
        break;
      default:
        text = body ?? JSON.stringify(params);
    }
    // Bodies go as UTF-8, and a Content-Type without a charset says so.
    const type = textOf(headers[key]);
    if (!/;\s*charset\s*=/i.test(type)) headers[key] = `${type}; charset=utf-8`;
    return text;
  }

  private async multipartRequest(
    send: Send,
    method: ApiCallType,
    url: string,
    headers: ApiHeaders,
    params: ApiParams,
    untypedFiles: boolean,
  ): Promise<ApiCallResponse> {
    // Only uploads need the encoder and its table of file types: the other calls, sign-in's
    // among them, do not wait for that code. Should it fail to load, the call fails.
    const { encodeMultipart, mimeTypeForFileName } = await import("./multipart_body");
    const fields: [string, string][] = [];
    const files: MultipartFilePart[] = [];
    for (const [key, value] of Object.entries(params)) {
      const list = filesOf(value);
      if (list === undefined) {
        fields.push([key, textOf(value)]);
        continue;
      }
      for (const f of list) {
        const contentType = untypedFiles ? UNTYPED_FILE : mimeTypeForFileName(f.name);
        files.push({ field: key, bytes: f.bytes, filename: f.name, contentType });
      }
    }
    const multipart = encodeMultipart(fields, files);
    const sent = toStringMap(headers);
    // The boundary lives in the Content-Type: no other value may stand in for it.
    for (const k of Object.keys(sent)) if (k.toLowerCase() === "content-type") delete sent[k];
    sent["Content-Type"] = multipart.contentType;
    return send(url, { method, headers: sent, body: multipart.bytes });
  }
}

interface SendInit {
  method: string;
  headers: Record<string, string>;
  body?: string | Uint8Array;
}
type Send = (url: string, init: SendInit) => Promise<ApiCallResponse>;

async function sendRequest(url: string, init: SendInit, timeLimitMs: number): Promise<ApiCallResponse> {
  const { response, bytes } = await fetchWithTimeLimit(
    url,
    { ...init, body: init.body as BodyInit | undefined, cache: "no-store" },
    timeLimitMs,
  );
  return ApiCallResponse.fromHttpResponse(response, bytes);
}
