// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ZVUploadedFile } from "../../zarvo/uploaded_file";
import { ApiCallType, ApiManager, BodyType, type ApiHeaders, type ApiParams } from "./api_manager";
import { multipartParts, refusedOrigin, startLoopbackServer, type LoopbackServer, type Reply } from "./loopback_server";

/**
 * Assigned in beforeAll, so it may only be read inside hooks and tests. Code that runs while the
 * tables and describe blocks are being collected would still find it undefined.
 */
let server: LoopbackServer;
beforeAll(async () => void (server = await startLoopbackServer()));
afterAll(() => server.close());
beforeEach(() => {
  // Emptying the array in place keeps the server's own reference to it, and lastRequest can then
  // never return a request left over from an earlier test.
  server.requests.length = 0;
  server.answer({ headers: { "Content-Type": "application/json" }, body: "{}" });
});

const api = ApiManager.instance;
/**
 * Undefined when nothing has arrived; the `!` only quiets the type checker, so an expectation on
 * it then fails.
 */
const lastRequest = () => server.requests.at(-1)!;
/**
 * Options left out reach makeApiCall as undefined, which its destructuring treats like missing
 * ones. Without a bodyType a POST therefore goes out with no body, and the time limit stays at
 * REQUEST_TIME_LIMIT_MS.
 */
const call = (
  method: ApiCallType,
  path: string,
  opts: { headers?: ApiHeaders; params?: ApiParams; body?: string; bodyType?: BodyType } = {},
) =>
  api.makeApiCall(`${server.origin}${path}`, "Test", method, opts.headers ?? {}, opts.params ?? {}, {
    body: opts.body,
    bodyType: opts.bodyType,
  });

// These two methods go through urlRequest, which puts the parameters in the address. The separator
// depends on whether the URL already holds a "?": "/x" with b=2 becomes "/x?b=2", while "/x?a=1"
// becomes "/x?a=1&b=2".
describe("query of GET and DELETE", () => {
  it.each([
    ["two parameters in order", "/x", { page: 1, per_page: 20 }, "/x?page=1&per_page=20"],
    ["an empty value keeps its key and =", "/x", { limit: "" }, "/x?limit="],
    ["no parameters adds no ?", "/x", {}, "/x"],
    ["an existing query is continued with &", "/x?a=1", { b: 2 }, "/x?a=1&b=2"],
    // The URL parser itself writes ' as %27 in a query; the service decodes both alike.
    [
      "URI-component encoding",
      "/x",
      { "k y": "a b&c=/é+", keep: "-_.!~*()" },
      "/x?k%20y=a%20b%26c%3D%2F%C3%A9%2B&keep=-_.!~*()",
    ],
  ])("%s", async (_, path, params, expected) => {
    for (const method of [ApiCallType.GET, ApiCallType.DELETE]) {
      await call(method, path, { params });
      expect(lastRequest()).toMatchObject({ method, url: expected, body: new Uint8Array() });
      // No body means no type: urlRequest sends only the headers it was given.
      expect(lastRequest().headers["content-type"]).toBeUndefined();
    }
  });

  it("sends every header value in its text form", async () => {
    await call(ApiCallType.GET, "/x", { headers: { "X-Count": 3, "X-Flag": true } });
    expect(lastRequest().headers).toMatchObject({ "x-count": "3", "x-flag": "true" });
  });
});

describe("bodies of POST, PUT and PATCH", () => {
  // Without body text the parameters are serialised, so an empty map gives "{}" and not an empty
  // body. Form fields go through URLSearchParams, which writes a space as "+", unlike the %20 of a
  // query.
  it.each([
    ["JSON without body text or parameters", {}, BodyType.JSON, "{}", "application/json; charset=utf-8"],
    [
      "JSON from the parameters",
      { params: { a: 1, b: "₦" } },
      BodyType.JSON,
      '{"a":1,"b":"₦"}',
      "application/json; charset=utf-8",
    ],
    [
      "JSON body text as given",
      { body: '{\n  "a": "₦"\n}' },
      BodyType.JSON,
      '{\n  "a": "₦"\n}',
      "application/json; charset=utf-8",
    ],
    ["TEXT", { body: "hello" }, BodyType.TEXT, "hello", "text/plain; charset=utf-8"],
    [
      "form fields",
      { params: { a: "x y", b: 2 } },
      BodyType.X_WWW_FORM_URL_ENCODED,
      "a=x+y&b=2",
      "application/x-www-form-urlencoded; charset=utf-8",
    ],
  ])("%s", async (_, opts, bodyType, text, type) => {
    for (const method of [ApiCallType.POST, ApiCallType.PUT, ApiCallType.PATCH]) {
      await call(method, "/w", { ...opts, bodyType });
      expect(lastRequest()).toMatchObject({ method, url: "/w", text });
      expect(lastRequest().headers["content-type"]).toBe(type);
    }
  });

  it.each([
    ["without a charset gets one", "application/vnd.kavenda+json", "application/vnd.kavenda+json; charset=utf-8"],
    ["with a charset is kept", "application/json;charset=UTF-8", "application/json;charset=UTF-8"],
  ])("a caller's Content-Type in any case wins; one %s", async (_, given, sent) => {
    // createBody writes the completed value back under the key it found, whatever its case. A
    // second key differing only in case would make fetch join both values into one header, and the
    // exact match below would fail.
    for (const key of ["Content-Type", "content-type", "CONTENT-type"]) {
      await call(ApiCallType.POST, "/w", { headers: { [key]: given }, bodyType: BodyType.JSON });
      expect(lastRequest().headers["content-type"]).toBe(sent);
    }
  });

  // createBody returns before it touches the headers when no body type is given. The parameters
  // are then dropped: they go neither into a body nor into the address.
  it("sends no body and no Content-Type without a body type", async () => {
    await call(ApiCallType.POST, "/w", { params: { a: 1 } });
    expect(lastRequest().body.length).toBe(0);
    expect(lastRequest().headers["content-type"]).toBeUndefined();
  });

  // createBody adds the Content-Type to the map it receives, so requestWithBody has to hand it a
  // copy. Otherwise a header map reused for several calls would carry the type of the first one.
  it("leaves the caller's header map as it was", async () => {
    const headers = { Authorization: "Bearer t" };
    await call(ApiCallType.POST, "/w", { headers, bodyType: BodyType.JSON });
    expect(headers).toEqual({ Authorization: "Bearer t" });
  });
});

