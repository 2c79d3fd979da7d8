// Tries the README's start command as a newcomer would: in a copy of the checkout
// without node_modules, "npm start" on two free ports must install, print the
// address, serve the app and the member service, and stop both, freeing the ports,
// on a kill of the npm process (first start) and on Ctrl-C (second start, which
// installs nothing). The npm cache is shared, so the install downloads nothing it
// already holds, but it is the start command's own install.
//
// Writes a report that scripts/totals.mjs counts: node scripts/start_smoke.mjs <report.json>
// The copy installs its own packages; only the browser for its first visit is this checkout's.
import { execFileSync, spawn } from "node:child_process";
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

const INSTALL_AND_START_MS = 6 * 60_000;
const RESTART_MS = 60_000;
const STOP_MS = 10_000;

const reportFile = process.argv[2];
const results = [];

async function check(name, fn) {
  const started = Date.now();
  try {
    await fn();
    results.push({ name, ok: true });
    console.log(`  ok      ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  } catch (error) {
    results.push({ name, ok: false });
    console.log(`  FAILED  ${name}: ${error instanceof Error ? error.message : error}`);
  }
}

/** The checkout as a clone would have it: tracked and new files, none that git ignores. */
function copyCheckout(to) {
  let listed;
  try {
    listed = execFileSync("git", ["ls-files", "-z", "--cached", "--others", "--exclude-standard"], {
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    });
  } catch {
    // Not a git checkout (an unpacked archive): everything but what the build and the install made.
    const skip = /(^|\/)(node_modules|dist|\.git)$/;
    cpSync(".", to, { recursive: true, filter: (from) => !skip.test(from) });
    return;
  }
  for (const file of new Set(listed.split("\0").filter(Boolean))) {
    if (!existsSync(file)) continue; // deleted but not yet committed
    mkdirSync(join(to, dirname(file)), { recursive: true });
    cpSync(file, join(to, file));
  }
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Whether something still listens on the port. */
function listening(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once("error", () => resolve(true));
    server.listen(port, "127.0.0.1", () => server.close(() => resolve(false)));
  });
}

async function portsFreed(ports) {
  const until = Date.now() + STOP_MS;
  for (;;) {
    const busy = [];
    for (const port of ports) if (await listening(port)) busy.push(port);
    if (busy.length === 0) return;
    if (Date.now() > until) throw new Error(`still in use after ${STOP_MS / 1000} s: ${busy.join(", ")}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** "npm start" in its own process group (as a terminal runs it), with its output kept. */
function start(dir, env) {
  const child = spawn("npm", ["start"], {
    cwd: dir,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ["pipe", "pipe", "pipe"],
  });
  let output = "";
  child.stdout.on("data", (d) => (output += d));
  child.stderr.on("data", (d) => (output += d));
  const exited = new Promise((resolve) => child.once("exit", (code, signal) => resolve({ code, signal })));
  return {
    child,
    exited,
    output: () => output,
    address: (ms) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no address after ${ms / 1000} s:\n${output}`)), ms);
        const look = () => {
          const found = /Kavenda is running: open (\S+)/.exec(output);
          if (found) {
            clearTimeout(timer);
            resolve(found[1]);
          }
        };
        child.stdout.on("data", look);
        exited.then(({ code }) => {
          clearTimeout(timer);
          reject(new Error(`npm start ended (${code}) before printing an address:\n${output}`));
        });
        look();
      }),
    /** Every process of the group, whatever is left of it. */
    killGroup: () => {
      try {
        process.kill(-child.pid, "SIGKILL");
      } catch {
        // already gone
      }
    },
  };
}

/**
 * The dev server of a fresh start has not yet optimised any package; one it finds
 * only on the first visit makes it reload that page and abort what was loading.
 */
async function firstVisit(address) {
  const [{ chromium }, { chromiumPath }] = await Promise.all([import("playwright-core"), import("./lib/chromium.mjs")]);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 800 } });
    let loads = 0;
    const failed = [];
    page.on("load", () => loads++);
    page.on("requestfailed", (r) => failed.push(`${r.url()} (${r.failure()?.errorText})`));
    const wasm = page.waitForResponse((r) => /\.wasm$/.test(r.url()) && r.ok(), { timeout: 60_000 });
    await page.goto(address);
    await wasm;
    await page.waitForLoadState("networkidle");
    if (loads !== 1 || failed.length) throw new Error(`${loads} loads; failed: ${failed.join(", ") || "none"}`);
  } finally {
    await browser.close();
  }
}

async function stopped(run, ports, signal, group) {
  if (group) process.kill(-run.child.pid, signal);
  else run.child.kill(signal);
  const ended = await Promise.race([run.exited, new Promise((r) => setTimeout(() => r(null), STOP_MS))]);
  if (!ended) throw new Error(`npm start still running ${STOP_MS / 1000} s after ${signal}`);
  await portsFreed(ports);
  if (!/Stopped the app and the local member service/.test(run.output()))
    throw new Error(`no stop message:\n${run.output().slice(-2000)}`);
}

const dir = mkdtempSync(join(tmpdir(), "kavenda-fresh-"));
const runs = [];
try {
  copyCheckout(dir);
  const [appPort, servicePort] = [await freePort(), await freePort()];
  const env = { PORT: String(appPort), MEMBER_SERVICE_PORT: String(servicePort) };
  const ports = [appPort, servicePort];
  console.log(`fresh copy in ${dir}, app port ${appPort}, member service port ${servicePort}`);

  const first = start(dir, env);
  runs.push(first);
  let address;
  await check("npm start installs the packages and prints the address", async () => {
    address = await first.address(INSTALL_AND_START_MS);
    if (!/Installing npm packages/.test(first.output())) throw new Error("it did not install");
    if (new URL(address).port !== String(appPort)) throw new Error(`address ${address}, port ${appPort} asked for`);
  });
  if (address) {
    await check('the app answers "/" with its page', async () => {
      const res = await fetch(address);
      const html = await res.text();
      if (res.status !== 200 || !/<div id="root">/.test(html)) throw new Error(`${res.status}: ${html.slice(0, 200)}`);
    });
    await check("the first visit in Chromium loads once, SQLite included", () => firstVisit(address));
    await check("the member service signs in a demo member", async () => {
      const res = await fetch(`http://127.0.0.1:${servicePort}/api/v1/auth/login`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({
          staff_id: "TS/1005",
          password: process.env.MEMBER_SERVICE_DEMO_PASSWORD || "Kavenda@2026",
        }),
      });
      const body = await res.json().catch(() => null);
      if (res.status !== 200 || !body?.data?.accessToken) throw new Error(`${res.status}: ${JSON.stringify(body)}`);
    });
  }
  await check("a kill of the npm process stops both and frees their ports", () =>
    stopped(first, ports, "SIGTERM", false),
  );

  const second = start(dir, env);
  runs.push(second);
  await check("Ctrl-C stops a second start, which installs nothing, and frees both ports", async () => {
    await second.address(RESTART_MS);
    if (/Installing npm packages/.test(second.output())) throw new Error("it installed again");
    await stopped(second, ports, "SIGINT", true);
  });
} catch (error) {
  results.push({ name: "the fresh copy", ok: false });
  console.log(`  FAILED  the fresh copy: ${error instanceof Error ? error.stack : error}`);
} finally {
  for (const run of runs) run.killGroup();
  rmSync(dir, { recursive: true, force: true, maxRetries: 3 });
}

const failed = results.filter((r) => !r.ok).length;
if (reportFile)
  writeFileSync(
    reportFile,
    JSON.stringify({ numPassedTests: results.length - failed, numFailedTests: failed, testResults: [] }),
  );
process.exitCode = failed ? 1 : 0;
