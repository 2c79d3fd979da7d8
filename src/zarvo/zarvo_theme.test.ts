/*
 * Checks how text styles are overridden and whether the theme's colours are readable. The colour
 * tests recompute contrast and hue from the hex values, so a changed role or surface colour is
 * measured again instead of being compared with a stored result.
 */
import { describe, expect, it } from "vitest";
import { interFont, LIGHT_TEXT_SURFACES, TEXT_ROLES, TextStyleHelper, ZarvoTheme } from "./zarvo_theme";

describe("text style override", () => {
  const t = ZarvoTheme.of();
  it.each([
    [
      "no line height drops the receiver's",
      t.bodyMedium,
      {},
      { fontSize: 15, fontWeight: 400, lineHeight: "normal", color: undefined },
    ],
    [
      "a given line height is used",
      t.labelSmall,
      { lineHeight: 1.27 },
      { fontSize: 11, fontWeight: 600, lineHeight: 1.27 },
    ],
    ["size 0 is kept", t.titleSmall, { fontSize: 0 }, { fontSize: 0 }],
    [
      "colour and weight replace",
      t.titleLarge,
      { color: t.primary, fontWeight: 700 },
      { color: "#0A6B45", fontWeight: 700, fontSize: 22 },
    ],
    ["letter spacing is always 0", { ...t.bodySmall, letterSpacing: 3 }, {}, { letterSpacing: 0 }],
  ])("%s", (_name, receiver, o, expected) => {
    // toMatchObject compares just the listed properties, so a row names only what it is about.
    expect(
      TextStyleHelper.override(receiver, { font: interFont({ fontWeight: receiver.fontWeight }), ...o }),
    ).toMatchObject(expected);
  });

  it("every theme object gives the same colours", () => {
    expect(ZarvoTheme.of().primary).toBe(ZarvoTheme.of({}).primary);
    expect(ZarvoTheme.of().primary).toBe("#0A6B45");
  });
});

describe("text colours of the roles", () => {
  const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  // Relative luminance: each channel is made linear, then weighted. The weights add up to 1, so
  // white gives 1 and black 0.
  const luminance = (hex: string) => {
    const [r, g, b] = channels(hex).map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: string, b: string) => {
    // Sorting puts the lighter colour on top, so argument order does not matter; black and white
    // give 1.05 / 0.05 = 21.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const hsl = (hex: string) => {
    const [r, g, b] = channels(hex);
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    const d = max - min;
    const l = (max + min) / 2;
    if (d === 0) return { h: 0, s: 0, l };
    // The hue in sixths of a circle. For #0A6B45 green is largest, so it is (69 - 10) / 97 + 2,
    // about 2.61, or 156 degrees.
    const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
    return { h: h * 60, s: d / (1 - Math.abs(2 * l - 1)), l };
  };
  const theme = ZarvoTheme.of();

  it.each(TEXT_ROLES)("%s reads at 4.5:1 on every light surface, in the role's hue, no darker than needed", (role) => {
    const given = theme[role];
    const text = theme.text[role];
    for (const surface of LIGHT_TEXT_SURFACES) expect(contrast(text, surface)).toBeGreaterThanOrEqual(4.5);
    // A role that already reads on all surfaces must stay unchanged, as primary does; the checks
    // below apply to darkened roles.
    if (LIGHT_TEXT_SURFACES.every((s) => contrast(given, s) >= 4.5)) {
      expect(text).toBe(given);
      return;
    }
    const [a, b] = [hsl(given), hsl(text)];
    expect(Math.abs(a.h - b.h)).toBeLessThan(2);
    expect(b.l).toBeLessThan(a.l);
    // Only the lightness moves, and only just far enough: 1.5 % lighter would fail somewhere.
    const darkest = LIGHT_TEXT_SURFACES.reduce((x, y) => (luminance(x) < luminance(y) ? x : y));
    // With the loop above, this holds the contrast on the darkest surface between 4.5 and 4.9.
    expect(contrast(text, darkest)).toBeLessThan(4.9);
  });

  it.each(TEXT_ROLES)("text on a %s fill reads at 4.5:1, and is white where white reads", (role) => {
    const fill = theme[role];
    expect(contrast(theme.onFill[role], fill)).toBeGreaterThanOrEqual(4.5);
    // In a shade as deep as #041A13 the channels span only 22 steps, so one step of blue turns the
    // hue by about 2.7 degrees.
    if (contrast("#FFFFFF", fill) >= 4.5) expect(theme.onFill[role]).toBe("#FFFFFF");
    else expect(Math.abs(hsl(theme.onFill[role]).h - hsl(fill).h)).toBeLessThan(3);
  });
});
