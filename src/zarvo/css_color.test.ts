/*
 * Checks that colour text becomes channels of 0 to 255 with an alpha of 0 to 1, and that such
 * channels are written back as hex.
 */
import { describe, expect, it } from "vitest";
import { parseCssColor, toHexUpper } from "./css_color";

describe("parseCssColor", () => {
  // Short hex doubles each digit, so the last 8 of `#0008` is 88, or 136 of 255. Channels out of
  // range are clamped (300 to 255, -5 to 0), and fractions are kept: 25% lightness gives a green
  // of 127.5.
  it.each([
    ["#0A6B45", { r: 10, g: 107, b: 69, a: 1 }],
    ["#fff", { r: 255, g: 255, b: 255, a: 1 }],
    ["#0008", { r: 0, g: 0, b: 0, a: 136 / 255 }],
    ["#11223380", { r: 17, g: 34, b: 51, a: 128 / 255 }],
    ["rgb(10, 107, 69)", { r: 10, g: 107, b: 69, a: 1 }],
    ["rgba(255, 0, 0, 0.5)", { r: 255, g: 0, b: 0, a: 0.5 }],
    ["rgb(255 0 0 / 50%)", { r: 255, g: 0, b: 0, a: 0.5 }],
    ["rgb(100%, 0%, 0%)", { r: 255, g: 0, b: 0, a: 1 }],
    ["rgb(300, -5, 0)", { r: 255, g: 0, b: 0, a: 1 }],
    ["hsl(0, 100%, 50%)", { r: 255, g: 0, b: 0, a: 1 }],
    ["hsl(120deg 100% 25%)", { r: 0, g: 127.5, b: 0, a: 1 }],
    ["hsla(240, 100%, 50%, 0.25)", { r: 0, g: 0, b: 255, a: 0.25 }],
    ["  Red ", { r: 255, g: 0, b: 0, a: 1 }],
    ["rebeccapurple", { r: 102, g: 51, b: 153, a: 1 }],
    ["transparent", { r: 0, g: 0, b: 0, a: 0 }],
  ])("%s", (text, rgba) => {
    expect(parseCssColor(text)).toEqual(rgba);
  });

  // Malformed text gives undefined and does not throw, so callers must handle that result.
  it.each(["greenish", "#12", "#12345", "rgb(1, 2)", "hsl(0, 100, 50)", "rgb(1deg, 2, 3)", "", "#ggg"])(
    "%j names no colour",
    (text) => {
      expect(parseCssColor(text)).toBeUndefined();
    },
  );

  it("writes upper-case hex with alpha only when not opaque", () => {
    expect(toHexUpper({ r: 10, g: 107, b: 69, a: 1 })).toBe("#0A6B45");
    // 0.3 of 255 is 76.5, which rounds up to 77, hex 4D.
    expect(toHexUpper({ r: 10, g: 107, b: 69, a: 0.3 })).toBe("#0A6B454D");
  });
});
