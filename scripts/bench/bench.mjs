// The side-by-side benchmark (`npm run bench`; not part of the checks): builds
// the app and a bare Vite + React + MUI page with the same settings, serves both
// compressed, runs Lighthouse (mobile, simulated throttling) three times on the
// baseline, the welcome page and the sign-in page, and times taps to the next
// paint for first and warm visits of three screens. Prints figures only; it
// never fails on them.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import lighthouse from "lighthouse";
import * as Lantern from "lighthouse/core/lib/lantern/lantern.js";
import * as chromeLauncher from "chrome-launcher";
/* global window, document, requestAnimationFrame, MutationObserver -- inside the measured page */
import { chromium } from "playwright-core";
import { build } from "vite";
import { chromiumPath } from "../lib/chromium.mjs";
import { serveCompressed } from "../lib/serve_compressed.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const ROOT = process.cwd();
const PHOTO_PATH = "/__bench/welcome.webp";
// The taps run without CPU throttling unless asked (BENCH_CPU=4 is Lighthouse's mobile rate).
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 1);
// BENCH_HTTP2=1 serves both pages over HTTP/2 with TLS (a throwaway certificate from
// openssl), as a public host would, instead of plain HTTP/1.1, which sends at most six
// files at a time.
const HTTP2 = Boolean(process.env.BENCH_HTTP2);
// BENCH_PATHS=1 also prints, per page, the downloads Lighthouse's simulation counts towards LCP.
const PATHS = Boolean(process.env.BENCH_PATHS);

const work = mkdtempSync(join(tmpdir(), "kavenda-bench-"));
const appDir = join(work, "app");
const baselineDir = join(work, "baseline");
const cleanups = [];

try {
  const service = await startMemberService();
  cleanups.push(service.close);
  process.env.VITE_MEMBER_SERVICE_URL = service.url;
  process.env.VITE_WELCOME_PHOTO_URL = PHOTO_PATH;
  const configFile = join(ROOT, "vite.config.ts");
  await build({ configFile, logLevel: "warn", build: { outDir: appDir, emptyOutDir: true } });
  await build({
    configFile,
    root: resolve(ROOT, "scripts/bench/baseline"),
    logLevel: "warn",
    build: { outDir: baselineDir, emptyOutDir: true },
  });
  const photo = { [PHOTO_PATH]: join(ROOT, "dev/member-service/assets/welcome.webp") };
  const tls = HTTP2 ? throwawayCertificate() : undefined;
  const app = await serveCompressed(appDir, { mounts: photo, tls });
  const baseline = await serveCompressed(baselineDir, { tls });
  cleanups.push(app.close, baseline.close);

  const pages = [
    ["baseline", baseline.url + "/"],
    ["welcome", app.url + "/"],
    ["sign-in", app.url + "/login"],
  ];
  const lh = {};
  for (const [name, url] of process.env.BENCH_SKIP_LH ? [] : pages) {
    lh[name] = [];
    for (let i = 0; i < RUNS; i++) {
      lh[name].push(await runLighthouse(url));
      process.stderr.write(`lighthouse ${name} run ${i + 1}/${RUNS}\n`);
    }
  }
  printLighthouse(lh);
  if (PATHS) printPaths(lh);
  printTaps(await measureTaps(app.url));
} finally {
  for (const close of cleanups.reverse()) await close().catch(() => undefined);
  rmSync(work, { recursive: true, force: true });
}

function throwawayCertificate() {
  const key = join(work, "key.pem");
  const cert = join(work, "cert.pem");
  const subject = ["-subj", "/CN=127.0.0.1", "-addext", "subjectAltName=IP:127.0.0.1"];
  const args = ["req", "-x509", "-newkey", "rsa:2048", "-nodes", "-keyout", key, "-out", cert, "-days", "1"];
  execFileSync("openssl", [...args, ...subject], { stdio: "ignore" });
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

async function startMemberService() {
  const { tsImport } = await import("tsx/esm/api");
  const mod = await tsImport("../../dev/member-service/server.ts", import.meta.url);
  return mod.startMemberService({ port: 0 });
}

async function runLighthouse(url) {
  const flags = ["--headless=new", "--disable-gpu", "--no-first-run"];
  if (HTTP2) flags.push("--ignore-certificate-errors");
  if (process.getuid?.() === 0) flags.push("--no-sandbox");
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: flags });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: "json", logLevel: "error", onlyCategories: ["performance"] },
      undefined,
    );
    const audits = result.lhr.audits;
    const value = (id) => audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
      fcp: value("first-contentful-paint"),
      lcp: value("largest-contentful-paint"),
      tbt: value("total-blocking-time"),
      cls: value("cumulative-layout-shift"),
      si: value("speed-index"),
      bytes: value("total-byte-weight"),
      lcpPath: PATHS ? lcpDownloads(new URL(url).origin) : [],
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * Tap to the next paint: from the click to the first frame painted after the
 * new page's marker is in the document. The first visit is the first push of a
 * screen after its opener has settled; the warm visit pushes it again after Back.
 */
