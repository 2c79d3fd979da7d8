/**
 * Measures the home tabs in Chromium with the CPU slowed down four times through
 * the DevTools protocol, and prints the figures: `npm run bench:tabs`.
 *
 * It builds the app against a local member service of its own and signs in as
 * the approved demo member. Each measure is one entry of MEASURES; add a new one
 * there (it gets a signed-in page and a DevTools session, and returns its figures).
 * BENCH_ONLY=<part of a name> runs just the measures whose name holds it.
 * BENCH_SMOKE=1 runs each measure with its smallest counts, only to show that it
 * runs to its end (the checks do); its figures mean nothing.
 * BENCH_HEAP_KINDS=1 also takes heap snapshots in the tab cycles (at cycles 2, 10 and
 * the last, after that cycle's figure) and prints what the heap holds by kind.
 */
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { build } from "vite";
import { chromium, type Browser, type CDPSession, type Page } from "playwright-core";
import { startMemberService } from "../dev/member-service/server.ts";
import { serveStatic } from "../e2e/static_server.ts";
import { heapKinds, heapKindsTable, type HeapKinds, type HeapSnapshot } from "./heap_kinds.ts";

const CPU_SLOWDOWN = 4;
const WIDTH = 390;
const STAFF_ID = "TS/1005";
const PASSWORD = process.env.MEMBER_SERVICE_DEMO_PASSWORD ?? "Kavenda@2026";
const COUNTS =
  process.env.BENCH_SMOKE === "1"
    ? { loadMorePages: 3, tabCycles: 2, roundTrips: 2, heapEvery: 1 }
    : { loadMorePages: 50, tabCycles: 20, roundTrips: 50, heapEvery: 10 };

export interface BenchContext {
  browser: Browser;
  appUrl: string;
  /**
   * A fresh page, signed in and on the dashboard, with the CPU slowed down.
   * `jitless`: in a second Chromium whose JavaScript engine compiles nothing.
   */
  signedInPage(options?: { jitless?: boolean }): Promise<{ page: Page; cdp: CDPSession }>;
}

export interface Measure {
  name: string;
  /** Figures by label, printed in order; a target line is printed when given. */
  run(context: BenchContext): Promise<Array<[label: string, value: string, target?: string]>>;
}

// --- helpers ----------------------------------------------------------------

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // The browser keeps up to 250 resource timings per page; they are its own, not the app's.
  await cdp.send("Runtime.evaluate", { expression: "performance.clearResourceTimings()" });
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

async function heapSnapshot(cdp: CDPSession): Promise<HeapKinds> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  }
  return heapKinds(JSON.parse(chunks.join("")) as HeapSnapshot);
}

const CORS = {
  "access-control-allow-origin": "*",
  "access-control-allow-headers": "authorization, content-type",
  "access-control-allow-methods": "GET, OPTIONS",
};

/** A passbook of one scheme with `total` entries, ten a page, answered by the browser itself. */
async function routeLargePassbook(page: Page, total: number): Promise<void> {
  const scheme = { key: "bench", label: "Bench Savings", totalBalance: total * 1000 };
  const totalPages = Math.ceil(total / 10);
  await page.route("**/api/v1/app/passbook/schemes", (route) =>
    route.request().method() === "OPTIONS"
      ? route.fulfill({ status: 204, headers: CORS })
      : route.fulfill({ json: { success: true, data: [scheme] }, headers: CORS }),
  );
  await page.route("**/api/v1/app/passbook/bench/entries?**", (route) => {
    if (route.request().method() === "OPTIONS") return route.fulfill({ status: 204, headers: CORS });
    const pageNo = Number(new URL(route.request().url()).searchParams.get("page"));
    const entries = Array.from({ length: 10 }, (_, i) => {
      const n = (pageNo - 1) * 10 + i + 1;
      return {
        id: `e${n}`,
        date: "2026-11-25",
        description: `Monthly savings deduction ${n}`,
        amount: 25_000,
        type: n % 7 === 0 ? "debit" : "credit",
        balanceAfter: n * 25_000,
      };
    });
    return route.fulfill({
      json: {
        success: true,
        data: { scheme, entries, pagination: { page: pageNo, per_page: 10, total, total_pages: totalPages } },
      },
      headers: CORS,
    });
  });
}

