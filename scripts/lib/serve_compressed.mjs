// Serves a built app over loopback the way a production host would: brotli or
// gzip as the browser asks, long-lived caching for the bundler's hashed files,
// index.html for unknown paths. Extra files can be mounted at fixed paths.
import { createServer } from "node:http";
import { createSecureServer } from "node:http2";
import { readFile, stat } from "node:fs/promises";
import { extname, join, normalize } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".png": "image/png",
  ".webp": "image/webp",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".wasm": "application/wasm",
};
// Already-compressed formats gain nothing from another pass.
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".svg", ".wasm"]);

/**
 * @param {string} root the build's directory
 * @param {{ mounts?: Record<string, string>, encodings?: string[], tls?: { key: Buffer, cert: Buffer } }} opts
 *   mounts: URL path -> file; tls: serve HTTP/2 over TLS (HTTP/1.1 too for clients that ask), as a public host would
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function serveCompressed(root, opts = {}) {
  const encodings = opts.encodings ?? ["br", "gzip"];
  const compressed = new Map();
  const handle = async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname)).replace(
      /^(\.\.[/\\])+/,
      "",
    );
    let file = opts.mounts?.[path] ?? join(root, path);
    try {
      // A folder's own index.html, as for the prerendered "/login" (login/index.html).
      if ((await stat(file)).isDirectory()) file = join(file, "index.html");
      if (!(await stat(file)).isFile()) file = join(root, "index.html");
    } catch {
      file = join(root, "index.html");
    }
    let body;
    try {
      body = await readFile(file);
    } catch {
      res.writeHead(404).end();
      return;
    }
    const ext = extname(file);
    const headers = {
      "content-type": TYPES[ext] ?? "application/octet-stream",
      "cache-control": path.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache",
      "access-control-allow-origin": "*",
      "timing-allow-origin": "*",
      vary: "accept-encoding",
    };
    const accepted = String(req.headers["accept-encoding"] ?? "");
    const encoding = COMPRESSIBLE.has(ext) ? encodings.find((e) => accepted.includes(e)) : undefined;
    if (encoding) {
      const key = `${encoding}:${file}`;
      if (!compressed.has(key))
        compressed.set(
          key,
          encoding === "br"
            ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
            : gzipSync(body, { level: 9 }),
        );
      body = compressed.get(key);
      headers["content-encoding"] = encoding;
    }
    headers["content-length"] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === "HEAD" ? undefined : body);
  };
  const server = opts.tls ? createSecureServer({ ...opts.tls, allowHTTP1: true }, handle) : createServer(handle);
  // HTTP/2 sessions outlive their requests; closing the server ends them.
  const sessions = new Set();
  server.on("session", (session) => {
    sessions.add(session);
    session.on("close", () => sessions.delete(session));
  });
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address();
  return {
    url: `${opts.tls ? "https" : "http"}://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        for (const session of sessions) session.destroy();
        server.close(() => resolve());
      }),
  };
}
