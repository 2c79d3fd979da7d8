/** The child's side of `startServiceProcess`: the options as JSON in argv, the address as JSON on stdout. */
import { startMemberService, type MemberServiceOptions } from "./server.ts";

const options = JSON.parse(process.argv[2] ?? "{}") as MemberServiceOptions;
const service = await startMemberService({ testHooks: true, ...options });
console.log(JSON.stringify({ url: service.url }));
process.once("SIGTERM", () => void service.close().then(() => process.exit(0)));