// --- measures ---------------------------------------------------------------

/** What the load-more measure keeps in the page. */
interface Bench {
  longTasks: Array<{ start: number; duration: number }>;
  taps: number[];
  shown?: Promise<number>;
}

const loadMore: Measure = {
  name: `Passbook: ${COUNTS.loadMorePages} load-more pages in a row on a ${COUNTS.loadMorePages * 10}-entry scheme`,
  async run({ signedInPage }) {
    const { page } = await signedInPage();
    await routeLargePassbook(page, COUNTS.loadMorePages * 10);
    await page.locator("nav button[data-tab='MemberPassbook']").click();
    const rows = page.getByRole("region", { name: "Transactions" }).locator("li");
    await rows.nth(9).waitFor();
    await page.evaluate(() => {
      const w = window as unknown as { __bench: Bench };
      w.__bench = { longTasks: [], taps: [] };
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: "longtask" });
      document.addEventListener("click", () => w.__bench.taps.push(performance.now()), true);
    });
    const nodes = () => page.evaluate(() => document.getElementsByTagName("*").length);
    const nodesBefore = await nodes();
    const clientTimes: number[] = [];
    const totalTimes: number[] = [];
    const beforeRequest: number[] = [];
    const windows: Array<[number, number]> = [];
    for (let p = 2; p <= COUNTS.loadMorePages; p++) {
      // Armed before the tap: the moment the DOM holds the new rows. The tap is a real
      // mouse click on the button's place, so no test-tool query runs in the page meanwhile.
      const at = await page.evaluate(async (expected) => {
        const w = window as unknown as { __bench: Bench };
        const list = document.querySelector("[aria-label='Transactions'] ul")!;
        w.__bench.shown = new Promise<number>((resolve) => {
          const observer = new MutationObserver(() => {
            if (list.children.length < expected) return;
            observer.disconnect();
            resolve(performance.now());
          });
          observer.observe(list, { childList: true });
        });
        const button = document.querySelector("[aria-label='Transactions'] [role='button']")!;
        button.scrollIntoView({ block: "center" });
        // Rows scrolled into view take their real height only in the next frame, which can move the
        // button: its place is read once that frame is drawn, or the click could miss it.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        button.scrollIntoView({ block: "center" });
        const box = button.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      }, p * 10);
      await page.mouse.click(at.x, at.y);
      const figures = await page.evaluate(async (p) => {
        const w = window as unknown as { __bench: Bench };
        const shown = await w.__bench.shown!;
        const tap = w.__bench.taps.at(-1)!;
        const entry = performance
          .getEntriesByType("resource")
          .filter((e) => e.name.includes(`/entries?page=${p}&`))
          .at(-1) as PerformanceResourceTiming | undefined;
        return {
          tap,
          shown,
          network: entry ? entry.responseEnd - entry.startTime : 0,
          beforeRequest: entry ? entry.startTime - tap : 0,
        };
      }, p);
      const total = figures.shown - figures.tap;
      totalTimes.push(total);
      clientTimes.push(total - figures.network);
      beforeRequest.push(figures.beforeRequest);
      windows.push([figures.tap, figures.shown]);
    }
    await page.getByRole("button", { name: "Load more transactions" }).waitFor({ state: "detached" });
    const rowCount = await rows.count();
    const nodesAfter = await nodes();
    const allLongTasks = await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.longTasks);
    // Only the tasks that ran between a tap and its rows.
    const longTasks = allLongTasks
      .filter((t) => windows.some(([from, to]) => t.start < to && t.start + t.duration > from))
      .map((t) => t.duration);
    await page.context().close();
    return [
      ["rows at the end", String(rowCount)],
      ["p95 tap to new rows (with the network)", ms(percentile(totalTimes, 95))],
      ["p95 added client time", ms(percentile(clientTimes, 95)), "under 50 ms"],
      ["slowest added client time", ms(Math.max(...clientTimes))],
      ["  of which p95 tap to request", ms(percentile(beforeRequest, 95))],
      [
        "long tasks over 50 ms",
        `${longTasks.filter((d) => d > 50).length} (longest ${ms(Math.max(0, ...longTasks))})`,
        "none",
      ],
      ["DOM nodes per row", ((nodesAfter - nodesBefore) / (rowCount - 10)).toFixed(1)],
    ];
  },
};

