/**
 * A bounded load on the local member service, run in a process of its own: first reads
 * alone, then the same reads beside a stream of sign-ins. Prints throughput and the
 * 50th and 99th percentile latencies of each kind, and how the reads fare under the
 * mixed load against alone. Not part of the checks: `npm run load:member-service`.
 *
 * LOAD_REQUESTS (default 4000) reads per phase; LOAD_READERS (16) and LOAD_SIGNERS (8)
 * requests in flight of each kind.
 */
import { startServiceProcess } from "../dev/member-service/service_process.ts";

const READS = Number(process.env.LOAD_REQUESTS ?? 4000);
const READERS = Number(process.env.LOAD_READERS ?? 16);
const SIGNERS = Number(process.env.LOAD_SIGNERS ?? 8);
const PASSWORD = "Load-pass-1";
const READ_PATHS = ["/app/dashboard", "/app/payments?page=1&per_page=20", "/app/notifications?limit=20"];

interface Figures {
  count: number;
  seconds: number;
  p50: number;
  p99: number;
  failed: number;
}

function figures(latencies: number[], failed: number, seconds: number): Figures {
  const sorted = [...latencies].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  return { count: latencies.length, seconds, p50: at(0.5), p99: at(0.99), failed };
}

const line = (name: string, f: Figures) =>
  `  ${name.padEnd(22)} ${String(f.count).padStart(6)} in ${f.seconds.toFixed(2)} s  ` +
  `${(f.count / f.seconds).toFixed(0).padStart(6)}/s   p50 ${f.p50.toFixed(1).padStart(6)} ms   ` +
  `p99 ${f.p99.toFixed(1).padStart(6)} ms${f.failed ? `   (${f.failed} failed)` : ""}`;

async function timed(send: () => Promise<Response>, into: number[]): Promise<boolean> {
  const t = performance.now();
  const res = await send();
  await res.arrayBuffer();
  into.push(performance.now() - t);
  return res.ok;
}

const service = await startServiceProcess({ passwords: { password: PASSWORD } });
const api = (path: string) => `${service.url}/api/v1${path}`;
const signIn = (staffId: string) =>
  fetch(api("/auth/login"), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ staff_id: staffId, password: PASSWORD }),
  });

try {
  const login = (await (await signIn("TS/1005")).json()) as { data: { accessToken: string } };
  const auth = { Authorization: `Bearer ${login.data.accessToken}` };

  /** `READS` reads from `READERS` workers; sign-ins from `signers` workers until the reads are done. */
  async function phase(signers: number) {
    const reads: number[] = [];
    const signIns: number[] = [];
    let readFailures = 0;
    let signInFailures = 0;
    let next = 0;
    let done = false;
    const started = performance.now();
    const readers = Array.from({ length: READERS }, async () => {
      while (next < READS) {
        const path = READ_PATHS[next++ % READ_PATHS.length];
        if (!(await timed(() => fetch(api(path), { headers: auth }), reads))) readFailures++;
      }
    });
    // Members other than the reader's, so that their sign-ins end none of its tokens.
    const members = ["TS/1002", "TS/1003", "TS/1004"];
    const signing = Array.from({ length: signers }, async (_, i) => {
      while (!done) {
        if (!(await timed(() => signIn(members[i % members.length]), signIns))) signInFailures++;
      }
    });
    await Promise.all(readers);
    const seconds = (performance.now() - started) / 1000;
    done = true;
    await Promise.all(signing);
    return { reads: figures(reads, readFailures, seconds), signIns: figures(signIns, signInFailures, seconds) };
  }

  await phase(0); // warm-up: the service's code compiled, connections open
  const alone = await phase(0);
  const mixed = await phase(SIGNERS);
  console.log(`Local member service under load (${READERS} readers, ${SIGNERS} sign-ins in flight when mixed)`);
  console.log(line("reads alone", alone.reads));
  console.log(line("reads, mixed", mixed.reads));
  console.log(line("sign-ins, mixed", mixed.signIns));
  console.log(
    `  reads mixed / alone:   p50 ${(mixed.reads.p50 / alone.reads.p50).toFixed(2)}x   ` +
      `p99 ${(mixed.reads.p99 / alone.reads.p99).toFixed(2)}x   (target: within 2x)`,
  );
} finally {
  await service.close();
}
