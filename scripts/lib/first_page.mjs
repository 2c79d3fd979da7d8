// What a page downloads on its first visit, as Chromium reports it: each file's
// bytes on the wire (compressed as served) and whether it was requested before
// the first paint.

const KINDS = [
  ["JavaScript", /\.m?js$/],
  ["CSS", /\.css$/],
  ["fonts", /\.(woff2?|ttf|otf)$/],
  ["wasm", /\.wasm$/],
  ["images", /\.(png|jpe?g|webp|avif|gif|svg|ico)$/],
];

export const kindOf = (url) => KINDS.find(([, re]) => re.test(new URL(url).pathname))?.[0] ?? "other";

/**
 * Opens `url` in a fresh context and waits until the page is quiet: loaded, its
 * hero image shown when it has one, and no new download for `quietMs`.
 * @returns {Promise<{ firstPaint: number, files: { url: string, kind: string, bytes: number, start: number, beforePaint: boolean }[] }>}
 */
export async function measureFirstPage(browser, url, { width = 390, quietMs = 1500, waitFor } = {}) {
  const context = await browser.newContext({ viewport: { width, height: 844 } });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: "load" });
  if (waitFor) await page.locator(waitFor).first().waitFor({ timeout: 30_000 });
  // A worker's downloads are in its own timeline, timed from its own start: moved onto the page's clock.
  const downloads = () =>
    performance.getEntriesByType("resource").map((e) => ({
      url: e.name,
      // Bytes on the wire without the headers; a file served from the memory cache counts nothing.
      bytes: e.encodedBodySize,
      start: performance.timeOrigin + e.startTime,
    }));
  const allDownloads = async () =>
    (await Promise.all([page, ...page.workers()].map((scope) => scope.evaluate(downloads)))).flat();
  let count = -1;
  for (;;) {
    const now = (await allDownloads()).length;
    if (now === count) break;
    count = now;
    await page.waitForTimeout(quietMs);
  }
  const { origin, firstPaint } = await page.evaluate(() => ({
    origin: performance.timeOrigin,
    firstPaint: performance.getEntriesByType("paint").find((e) => e.name === "first-paint")?.startTime ?? Infinity,
  }));
  const result = { firstPaint, files: (await allDownloads()).map((f) => ({ ...f, start: f.start - origin })) };
  await context.close();
  return {
    firstPaint: result.firstPaint,
    files: result.files.map((f) => ({ ...f, kind: kindOf(f.url), beforePaint: f.start < result.firstPaint })),
  };
}

/** Totals per kind, in bytes: before the first paint and for the whole first page. */
export function totalsByKind(files) {
  const totals = {};
  for (const [kind] of [...KINDS, ["other"]]) totals[kind] = { beforePaint: 0, all: 0, count: 0 };
  for (const f of files) {
    totals[f.kind].all += f.bytes;
    totals[f.kind].count++;
    if (f.beforePaint) totals[f.kind].beforePaint += f.bytes;
  }
  return totals;
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
