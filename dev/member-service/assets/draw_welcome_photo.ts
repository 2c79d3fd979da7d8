/**
 * Draws the welcome photograph (a soft green campus scene at dawn) in Chromium's
 * canvas and writes it as welcome.webp. Run again with `npx tsx` after changing it.
 */
import { execFileSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const WIDTH = 1200;
const HEIGHT = 800;

function draw(size: { w: number; h: number }): string {
  const canvas = document.createElement("canvas");
  canvas.width = size.w;
  canvas.height = size.h;
  const g = canvas.getContext("2d")!;
  const { w, h } = size;
  let seed = 7;
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;

  const sky = g.createLinearGradient(0, 0, 0, h * 0.65);
  sky.addColorStop(0, "#bfe3f2");
  sky.addColorStop(0.55, "#e6f3e8");
  sky.addColorStop(1, "#fbefd6");
  g.fillStyle = sky;
  g.fillRect(0, 0, w, h);

  const sun = g.createRadialGradient(w * 0.72, h * 0.3, 10, w * 0.72, h * 0.3, w * 0.45);
  sun.addColorStop(0, "rgba(255,244,214,0.95)");
  sun.addColorStop(0.25, "rgba(255,236,190,0.45)");
  sun.addColorStop(1, "rgba(255,236,190,0)");
  g.fillStyle = sun;
  g.fillRect(0, 0, w, h);

  // Soft clouds.
  g.filter = "blur(18px)";
  for (let i = 0; i < 9; i++) {
    g.fillStyle = `rgba(255,255,255,${0.35 + rnd() * 0.3})`;
    g.beginPath();
    g.ellipse(rnd() * w, h * (0.08 + rnd() * 0.22), 80 + rnd() * 140, 18 + rnd() * 22, 0, 0, Math.PI * 2);
    g.fill();
  }

  // A distant hall with a clock tower, hazy behind the trees.
  g.filter = "blur(2.5px)";
  g.fillStyle = "rgba(150,170,160,0.75)";
  g.fillRect(w * 0.28, h * 0.4, w * 0.34, h * 0.16);
  g.fillRect(w * 0.43, h * 0.27, w * 0.05, h * 0.14);
  g.beginPath();
  g.moveTo(w * 0.425, h * 0.27);
  g.lineTo(w * 0.455, h * 0.22);
  g.lineTo(w * 0.485, h * 0.27);
  g.fill();
  g.fillStyle = "rgba(120,142,132,0.8)";
  for (let i = 0; i < 9; i++) g.fillRect(w * (0.3 + i * 0.035), h * 0.44, w * 0.012, h * 0.1);

  // Rolling hills, far to near.
  const hills: [number, string, string][] = [
    [0.52, "#9fcaa6", "#8dbd96"],
    [0.6, "#6fb07c", "#5d9f6b"],
    [0.7, "#3f8f55", "#2f7a45"],
  ];
  hills.forEach(([base, top, bottom], layer) => {
    g.filter = `blur(${3 - layer}px)`;
    const grad = g.createLinearGradient(0, h * base - 40, 0, h);
    grad.addColorStop(0, top);
    grad.addColorStop(1, bottom);
    g.fillStyle = grad;
    g.beginPath();
    g.moveTo(0, h);
    for (let x = 0; x <= w; x += 20) {
      g.lineTo(x, h * base + Math.sin(x / (180 + layer * 60) + layer * 2) * 26 + Math.sin(x / 63 + layer) * 6);
    }
    g.lineTo(w, h);
    g.fill();
  });

  // Trees along the walkway.
  g.filter = "blur(1.2px)";
  for (let i = 0; i < 14; i++) {
    const x = (i / 13) * w + (rnd() - 0.5) * 60;
    const y = h * (0.6 + rnd() * 0.06);
    const r = 30 + rnd() * 40;
    g.fillStyle = "#4a3b2a";
    g.fillRect(x - 4, y - 6, 8, r * 0.9);
    for (let k = 0; k < 5; k++) {
      const shade = 60 + Math.floor(rnd() * 50);
      g.fillStyle = `rgba(${shade - 30},${shade + 70},${shade - 10},0.9)`;
      g.beginPath();
      g.arc(x + (rnd() - 0.5) * r, y - r * 0.6 + (rnd() - 0.5) * r * 0.6, r * (0.45 + rnd() * 0.3), 0, Math.PI * 2);
      g.fill();
    }
  }

  // The walkway, narrowing towards the hall.
  g.filter = "blur(1px)";
  const path = g.createLinearGradient(0, h * 0.62, 0, h);
  path.addColorStop(0, "rgba(236,226,204,0.85)");
  path.addColorStop(1, "rgba(214,200,172,0.95)");
  g.fillStyle = path;
  g.beginPath();
  g.moveTo(w * 0.44, h * 0.64);
  g.lineTo(w * 0.5, h * 0.64);
  g.lineTo(w * 0.78, h);
  g.lineTo(w * 0.22, h);
  g.fill();

  // Warm light and a fine grain, so it reads as a photograph rather than a drawing.
  g.filter = "none";
  const glow = g.createLinearGradient(0, 0, w, h);
  glow.addColorStop(0, "rgba(255,240,210,0.12)");
  glow.addColorStop(1, "rgba(10,107,69,0.10)");
  g.fillStyle = glow;
  g.fillRect(0, 0, w, h);
  const img = g.getImageData(0, 0, w, h);
  for (let i = 0; i < img.data.length; i += 4) {
    const n = (rnd() - 0.5) * 7;
    img.data[i] += n;
    img.data[i + 1] += n;
    img.data[i + 2] += n;
  }
  g.putImageData(img, 0, 0);
  // WebP: the photo is on the welcome page's first paint, and it is a quarter of the JPEG's bytes.
  return canvas.toDataURL("image/webp", 0.8);
}

const chromiumPath = execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], {
  encoding: "utf8",
}).trim();
const browser = await chromium.launch({ executablePath: chromiumPath, args: ["--disable-gpu"] });
try {
  const page = await browser.newPage();
  // tsx names functions through a helper that the page does not have.
  await page.evaluate("globalThis.__name = (f) => f");
  const dataUrl = await page.evaluate(draw, { w: WIDTH, h: HEIGHT });
  const out = join(dirname(fileURLToPath(import.meta.url)), "welcome.webp");
  writeFileSync(out, Buffer.from(dataUrl.split(",")[1], "base64"));
  console.log(`wrote ${out}`);
} finally {
  await browser.close();
}
