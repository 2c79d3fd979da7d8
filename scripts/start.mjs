// Starts the local member service with demo data and the app against it, then
// prints the address to open. Ctrl-C, SIGTERM or SIGHUP stops both.
//
// On a fresh clone there is no node_modules yet, so nothing but Node's own
// modules may be imported before the install has run: the packages are loaded
// with import() below it.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

const r = spawnSync("bash", ["scripts/ensure_deps.sh"], { stdio: "inherit" });
if (r.status !== 0) process.exit(r.status ?? 1);

/** What is running, closed in reverse order on the way out. */
const closers = [];
let stopping = false;

async function stop(reason) {
  if (stopping) return;
  stopping = true;
  // A close that hangs (an open connection the server waits for) must not keep the ports.
  setTimeout(() => process.exit(1), 5000).unref();
  for (const close of closers.reverse()) await close().catch(() => {});
  console.log(`\nStopped the app and the local member service (${reason}).`);
  process.exit(0);
}

for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => stop(signal));
// "npm start" runs this file through a shell, which a signal to npm ends without
// passing it on: a new parent process means whoever started it has gone.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop("its npm process ended");
}, 300).unref();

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
  closers.push(() => service.close());
  serviceUrl = service.url;
  console.log(`Local member service: ${serviceUrl}`);
  if (mod.DEMO_ACCOUNTS_TEXT) console.log(mod.DEMO_ACCOUNTS_TEXT);
  process.env.VITE_MEMBER_SERVICE_URL ??= serviceUrl;
  process.env.VITE_WELCOME_PHOTO_URL ??= `${serviceUrl}/assets/welcome.webp`;
  process.env.VITE_SUCCESS_ANIMATION_URL ??= `${serviceUrl}/assets/success.json`;
}

const { createServer } = await import("vite");
const appPort = Number(process.env.PORT ?? 5173);
// A busy app port moves on to the next free one; the address printed below is the one taken.
const server = await createServer({ server: { host: "127.0.0.1", port: appPort } });
closers.push(() => server.close());
await server.listen().catch((error) => exitIfPortBusy(error, appPort, "PORT", "the app"));

// The dev server adds a SIGTERM handler of its own that exits once the app alone
// is closed; this one closes the member service too.
process.removeAllListeners("SIGTERM");
process.on("SIGTERM", () => stop("SIGTERM"));

const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
console.log(`\nKavenda is running: open ${url}\nPress Ctrl-C to stop it.\n`);
