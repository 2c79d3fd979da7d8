/** Runs the local member service on its own: `npm run member-service`. */
import { DEMO_ACCOUNTS_TEXT, startMemberService } from "./server.ts";

const port = Number(process.env.MEMBER_SERVICE_PORT ?? 8787);
const service = await startMemberService({ port, host: process.env.MEMBER_SERVICE_HOST ?? "127.0.0.1" }).catch(
  (error: NodeJS.ErrnoException) => {
    if (error.code !== "EADDRINUSE") throw error;
    console.error(
      `Port ${port} is already in use, so the local member service cannot start there.\n` +
        `Stop whatever uses it (another "npm run member-service" or "npm start", perhaps), ` +
        `or choose another port: MEMBER_SERVICE_PORT=${port + 1} npm run member-service`,
    );
    process.exit(1);
  },
);
console.log(`Local member service: ${service.url}/api/v1`);
console.log(DEMO_ACCOUNTS_TEXT);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  // Each handler runs once, so repeating the signal during a slow close ends the process at once.
  process.once(signal, () => {
    void service.close().then(() => process.exit(0));
  });
}
