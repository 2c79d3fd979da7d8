// Builds the app and measures in Chromium what its first page (the welcome
// screen) downloads: JavaScript, CSS, fonts, wasm and images, compressed as
// served, before the first paint and until the page is quiet (the image cache's
// engine and the prefetched next screen come after the paint). Fails when the
// JavaScript before the first paint is over budget, or any wasm comes before it.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { build } from "vite";
import { chromiumPath } from "./lib/chromium.mjs";
import { kb, measureFirstPage, totalsByKind } from "./lib/first_page.mjs";
import { serveCompressed } from "./lib/serve_compressed.mjs";

const JS_BUDGET = 115 * 1024;
const PHOTO_PATH = "/__first-page/welcome.webp";

const out = mkdtempSync(join(tmpdir(), "kavenda-size-"));
try {
  // The photo is served beside the build, so the page downloads it as it would in production.
  process.env.VITE_WELCOME_PHOTO_URL = PHOTO_PATH;
  await build({ logLevel: "warn", build: { outDir: out, emptyOutDir: true } });
  const server = await serveCompressed(out, {
    encodings: ["gzip"],
    mounts: { [PHOTO_PATH]: join(process.cwd(), "dev", "member-service", "assets", "welcome.webp") },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run"] });
  let measured;
  try {
    measured = await measureFirstPage(browser, server.url + "/", { waitFor: "img[src$='welcome.webp']" });
  } finally {
    await browser.close();
    await server.close();
  }
  const { files, firstPaint } = measured;
  console.log(`First page (welcome screen), gzip as served; first paint at ${firstPaint.toFixed(0)} ms`);
  for (const f of files.sort((a, b) => a.start - b.start))
    console.log(
      `${kb(f.bytes).padStart(10)}  ${f.beforePaint ? "before paint" : "after paint "}  ${new URL(f.url).pathname}`,
    );
  const totals = totalsByKind(files);
  console.log(`\n${"kind".padEnd(12)}${"files".padStart(6)}${"before paint".padStart(14)}${"whole page".padStart(13)}`);
  for (const [kind, t] of Object.entries(totals))
    console.log(
      `${kind.padEnd(12)}${String(t.count).padStart(6)}${kb(t.beforePaint).padStart(14)}${kb(t.all).padStart(13)}`,
    );
  const js = totals.JavaScript.beforePaint;
  console.log(
    `\nfirst page JavaScript: ${kb(js)} gzip before the first paint (budget ${kb(JS_BUDGET)}), ` +
      `${kb(totals.JavaScript.all)} with what follows it`,
  );
  let failed = false;
  if (js > JS_BUDGET) {
    console.error(`over the ${kb(JS_BUDGET)} budget`);
    failed = true;
  }
  if (totals.wasm.beforePaint > 0) {
    console.error("wasm is downloaded before the first paint");
    failed = true;
  }
  process.exitCode = failed ? 1 : 0;
} finally {
  rmSync(out, { recursive: true, force: true });
}
