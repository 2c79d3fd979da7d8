// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { DEMO_ACCOUNTS_TEXT, startMemberService } from "./server.ts";
import { PASSWORD, startTestService, type TestService } from "./test_client.ts";

/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies are collected. Read it
 * only inside tests, or in helpers that tests call, such as preflight.
 */
let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

describe("requests that are not what the service accepts", () => {
  // The rows are refused at different stages. The oversized body is 100,015 bytes against a limit
  // of 65,536, so Fastify stops it before parseJsonBody runs. The array and the JSON text are
  // valid JSON that parseJsonBody returns, so INVALID_BODY has to come from a later step. The
  // "__proto__" key is noted during parsing but thrown after the try block; thrown inside, it
  // would turn into INVALID_JSON. Plain text gets a 415 only because the server removes Fastify's
  // built-in text parser.
  it.each([
    ["malformed JSON", { "Content-Type": "application/json" }, '{"staff_id": ', 400, "INVALID_JSON"],
    ["an empty JSON body", { "Content-Type": "application/json" }, "", 400, "INVALID_JSON"],
    ["a JSON array", { "Content-Type": "application/json" }, "[1, 2]", 400, "INVALID_BODY"],
    ["a JSON text", { "Content-Type": "application/json" }, '"TS/1005"', 400, "INVALID_BODY"],
    ["a __proto__ key", { "Content-Type": "application/json" }, '{"__proto__": {"admin": true}}', 400, "FORBIDDEN_KEY"],
    ["plain text", { "Content-Type": "text/plain" }, "staff_id=TS/1005", 415, "UNSUPPORTED_MEDIA_TYPE"],
    [
      "a form",
      { "Content-Type": "application/x-www-form-urlencoded" },
      "staff_id=TS/1005",
      415,
      "UNSUPPORTED_MEDIA_TYPE",
    ],
    [
      "an oversized body",
      { "Content-Type": "application/json" },
      JSON.stringify({ staff_id: "x".repeat(100_000) }),
      413,
      "PAYLOAD_TOO_LARGE",
    ],
  ])("answers %s with a clear error", async (_case, headers, body, status, code) => {
    const res = await svc.call("POST", "/auth/login", { headers, body });
    expect(res.status).toBe(status);
    expect(res.headers.get("content-type")).toMatch(/^application\/json/);
    expect(res.body).toMatchObject({ success: false, error: { code } });
    // The envelope carries the message twice. Comparing the two copies leaves the wording free to
    // change.
    expect(res.body.message).toBe(res.body.error.message);
  });

  it("answers a multipart body on a JSON endpoint with 415", async () => {
    const fd = new FormData();
    fd.append("staff_id", "TS/1005");
    // The multipart plugin is registered for the whole app, so this body type has a parser, and
    // the 415 cannot come from the missing-parser path that refuses the form row above.
    const res = await svc.call("POST", "/auth/login", { body: fd });
    expect(res.status).toBe(415);
  });

  // A known path with an unregistered method also falls through to the not-found handler, so
  // DELETE gives 404 and not 405.
  it.each([
    ["GET", "/app/nothing-here"],
    ["DELETE", "/app/profile"],
    ["GET", "/"],
  ])("answers %s %s with a JSON 404", async (method, path) => {
    const res = await svc.call(method, path);
    expect(res.status).toBe(404);
    expect(res.body.error.code).toBe("NOT_FOUND");
  });

  // Relies on running after the cases above, on the same instance; run alone it shows only that
  // sign-in works.
  it("keeps answering after every kind of bad request", async () => {
    expect((await svc.call("POST", "/auth/login", { json: { staff_id: "TS/1005", password: PASSWORD } })).status).toBe(
      200,
    );
  });
});

describe("browser access", () => {
  // Node's fetch neither sends preflights by itself nor enforces CORS, so the OPTIONS request is
  // built by hand and the tests read the headers a browser would judge.
  const preflight = (origin: string) =>
    fetch(`${svc.url}/api/v1/app/profile`, {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": "PATCH",
        "Access-Control-Request-Headers": "authorization,content-type",
      },
    });

  it.each(["http://127.0.0.1:5173", "http://localhost:4321"])(
    "allows the app at %s to send Authorization and PATCH",
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      expect(res.headers.get("access-control-allow-origin")).toBe(origin);
      expect(res.headers.get("access-control-allow-methods")).toContain("PATCH");
      expect(res.headers.get("access-control-allow-headers")?.toLowerCase()).toContain("authorization");
      // Sent without a token, and the status is left unchecked: a page needs this header on
      // refusals too, or it cannot read them.
      const get = await fetch(`${svc.url}/api/v1/app/dashboard`, { headers: { Origin: origin } });
      expect(get.headers.get("access-control-allow-origin")).toBe(origin);
    },
  );

  it("does not open itself to other origins", async () => {
    const res = await preflight("https://example.com");
    expect(res.headers.get("access-control-allow-origin")).toBeNull();
  });
});

