/*
 * Pins how TextStyleHelper.override combines a receiver style with the given options, and that the
 * theme's primary colour is the same with or without an argument to `of`. Each table row holds a
 * receiver, the options and the part of the result it cares about.
 */
import { describe, expect, it } from "vitest";
import { interFont, TextStyleHelper, ZarvoTheme } from "./zarvo_theme";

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
    // toMatchObject compares only the listed keys, so a row can leave out the rest. The font is
    // built from the receiver's weight, even in the row that replaces the weight.
    expect(
      TextStyleHelper.override(receiver, { font: interFont({ fontWeight: receiver.fontWeight }), ...o }),
    ).toMatchObject(expected);
  });

  it("every theme object gives the same colours", () => {
    expect(ZarvoTheme.of().primary).toBe(ZarvoTheme.of({}).primary);
    expect(ZarvoTheme.of().primary).toBe("#0A6B45");
  });
});
