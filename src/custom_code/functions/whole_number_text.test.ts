/*
 * Checks that plain digits convert exactly and everything else gives undefined.
 */
import { describe, expect, it } from "vitest";
import { wholeNumberText } from "./whole_number_text";

describe("wholeNumberText", () => {
  it.each([
    ["500000", 500000],
    ["0", 0],
    ["007", 7],
    ["9007199254740991", Number.MAX_SAFE_INTEGER],
  ])("%j reads as %d", (text, value) => {
    expect(wholeNumberText(text)).toBe(value);
  });

  // 9007199254740992 is one above the largest safe integer, so it is refused; "٥٠٠" fails because
  // only 0 to 9 count as digits.
  it.each([
    "",
    " 500",
    "500 ",
    "+500",
    "-5000",
    "0x1F",
    "1e3",
    "500,000",
    "500.5",
    "500.",
    "₦500",
    "٥٠٠",
    "9007199254740992",
    "99999999999999999999",
  ])("%j does not convert", (text) => {
    expect(wholeNumberText(text)).toBeUndefined();
  });
});
