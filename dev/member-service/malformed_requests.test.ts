// @vitest-environment node
import { request } from "node:http";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { startTestService, type TestService } from "./test_client.ts";

/**
 * Sends requests that are broken or extreme at the HTTP, multipart or JSON level and checks that
 * they come back as proper error answers, then checks how sessions expire. Ordinary cases go
 * through svc.call, while those needing exact control of headers and bytes use rawRequest. The
 * service and one signed-in token are shared by all tests and not reset between them, so a test
 * must not sign that token out.
 */
let svc: TestService;
let token: string;
beforeAll(async () => {
  svc = await startTestService();
  token = await svc.signIn("TS/1005");
});
afterAll(() => svc.close());

const ORIGIN = "http://127.0.0.1:5173";

/** A raw request, for what fetch will not send (huge headers, cut-off bodies). */
function rawRequest(
  path: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: unknown }> {
  // The path must include /api/v1 here, unlike the paths given to svc.call.
  const url = new URL(svc.url + path);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method: opts.method ?? "GET",
        headers: opts.headers,
      },
      (res) => {
        let text = "";
        res.setEncoding("utf8");
        res.on("data", (c) => (text += c));
        res.on("end", () => {
          let body: unknown = text;
          try {
            body = JSON.parse(text);
          } catch {
            // Not JSON: the raw text is kept.
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body });
        });
      },
    );
    req.on("error", reject);
    // Node sets the content length from the text given, so the HTTP message is complete and only
    // the multipart content inside it is cut off.
    req.end(opts.body);
  });
}

const envelope = (code: string) => ({ success: false, error: { code } });

describe("malformed multipart bodies", () => {
  const boundary = "----kavenda-test";
  // The first case lacks the boundary parameter; the other two stop before the closing boundary
  // line, one within a value and one within a header name.
  it.each([
    ["without a boundary", "multipart/form-data", `--${boundary}\r\n`],
    [
      "cut off inside a part",
      `multipart/form-data; boundary=${boundary}`,
      `--${boundary}\r\nContent-Disposition: form-data; name="items[0][scheme_code]"\r\n\r\nsav`,
    ],
    ["cut off in the part headers", `multipart/form-data; boundary=${boundary}`, `--${boundary}\r\nContent-Dispo`],
  ])("%s get 400 on both upload routes", async (_, contentType, body) => {
    for (const path of ["/api/v1/app/profile/documents", "/api/v1/app/payments"]) {
      const res = await rawRequest(path, {
        method: "POST",
        headers: { Authorization: `Bearer ${token}`, "Content-Type": contentType },
        body,
      });
      expect(res.status, path).toBe(400);
      expect(res.body).toMatchObject(envelope("INVALID_MULTIPART"));
    }
  });
});

describe("asset names", () => {
  // Apart from the last, these names exist on ordinary objects through their prototype, so a plain
  // property lookup would find something for them.
  it.each(["constructor", "__proto__", "toString", "valueOf", "hasOwnProperty", "nothing.png"])(
    "%s is not found",
    async (name) => {
      const res = await svc.call("GET", `/assets/${name}`);
      expect(res.status).toBe(404);
      expect(res.body).toMatchObject(envelope("NOT_FOUND"));
    },
  );
});

describe("requests the HTTP layer refuses", () => {
  // The 20,000 characters exceed Node's default limit of 16 KiB for all headers together, so the
  // request fails before any route is chosen.
  it.each([
    ["an over-long path parameter", `/api/v1/app/loans/${"9".repeat(200)}`, {}, 414],
    ["oversized headers", "/api/v1/app/dashboard", { "X-Filler": "x".repeat(20_000) }, 431],
  ])("%s answer in the error envelope with CORS", async (_, path, headers, status) => {
    const res = await rawRequest(path, { headers: { Origin: ORIGIN, Authorization: `Bearer ${token}`, ...headers } });
    expect(res.status).toBe(status);
    expect(res.headers["content-type"]).toMatch(/^application\/json/);
    // Without this header a browser would hide the answer from the page, even though the error
    // itself arrived.
    expect(res.headers["access-control-allow-origin"]).toBe(ORIGIN);
    expect(res.body).toMatchObject({ success: false });
  });
});

describe("a JSON body with a __proto__ key", () => {
  it("is refused for that key, not as invalid JSON", async () => {
    // The body is given as text because in an object literal __proto__ sets the prototype, and
    // JSON.stringify would then leave the key out.
    const res = await svc.call("POST", "/auth/login", {
      headers: { "Content-Type": "application/json" },
      body: '{"__proto__": {"admin": true}, "staff_id": "TS/1005"}',
    });
    expect(res.status).toBe(400);
    expect(res.body.error.code).not.toBe("INVALID_JSON");
    expect(res.body.message).toMatch(/__proto__/);
    expect(res.body.message).not.toMatch(/not valid JSON/);
  });
});

describe("sessions", () => {
  const HOUR = 60 * 60 * 1000;
  afterEach(() => vi.useRealTimers());

  it("a token expires after 12 hours unused; each use starts the 12 hours again", async () => {
    // Only Date is replaced. Faking the timers as well could stall the real network requests.
    vi.useFakeTimers({ toFake: ["Date"] });
    const start = Date.now();
    const session = await svc.signIn("TS/1005");
    const dashboard = () => svc.call("GET", "/app/dashboard", { token: session });
    vi.setSystemTime(start + 11 * HOUR);
    expect((await dashboard()).status).toBe(200);
    vi.setSystemTime(start + 22 * HOUR);
    expect((await dashboard()).status).toBe(200);
    // The last use was at 22 hours, so the token has now been idle for 12 hours and one second.
    // The request at 22 hours passed because only 11 had gone by since the one before.
    vi.setSystemTime(start + 34 * HOUR + 1000);
    const res = await dashboard();
    expect(res.status).toBe(401);
    expect(res.body).toMatchObject(envelope("UNAUTHENTICATED"));
    // Dropped, not merely refused: a clock set back does not bring it back.
    vi.setSystemTime(start + 23 * HOUR);
    // At 23 hours the token would be just one hour past its last use, so a session that still
    // existed would be accepted.
    expect((await dashboard()).status).toBe(401);
  });
});
