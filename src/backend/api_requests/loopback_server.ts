// For tests only: a real HTTP server on 127.0.0.1 that records every request and gives
// the answer the test chose. Node's http module is loaded at run time so that the app's
// type-checking stays free of Node's globals.

/** The parts of Node's http module used here. */
interface NodeRequest {
  method?: string;
  url?: string;
  headers: Record<string, string | string[] | undefined>;
  on(event: "data", fn: (chunk: Uint8Array) => void): void;
  on(event: "end", fn: () => void): void;
}
interface NodeResponse {
  writeHead(status: number, headers: Record<string, string>): void;
  end(body?: Uint8Array | string): void;
  on(event: "close", fn: () => void): void;
}
interface NodeServer {
  listen(port: number, host: string, done: () => void): void;
  address(): { port: number };
  close(done: () => void): void;
  /**
   * Optional, so close() below calls it with "?." and still closes a server that lacks it.
   */
  closeAllConnections?(): void;
}
interface NodeHttp {
  createServer(handler: (req: NodeRequest, res: NodeResponse) => void): NodeServer;
}

export interface RecordedRequest {
  readonly method: string;
  /** Path and query as sent. */
  readonly url: string;
  /** Lower-case header names. */
  readonly headers: Readonly<Record<string, string | undefined>>;
  readonly body: Uint8Array;
  readonly text: string;
}

/**
 * Fields left out are filled in when the answer is written: status 200, no headers, an empty body.
 * An empty Reply therefore differs from the default answer, which has a JSON body.
 */
export interface Reply {
  readonly status?: number;
  readonly headers?: Record<string, string>;
  readonly body?: string | Uint8Array;
}

export interface LoopbackServer {
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  /**
   * The live array, not a copy. A request is added before its answer is written, so a test that
   * has received the answer finds it here.
   */
  readonly requests: RecordedRequest[];
  /** The answer to every later request; by default 200 with {"success":true}. "never": no answer at all. */
  answer(reply: Reply | "never" | ((req: RecordedRequest) => Reply)): void;
  /** How many unanswered requests the client has given up (closed their connection). */
  readonly abandoned: number;
  close(): Promise<void>;
}

/**
 * The specifier is a template with an expression in it, so the type checker can't resolve the
 * module and the result has to be cast to NodeHttp.
 */
const loadHttp = async (): Promise<NodeHttp> => (await import(/* @vite-ignore */ `node:${"http"}`)) as NodeHttp;

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const http = await loadHttp();
  const requests: RecordedRequest[] = [];
  let abandoned = 0;
  // One answer shared by all requests. It is read when a request's body has ended, so answer()
  // also applies to a request that is still being sent.
  let reply: Reply | "never" | ((req: RecordedRequest) => Reply) = {
    headers: { "Content-Type": "application/json" },
    body: '{"success":true}',
  };
  const server = http.createServer((req, res) => {
    const chunks: Uint8Array[] = [];
    req.on("data", (c) => chunks.push(c));
    req.on("end", () => {
      const body = concat(chunks);
      const headers: Record<string, string | undefined> = {};
      // Node gives some headers, such as set-cookie, as an array; joining them keeps one string
      // per name.
      for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(", ") : v;
      const recorded: RecordedRequest = {
        method: req.method ?? "",
        url: req.url ?? "",
        headers,
        body,
        text: new TextDecoder().decode(body),
      };
      requests.push(recorded);
      // The response stays open and nothing is written, so its "close" event means that the
      // connection ended without an answer.
      if (reply === "never") {
        res.on("close", () => void abandoned++);
        return;
      }
      const r = typeof reply === "function" ? reply(recorded) : reply;
      res.writeHead(r.status ?? 200, r.headers ?? {});
      res.end(r.body ?? "");
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // this wait must come before address() is read for the origin.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    requests,
    answer: (r) => void (reply = r),
    // A getter, because a plain property would keep the 0 that the counter held when this object
    // was made.
    get abandoned() {
      return abandoned;
    },
    close: () =>
      new Promise<void>((done) => {
        // Open connections, such as those of "never" requests, would hold back the callback of
        // server.close, so they are cut first.
        server.closeAllConnections?.();
        server.close(() => done());
      }),
  };
}

/** An origin on which nothing listens: connections to it are refused. */
export async function refusedOrigin(): Promise<string> {
  const s = await startLoopbackServer();
  await s.close();
  return s.origin;
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

export interface ReceivedPart {
  /** Lower-case header names. */
  readonly headers: Readonly<Record<string, string>>;
  readonly name: string | undefined;
  readonly filename: string | undefined;
  readonly contentType: string | undefined;
  readonly body: Uint8Array;
  readonly text: string;
}

/** The parts of a multipart/form-data request, in the order received. */
export function multipartParts(req: RecordedRequest): ReceivedPart[] {
  const boundary = /boundary=([^;]+)/.exec(req.headers["content-type"] ?? "")?.[1];
  if (!boundary) throw new Error(`not multipart: ${req.headers["content-type"]}`);
  // One character per byte, so binary content survives the split below and charCodeAt gives back
  // the same bytes.
  const raw = latin1(req.body);
  const sections = raw.split(`--${boundary}`);
  // After the last boundary only "--" and a line break may follow. That section and the text
  // before the first boundary are not parts, hence slice(1, -1).
  if (sections.at(-1) !== "--\r\n") throw new Error("no closing boundary");
  return sections.slice(1, -1).map((section) => {
    if (!section.startsWith("\r\n") || !section.endsWith("\r\n")) throw new Error("malformed part");
    const inner = section.slice(2, -2);
    const split = inner.indexOf("\r\n\r\n");
    const headers: Record<string, string> = {};
    for (const line of inner.slice(0, split).split("\r\n")) {
      const colon = line.indexOf(":");
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const body = Uint8Array.from(inner.slice(split + 4), (ch) => ch.charCodeAt(0));
    const disposition = headers["content-disposition"] ?? "";
    // Names were read one character per byte, so their bytes are rebuilt and decoded as UTF-8: an
    // "é" sent as C3 A9 is two characters in the raw text and one here.
    const utf8 = (s: string | undefined) =>
      s === undefined ? undefined : new TextDecoder().decode(Uint8Array.from(s, (ch) => ch.charCodeAt(0)));
    return {
      headers,
      name: utf8(/; name="([^"]*)"/.exec(disposition)?.[1]),
      filename: utf8(/; filename="([^"]*)"/.exec(disposition)?.[1]),
      contentType: headers["content-type"],
      body,
      text: new TextDecoder().decode(body),
    };
  });
}

function latin1(bytes: Uint8Array): string {
  let s = "";
  for (const b of bytes) s += String.fromCharCode(b);
  return s;
}