describe("multipart", () => {
  const file = (name: string | undefined, content: string) =>
    new ZVUploadedFile({ name, bytes: new TextEncoder().encode(content) });

  it("sends the text fields first, then one typed part per file, in parameter order", async () => {
    // The given Content-Type has no boundary and a lower-case key. multipartRequest must delete it
    // before setting its own, or the service could not split the parts. Files and text are mixed
    // on purpose, to show that fields and files are collected in two separate lists.
    await call(ApiCallType.POST, "/up", {
      headers: { "content-type": "multipart/form-data" },
      params: {
        scan: file("Scan.PDF", "%PDF"),
        note: "plain",
        photos: [file("a.jpg", "A"), file("b.png", "B")],
        city: "Ìbàdàn",
        raw: file("README", "no extension"),
        count: 3,
        blob: file(undefined, "nameless"),
      },
      bodyType: BodyType.MULTIPART,
    });
    const req = lastRequest();
    expect(req.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=\S+$/);
    const parts = multipartParts(req).map((p) => [p.name, p.filename, p.contentType, p.text]);
    // "scan" is the first parameter but only the fourth part, after the three text fields. The
    // list under "photos" becomes two parts with the same name. A file without a known extension,
    // or without a name, falls back to application/octet-stream.
    expect(parts).toEqual([
      ["note", undefined, undefined, "plain"],
      ["city", undefined, "text/plain; charset=utf-8", "Ìbàdàn"],
      ["count", undefined, undefined, "3"],
      ["scan", "Scan.PDF", "application/pdf", "%PDF"],
      ["photos", "a.jpg", "image/jpeg", "A"],
      ["photos", "b.png", "image/png", "B"],
      ["raw", "README", "application/octet-stream", "no extension"],
      ["blob", undefined, "application/octet-stream", "nameless"],
    ]);
    // Index 1 is "city", whose text is not plain ASCII.
    expect(multipartParts(req)[1].headers["content-transfer-encoding"]).toBe("binary");
    expect(req.headers["content-disposition"]).toBeUndefined();
  });

  it("keeps binary file content byte for byte", async () => {
    // Holds the values 0 to 255 once, so line breaks, zero and bytes that are not valid UTF-8 are
    // included. Passing the content through a string on the way would change some of them.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    await call(ApiCallType.POST, "/up", {
      params: { f: new ZVUploadedFile({ name: "x.bin", bytes }) },
      bodyType: BodyType.MULTIPART,
    });
    expect(multipartParts(lastRequest())[0].body).toEqual(bytes);
  });
});