const TABS = ["MemberPassbook", "LoanHistory", "MemberDashboard", "PaymentHistory", "ProfileAndSettings"] as const;
const TAB_READY: Record<(typeof TABS)[number], string> = {
  MemberPassbook: "E-Passbook",
  LoanHistory: "Loan History",
  MemberDashboard: "Account Summary",
  PaymentHistory: "Payment History",
  ProfileAndSettings: "Security & Account",
};

/** Cycles through the five tabs, the heap measured after a forced collection at the end of each. */
function tabCycles(jitless: boolean): Measure {
  const cycles = COUNTS.tabCycles;
  return {
    name: `Home tabs: ${cycles} cycles through the five tabs${jitless ? ", JavaScript engine without its compilers" : ""}`,
    async run({ signedInPage }) {
      const { page, cdp } = await signedInPage({ jitless });
      const heaps: number[] = [];
      const cycleTimes: number[] = [];
      const snapshotAt = process.env.BENCH_HEAP_KINDS === "1" ? new Set([2, 10, cycles]) : new Set<number>();
      const kinds: Array<[cycle: number, kinds: HeapKinds]> = [];
      for (let cycle = 1; cycle <= cycles; cycle++) {
        const start = Date.now();
        for (const tab of TABS) {
          await page.locator(`nav button[data-tab='${tab}']`).click();
          await page.getByText(TAB_READY[tab], { exact: true }).first().waitFor();
          await page.waitForLoadState("networkidle");
        }
        cycleTimes.push(Date.now() - start);
        heaps.push(await heapAfterGc(cdp));
        if (snapshotAt.has(cycle)) kinds.push([cycle, await heapSnapshot(cdp)]);
      }
      await page.context().close();
      const last = heaps[cycles - 1];
      const growth = (last / heaps[0] - 1) * 100;
      const table = kinds.length
        ? heapKindsTable(
            "heap by kind (snapshots)",
            kinds.map(([cycle]) => `cycle ${cycle}`),
            kinds.map(([, k]) => k),
          )
        : [];
      return [
        ["heap after GC, cycle 1", `${(heaps[0] / 1e6).toFixed(2)} MB`],
        [`heap after GC, cycle ${cycles}`, `${(last / 1e6).toFixed(2)} MB`],
        [`heap growth, cycle ${cycles} vs 1`, `${growth.toFixed(1)} %`, "within 10 %"],
        ["heap after GC by cycle (MB)", heaps.map((h) => (h / 1e6).toFixed(2)).join(" ")],
        ["median cycle time (with the network)", ms(percentile(cycleTimes, 50))],
        ...table.map((line): [string, string] => [line, ""]),
      ];
    },
  };
}

/**
 * Profile information and the account tab push each other, so every round trip
 * leaves two more pages on the stack. What each one adds to the heap must stay
 * the same however deep the stack is: the pages beneath are kept, not redone.
 */
