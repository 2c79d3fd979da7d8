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
  let count = -1;
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType("resource").length);
    if (now === count) break;
    count = now;
    await page.waitForTimeout(quietMs);
  }
  const result = await page.evaluate(() => {
    const paint = performance.getEntriesByType("paint").find((e) => e.name === "first-paint");
    return {
      firstPaint: paint?.startTime ?? Infinity,
      files: performance.getEntriesByType("resource").map((e) => ({
        url: e.name,
        // Bytes on the wire without the headers; a file served from the memory cache counts nothing.
        bytes: e.encodedBodySize,
        start: e.startTime,
      })),
    };
  });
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