describe("static assets", () => {
  it("serves the welcome photograph as a WebP of 1200x800 under 200 KB", async () => {
    const res = await fetch(`${svc.url}/assets/welcome.webp`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/webp");
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.length).toBeLessThan(200 * 1024);
    // Bytes 4 to 7 hold the file's size, which changes with the image, so they are skipped. VP8X
    // must be confirmed first, because the offsets read next exist only in that extended layout.
    expect([bytes.toString("latin1", 0, 4), bytes.toString("latin1", 8, 16)]).toEqual(["RIFF", "WEBPVP8X"]);
    // The extended header holds the canvas's width and height, less one, in three bytes each.
    expect([1 + bytes.readUIntLE(24, 3), 1 + bytes.readUIntLE(27, 3)]).toEqual([1200, 800]);
  });

  it("serves the success animation as a self-contained Lottie file of about a second", async () => {
    const res = await fetch(`${svc.url}/assets/success.json`, { headers: { Origin: "http://127.0.0.1:5173" } });
    expect(res.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    const text = await res.text();
    const anim = JSON.parse(text);
    // Frames divided by frame rate gives seconds. The tolerance is 0.05, so 31 frames at 30 per
    // second (1.03) pass and 32 (1.07) do not.
    expect((anim.op - anim.ip) / anim.fr).toBeCloseTo(1, 1);
    expect(anim.assets).toEqual([]);
    expect(anim.layers.length).toBeGreaterThan(0);
    expect(text).not.toMatch(/"x":"|"xt":|"p":"data:|<script/);
  });

  it("answers an unknown asset with 404", async () => {
    expect((await fetch(`${svc.url}/assets/../server.ts`)).status).toBe(404);
    // Names are looked up in a map filled at start-up, so an unlisted name is a plain miss and no
    // file is read.
    expect((await fetch(`${svc.url}/assets/nothing.png`)).status).toBe(404);
  });
});

describe("instances", () => {
  it("starts isolated instances with fresh state and no test hooks unless asked", async () => {
    const plain = await startMemberService({ passwords: { password: PASSWORD } });
    try {
      expect(plain.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      expect(plain.url).not.toBe(svc.url);
      expect((await fetch(`${plain.url}/__test/reset`, { method: "POST" })).status).toBe(404);
      // Each service builds its own state, so a token issued by svc matches no session in the
      // other instance.
      const token = await svc.signIn("TS/1005");
      const other = await fetch(`${plain.url}/api/v1/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
      expect(other.status).toBe(401);
    } finally {
      await plain.close();
    }
    // A closed port makes fetch reject instead of resolving with a status.
    await expect(fetch(`${plain.url}/api/v1/auth/me`)).rejects.toThrow();
  });

  it("writes no password, token or body anywhere while it serves", async () => {
    // These spies record and still write through. console.log is watched separately because Vitest
    // intercepts the console, so its output need not pass through process.stdout here.
    const out = vi.spyOn(process.stdout, "write");
    const err = vi.spyOn(process.stderr, "write");
    const log = vi.spyOn(console, "log");
    const token = await svc.signIn("TS/1005");
    await svc.call("POST", "/auth/login", { json: { staff_id: "TS/1005", password: "Wrong-secret-9" } });
    await svc.call("GET", "/app/profile", { token });
    const written = [...out.mock.calls, ...err.mock.calls, ...log.mock.calls].map((c) => String(c[0])).join("\n");
    for (const secret of [PASSWORD, "Wrong-secret-9", token, "ngozi.eze@"]) expect(written).not.toContain(secret);
  });

  it("lists every demo account with its password in the start-up text", () => {
    for (const id of ["TS/1001", "TS/1002", "TS/1003", "TS/1004", "TS/1005", "TS/9001"])
      expect(DEMO_ACCOUNTS_TEXT).toContain(id);
    // The text is built from the environment or default passwords when server.ts is imported, not
    // from PASSWORD, so the password column is matched only as non-blank.
    expect(DEMO_ACCOUNTS_TEXT).toMatch(/TS\/1005\s+\S+\s+approved/);
  });
});