async function measureTaps(appUrl) {
  const screens = [
    {
      name: "sign-in (from welcome)",
      open: "/",
      tap: (page) => page.getByRole("button", { name: "Log In" }),
      marker: ".zv-page[data-route='LoginScreen'] input",
    },
    {
      name: "forgotten password (from sign-in)",
      open: "/login",
      tap: (page) => page.getByRole("button", { name: "Forgot Password?" }),
      marker: ".zv-page[data-route='ForgotPassword'] :is(input, textarea)",
    },
    {
      name: "dashboard (sign-in answer included)",
      open: "/login",
      before: async (page) => {
        await page.getByLabel("Staff ID Number").fill("TS/1005");
        await page.getByLabel("Password", { exact: true }).fill("Kavenda@2026");
      },
      tap: (page) => page.getByRole("button", { name: "Access Account" }),
      marker: ".zv-page[data-route='MemberDashboard'] nav",
    },
  ];
  const rows = [];
  for (const s of screens) {
    // A browser per screen, so one that goes down takes only its own figures with it.
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ["--disable-gpu", "--no-first-run"],
    });
    try {
      const first = [];
      const warm = [];
      try {
        for (let i = 0; i < RUNS; i++) {
          const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ignoreHTTPSErrors: HTTP2 });
          const page = await context.newPage();
          const cdp = await context.newCDPSession(page);
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
          await page.goto(appUrl + s.open, { waitUntil: "networkidle" });
          await s.before?.(page);
          first.push(await tapToPaint(page, s.tap(page), s.marker));
          await page.goBack();
          await page.locator(s.marker).waitFor({ state: "detached" });
          await s.before?.(page);
          warm.push(await tapToPaint(page, s.tap(page), s.marker));
          await context.close();
        }
      } catch (error) {
        process.stderr.write(`${s.name}: not measured (${error.message.split("\n")[0]})\n`);
      }
      rows.push({ name: s.name, first: median(first), warm: median(warm) });
    } finally {
      await browser.close().catch(() => undefined);
    }
  }
  return rows;
}

async function tapToPaint(page, target, marker) {
  await page.evaluate((marker) => {
    const w = window;
    w.__tapToPaint = new Promise((resolve) => {
      let tapped = 0;
      document.addEventListener("click", () => (tapped = performance.now()), { capture: true, once: true });
      const check = () => {
        if (!tapped || !document.querySelector(marker)) return;
        observer.disconnect();
        // The frame that shows the page: the first animation frame after it is in the document, once painted.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tapped), 0));
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
  }, marker);
  await target.click();
  // A page that never shows (or a browser that went down) ends the screen's figures, not the run.
  return Promise.race([
    page.evaluate(() => window.__tapToPaint),
    new Promise((_, reject) => setTimeout(() => reject(new Error("no paint within 20 s")), 20_000)),
  ]);
}

function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function printLighthouse(lh) {
  const med = (name, key) => median((lh[name] ?? []).map((r) => r[key]));
  const metrics = [
    ["performance score", "score", (v) => String(v)],
    ["first contentful paint", "fcp", (v) => `${(v / 1000).toFixed(2)} s`],
    ["largest contentful paint", "lcp", (v) => `${(v / 1000).toFixed(2)} s`],
    ["total blocking time", "tbt", (v) => `${v.toFixed(0)} ms`],
    ["cumulative layout shift", "cls", (v) => v.toFixed(3)],
    ["speed index", "si", (v) => `${(v / 1000).toFixed(2)} s`],
    ["bytes downloaded", "bytes", (v) => `${(v / 1024).toFixed(0)} KB`],
  ];
  const ratio = (v, base) => (base > 0 ? `${(v / base).toFixed(2)}x` : "-");
  const served = HTTP2 ? "HTTP/2 with TLS" : "HTTP/1.1";
  console.log(`\nLighthouse 12.2.3, mobile (simulated throttling), median of ${RUNS} runs, served over ${served}\n`);
  console.log(`| figure | baseline | welcome | ratio | sign-in | ratio |`);
  console.log(`|---|---:|---:|---:|---:|---:|`);
  for (const [label, key, fmt] of metrics) {
    const b = med("baseline", key);
    const w = med("welcome", key);
    const s = med("sign-in", key);
    console.log(`| ${label} | ${fmt(b)} | ${fmt(w)} | ${ratio(w, b)} | ${fmt(s)} | ${ratio(s, b)} |`);
  }
}

/** The downloads in the last simulation of the page's LCP, with their simulated start and end. */
function lcpDownloads(origin) {
  const timings = Lantern.Simulation.Simulator.allNodeTimings.get("pessimisticLargestContentfulPaint");
  return [...(timings ?? new Map()).entries()]
    .filter(([node]) => node.type === "network")
    .sort((a, b) => a[1].startTime - b[1].startTime)
    .map(([node, t]) => ({ url: node.request.url.replace(origin, ""), bytes: node.request.transferSize, ...t }));
}

function printPaths(lh) {
  for (const [name, runs] of Object.entries(lh)) {
    console.log(`\nDownloads in the simulated LCP of ${name} (last run): start - end, size, address`);
    for (const d of runs.at(-1)?.lcpPath ?? [])
      console.log(
        `  ${d.startTime.toFixed(0).padStart(5)} - ${d.endTime.toFixed(0).padStart(5)} ms  ${(d.bytes / 1024).toFixed(1).padStart(6)} KB  ${d.url}`,
      );
  }
}

function printTaps(taps) {
  const ratio = (v, base) => (base > 0 ? `${(v / base).toFixed(2)}x` : "-");
  console.log(`\nTap to next paint, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS}\n`);
  console.log(`| screen | first visit | warm visit | first / warm |`);
  console.log(`|---|---:|---:|---:|`);
  for (const t of taps)
    console.log(`| ${t.name} | ${t.first.toFixed(0)} ms | ${t.warm.toFixed(0)} ms | ${ratio(t.first, t.warm)} |`);
}
