/** Runs the local member service on its own: `npm run member-service`. */
import { DEMO_ACCOUNTS_TEXT, startMemberService } from "./server.ts";

const service = await startMemberService({
  port: Number(process.env.MEMBER_SERVICE_PORT ?? 8787),
  host: process.env.MEMBER_SERVICE_HOST ?? "127.0.0.1",
});
console.log(`Local member service: ${service.url}/api/v1`);
console.log(DEMO_ACCOUNTS_TEXT);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    void service.close().then(() => process.exit(0));
  });
}