const profileRoundTrips: Measure = {
  name: `Account tab and profile information: ${COUNTS.roundTrips} round trips, each pushing both again`,
  async run({ signedInPage }) {
    const { page, cdp } = await signedInPage({ jitless: true });
    await page.locator("nav button[data-tab='ProfileAndSettings']").click();
    await page.getByText("Security & Account", { exact: true }).last().waitFor();
    const top = () => page.locator(".zv-page").last();
    const heaps = [await heapAfterGc(cdp)];
    const times: number[] = [];
    const { roundTrips, heapEvery } = COUNTS;
    for (let trip = 1; trip <= roundTrips; trip++) {
      const start = Date.now();
      await top().getByText("View Profile Information", { exact: true }).click();
      await page.locator(".zv-page[data-route='ProfileInformation']").last().waitFor();
      await page.waitForLoadState("networkidle");
      await top().getByRole("button", { name: "Back" }).click();
      await top().getByText("Security & Account", { exact: true }).waitFor();
      await page.waitForLoadState("networkidle");
      times.push(Date.now() - start);
      if (trip % heapEvery === 0) heaps.push(await heapAfterGc(cdp));
    }
    const pages = await page.locator(".zv-page").count();
    await page.context().close();
    const perTrip = heaps.slice(1).map((h, i) => (h - heaps[i]) / heapEvery / 1024);
    const end = heaps[heaps.length - 1];
    return [
      ["pages on the stack at the end", String(pages)],
      [`heap after GC, start / after ${roundTrips} (MB)`, `${(heaps[0] / 1e6).toFixed(2)} / ${(end / 1e6).toFixed(2)}`],
      [`heap per round trip, by ${heapEvery} (KB)`, perTrip.map((k) => k.toFixed(1)).join(" ")],
      [
        `last ${heapEvery} vs first ${heapEvery}`,
        `${(perTrip[perTrip.length - 1] / perTrip[0]).toFixed(2)}x`,
        "at most linear growth: no more per trip as the stack deepens",
      ],
      ["median round trip (with the network)", ms(percentile(times, 50))],
    ];
  },
};

// The optimising compilers keep adding code and type feedback to the heap for the
// first few dozen cycles; the runs without them show what the app itself keeps.
export const MEASURES: Measure[] = [loadMore, tabCycles(false), tabCycles(true), profileRoundTrips];

// --- the run ----------------------------------------------------------------

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim();
}

async function main() {
  const service = await startMemberService({});
  process.env.VITE_MEMBER_SERVICE_URL = service.url;
  const outDir = join(process.cwd(), "node_modules", ".bench-dist");
  await build({ logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const app = await serveStatic(outDir);
  const launch = (extra: string[] = []) =>
    chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run", ...extra] });
  const browser = await launch();
  let jitlessBrowser: Browser | undefined;
  const context: BenchContext = {
    browser,
    appUrl: app.url,
    async signedInPage({ jitless = false } = {}) {
      const from = jitless ? (jitlessBrowser ??= await launch(["--js-flags=--jitless"])) : browser;
      // No service worker: its download of the whole build would run beside the measures.
      const context = await from.newContext({ viewport: { width: WIDTH, height: 844 }, serviceWorkers: "block" });
      const page = await context.newPage();
      await page.goto(`${app.url}/`);
      await page.getByRole("button", { name: "Log In" }).click();
      await page.getByLabel("Staff ID Number").fill(STAFF_ID);
      await page.getByLabel("Password", { exact: true }).fill(PASSWORD);
      await page.getByRole("button", { name: "Access Account" }).click();
      await page.getByText("Account Summary").waitFor();
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      return { page, cdp };
    },
  };
  console.log(`Chromium ${browser.version()}, CPU slowed down ${CPU_SLOWDOWN}x, ${WIDTH} px wide`);
  try {
    for (const measure of MEASURES.filter((m) => m.name.includes(process.env.BENCH_ONLY ?? ""))) {
      console.log(`\n${measure.name}`);
      for (const [label, value, target] of await measure.run(context)) {
        console.log(`  ${label.padEnd(40)} ${value}${target ? `   (target: ${target})` : ""}`.trimEnd());
      }
    }
  } finally {
    await browser.close();
    await jitlessBrowser?.close();
    await app.close();
    await service.close();
  }
}

await main();
