// Renders the logo at the sizes the app shows it (96 px, and 192 for 2x
// screens) and the favicon (32 px) from the 512 px master, in Chromium, keeping
// the smaller of WebP and PNG for each. Run again after changing the master:
//   node scripts/render_logo.mjs
/* global document, Image -- the drawing runs inside the browser page */
import { readFileSync, writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { chromiumPath } from "./lib/chromium.mjs";

const DIR = "src/assets/images";
const master = readFileSync(`${DIR}/app_logo_square.png`).toString("base64");
const OUTPUTS = [
  { size: 96, name: "app_logo_square_96", formats: ["webp", "png"] },
  { size: 192, name: "app_logo_square_192", formats: ["webp", "png"] },
  // Browsers take PNG favicons everywhere; WebP ones not.
  { size: 32, name: "favicon_32", formats: ["png"] },
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const out of OUTPUTS) {
    const encoded = await page.evaluate(
      async ({ master, size, formats }) => {
        const img = new Image();
        img.src = `data:image/png;base64,${master}`;
        await img.decode();
        const canvas = document.createElement("canvas");
        canvas.width = canvas.height = size;
        const ctx = canvas.getContext("2d");
        ctx.imageSmoothingQuality = "high";
        // Halving steps keep thin strokes crisp where one large step would alias.
        let source = img;
        let from = img.width;
        while (from / 2 >= size * 1.5) {
          const step = document.createElement("canvas");
          step.width = step.height = from / 2;
          const sctx = step.getContext("2d");
          sctx.imageSmoothingQuality = "high";
          sctx.drawImage(source, 0, 0, from / 2, from / 2);
          source = step;
          from /= 2;
        }
        ctx.drawImage(source, 0, 0, size, size);
        return formats.map((f) => ({ format: f, data: canvas.toDataURL(`image/${f}`, 0.92).split(",")[1] }));
      },
      { master, size: out.size, formats: out.formats },
    );
    const best = encoded
      .map((e) => ({ ...e, bytes: Buffer.from(e.data, "base64") }))
      .sort((a, b) => a.bytes.length - b.bytes.length)[0];
    writeFileSync(`${DIR}/${out.name}.${best.format}`, best.bytes);
    console.log(`${DIR}/${out.name}.${best.format}: ${(best.bytes.length / 1024).toFixed(1)} KB`);
  }
} finally {
  await browser.close();
}
