// Starts the local member service with demo data and the app against it, then
// prints the address to open.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer } from "vite";

const r = spawnSync("bash", ["scripts/ensure_deps.sh"], { stdio: "inherit" });
if (r.status !== 0) process.exit(r.status ?? 1);

let serviceUrl;
if (existsSync("dev/member-service/server.ts")) {
  const { tsImport } = await import("tsx/esm/api");
  const mod = await tsImport("../dev/member-service/server.ts", import.meta.url);
  const service = await mod.startMemberService({ port: Number(process.env.MEMBER_SERVICE_PORT ?? 8787) });
  serviceUrl = service.url;
  console.log(`Local member service: ${serviceUrl}`);
  if (mod.DEMO_ACCOUNTS_TEXT) console.log(mod.DEMO_ACCOUNTS_TEXT);
  process.env.VITE_MEMBER_SERVICE_URL ??= serviceUrl;
  process.env.VITE_WELCOME_PHOTO_URL ??= `${serviceUrl}/assets/welcome.jpg`;
  process.env.VITE_SUCCESS_ANIMATION_URL ??= `${serviceUrl}/assets/success.json`;
}

const server = await createServer({ server: { host: "127.0.0.1", port: Number(process.env.PORT ?? 5173) } });
await server.listen();
const url = server.resolvedUrls?.local[0] ?? "http://127.0.0.1:5173/";
console.log(`\nKavenda is running: open ${url}\n`);