// The byte 0x22 is a quotation mark, so these short bodies are JSON strings. The naira sign is E2
// 82 A6 in UTF-8; read as Latin-1 it becomes three characters, U+00E2, U+0082 and U+00A6. In
// UTF-16LE, AC 20 is U+20AC, the euro sign. C3 followed by 28 is malformed, because C3 needs a
// continuation byte from 80 to BF.
describe("answers", () => {
  const utf8 = (s: string) => new TextEncoder().encode(s);
  // The last column: a body came that is not JSON, so even a 2xx status is no success.
  const cases: [string, Reply, number, unknown, boolean?][] = [
    ["204 without a body", { status: 204 }, 204, undefined],
    [
      "500 with an HTML page",
      { status: 500, headers: { "Content-Type": "text/html" }, body: "<h1>Error</h1>" },
      500,
      undefined,
      true,
    ],
    [
      "200 with a portal's HTML page",
      { headers: { "Content-Type": "text/html" }, body: "<html><body>Sign in to the Wi-Fi</body></html>" },
      200,
      undefined,
      true,
    ],
    [
      "200 with blanks only, read as no body",
      { headers: { "Content-Type": "application/json" }, body: " \n" },
      200,
      undefined,
    ],
    [
      "JSON without a charset, read as UTF-8",
      { headers: { "Content-Type": "application/json" }, body: utf8('{"amount":"₦5,000"}') },
      200,
      { amount: "₦5,000" },
    ],
    [
      "text/plain without a charset, read as Latin-1",
      { headers: { "Content-Type": "text/plain" }, body: utf8('"₦"') },
      200,
      "\u00e2\u0082\u00a6",
    ],
    ["no Content-Type, read as Latin-1", { body: new Uint8Array([0x22, 0xe9, 0x22]) }, 200, "é"],
    [
      "ISO-8859-1 keeps 0x80 as U+0080, not the euro sign of windows-1252",
      { headers: { "Content-Type": "text/plain; charset=ISO-8859-1" }, body: new Uint8Array([0x22, 0x80, 0x22]) },
      200,
      "\u0080",
    ],
    [
      "a named charset the platform knows",
      {
        headers: { "Content-Type": "text/plain; charset=utf-16le" },
        body: new Uint8Array([0x22, 0, 0xac, 0x20, 0x22, 0]),
      },
      200,
      "€",
    ],
    [
      "an unknown charset, read as Latin-1",
      { headers: { "Content-Type": "application/json; charset=x-kavenda" }, body: new Uint8Array([0x22, 0xe9, 0x22]) },
      200,
      "é",
    ],
    [
      "malformed UTF-8 gives no body but keeps the status",
      { status: 422, headers: { "Content-Type": "application/json" }, body: new Uint8Array([0x22, 0xc3, 0x28, 0x22]) },
      422,
      undefined,
      true,
    ],
    [
      "an error status with a JSON body",
      { status: 404, headers: { "Content-Type": "application/json; charset=utf-8" }, body: '{"success":false}' },
      404,
      { success: false },
    ],
    [
      "JSON that is cut short",
      { headers: { "Content-Type": "application/json" }, body: '{"a":' },
      200,
      undefined,
      true,
    ],
    ["JSON null reads as no body", { headers: { "Content-Type": "application/json" }, body: "null" }, 200, undefined],
  ];

  it.each(cases)("%s", async (_, reply, status, decoded, unreadable = false) => {
    server.answer(reply);
    const r = await call(ApiCallType.GET, "/a");
    expect(r.statusCode).toBe(status);
    // The ApiCallResponse constructor turns null into undefined, so a body of JSON null and a
    // missing body look alike to callers.
    expect(r.decodedBody).toEqual(decoded);
    expect(r.bodyUnreadable).toBe(unreadable);
    // Both conditions count: the 404 with good JSON fails on its status, the 200 with a portal
    // page on its body.
    expect(r.isSuccess).toBe(status >= 200 && status <= 299 && !unreadable);
  });

  // The addresses are functions because this table is built before beforeAll has started the
  // server. The line break inside the Authorization value makes fetch throw before anything is
  // sent; makeApiCall catches that like a network error.
  it.each([
    ["a refused connection", async () => `${await refusedOrigin()}/x`],
    ["a URL that does not parse", async () => "http://[not-a-host/x"],
    ["a header value fetch refuses", async () => `${server.origin}/x`, { Authorization: "Bearer a\nb" }],
  ])("%s gives -1 without a body", async (_, url, headers: ApiHeaders = {}) => {
    const r = await api.makeApiCall(await url(), "Test", ApiCallType.POST, headers, {}, { bodyType: BodyType.JSON });
    expect(r).toMatchObject({ statusCode: -1, decodedBody: undefined, isSuccess: false });
  });

  it.each([ApiCallType.GET, ApiCallType.POST])(
    "a %s the service never answers ends as -1 at the time limit and is abandoned",
    async (method) => {
      server.answer("never");
      // The counter is compared with its value before the call, as this test runs once per method
      // against the same server.
      const before = server.abandoned;
      const started = Date.now();
      const r = await api.makeApiCall(
        `${server.origin}/held`,
        "Test",
        method,
        {},
        {},
        {
          bodyType: method === ApiCallType.POST ? BodyType.JSON : undefined,
          timeLimitMs: 200,
        },
      );
      expect(r).toMatchObject({ statusCode: -1, decodedBody: undefined });
      // Shows that the call really waited and did not fail at once. The bound is a little under
      // 200 ms because the timer and Date.now() need not agree to the millisecond.
      expect(Date.now() - started).toBeGreaterThanOrEqual(190);
      // The server notices the closed connection some time after the client has aborted, so the
      // count is polled and not read once.
      await expect.poll(() => server.abandoned).toBe(before + 1);
    },
  );

  it("puts https:// in front of a URL without a scheme", async () => {
    // What remains is host and port, which does not start with "http", so makeApiCall adds the
    // scheme.
    const host = server.origin.replace("http://", "");
    const r = await api.makeApiCall(`${host}/x`, "Test", ApiCallType.GET, {}, {});
    // The loopback server speaks plain HTTP, so the TLS handshake fails.
    expect(r.statusCode).toBe(-1);
    // No request got through, so there was no second attempt over plain HTTP either.
    expect(server.requests).toHaveLength(0);
  });
});
