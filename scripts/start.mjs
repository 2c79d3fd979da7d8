// Starts the local member service with demo data and the app against it, then
// prints the address to open.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer } from "vite";

const r = spawnSync("bash", ["scripts/ensure_deps.sh"], { stdio: "inherit" });
if (r.status !== 0) process.exit(r.status ?? 1);

/** Ends the start with one line on a port in use instead of a stack trace. */
function exitIfPortBusy(error, port, setting, what) {
  if (error?.code !== "EADDRINUSE" && !/already in use/.test(String(error?.message))) throw error;
  console.error(
    `Port ${port} is already in use, so ${what} cannot start there.\n` +
      `Stop whatever uses it (an earlier "npm start" or "npm run member-service", perhaps), ` +
      `or choose another port: ${setting}=${port + 1} npm start`,
  );
  process.exit(1);
}

let serviceUrl;
if (existsSync("dev/member-service/server.ts")) {
  const { tsImport } = await import("tsx/esm/api");
  const mod = await tsImport("../dev/member-service/server.ts", import.meta.url);
  const port = Number(process.env.MEMBER_SERVICE_PORT ?? 8787);
  const service = await mod
    .startMemberService({ port })
    .catch((error) => exitIfPortBusy(error, port, "MEMBER_SERVICE_PORT", "the local member service"));
  serviceUrl = service.url;
  console.log(`Local member service: ${serviceUrl}`);
  if (mod.DEMO_ACCOUNTS_TEXT) console.log(mod.DEMO_ACCOUNTS_TEXT);
  process.env.VITE_MEMBER_SERVICE_URL ??= serviceUrl;
  process.env.VITE_WELCOME_PHOTO_URL ??= `${serviceUrl}/assets/welcome.webp`;
  process.env.VITE_SUCCESS_ANIMATION_URL ??= `${serviceUrl}/assets/success.json`;
}

const appPort = Number(process.env.PORT ?? 5173);
// A busy app port moves on to the next free one; the address printed below is the one taken.
const server = await createServer({ server: { host: "127.0.0.1", port: appPort } });
await server.listen().catch((error) => exitIfPortBusy(error, appPort, "PORT", "the app"));
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
console.log(`\nKavenda is running: open ${url}\n`);
