// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

/** The code points that the faces whose file name holds `file` cover, by their unicode-range. */
function covered(css: string, file: string): (cp: number) => boolean {
  const ranges = css
    .split("@font-face")
    .filter((face) => face.includes(file))
    .flatMap((face) => face.match(/unicode-range:([^;]+);/)?.[1].split(",") ?? [])
    .map((part) => part.trim().replace(/^U\+/i, "").split("-"))
    .map(([first, last = first]) => [parseInt(first, 16), parseInt(last, 16)]);
  return (cp) => ranges.some(([a, b]) => cp >= a && cp <= b);
}

function sourceFiles(dir: string, name = /\.tsx?$/): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path, name);
    return name.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe("the typeface's small files", () => {
  it("hold every character of the app's own texts, the naira sign aside", () => {
    const css = readFileSync("src/fonts.css", "utf8");
    const inBasic = covered(css, "inter-basic");
    const isNaira = covered(css, "inter-naira");
    const missing = new Set<string>();
    for (const file of sourceFiles("src"))
      for (const ch of readFileSync(file, "utf8"))
        if (!inBasic(ch.codePointAt(0)!) && !isNaira(ch.codePointAt(0)!) && ch >= " ") missing.add(`${ch} in ${file}`);
    // Each would make a page download the typeface's whole latin file: add it to scripts/subset_fonts.mjs.
    expect([...missing]).toEqual([]);
  });

  it("are asked for no OpenType feature beyond those they keep", () => {
    // The small files keep only the features browsers apply on their own: tabular figures, say,
    // would fall back to the default ones without a word.
    const asking = sourceFiles("src", /\.(tsx?|css)$/).filter((file) =>
      /font-?feature-?settings|font-?variant/i.test(readFileSync(file, "utf8")),
    );
    expect(asking).toEqual([]);
  });

  it("hold every weight the app's styles ask for", () => {
    // A weight outside the files' stretch of the axis would be drawn from the nearest one, or faked.
    const css = readFileSync("src/fonts.css", "utf8");
    const stretches = [...css.matchAll(/font-weight:\s*(\d+)\s+(\d+);/g)].map(([, min, max]) => [+min, +max]);
    expect(stretches).toHaveLength(3);
    const asked = new Set<number>();
    for (const file of sourceFiles("src", /\.(tsx?|css)$/))
      // Style props and sheets, and the theme's text styles: style(size, weight, line height).
      for (const [, prop, styled] of readFileSync(file, "utf8").matchAll(
        /(?:fontWeight|font-weight|\bweight):\s*(\d{3})\b|\bstyle\(\d+,\s*(\d{3}),/g,
      ))
        asked.add(Number(prop ?? styled));
    expect(asked.size).toBeGreaterThan(0);
    const outside = [...asked].filter((w) => !stretches.every(([min, max]) => w >= min && w <= max));
    expect(outside).toEqual([]);
  });
});
