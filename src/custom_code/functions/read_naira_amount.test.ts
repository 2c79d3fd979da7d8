/*
 * Fixes which typed texts readNairaAmount accepts, in two tables: one pairs a text with its
 * whole-naira value, the other lists texts that must give undefined, not 0 or a partly read
 * number.
 */
import { describe, expect, it } from "vitest";
import { readNairaAmount } from "./read_naira_amount";

describe("readNairaAmount", () => {
  it.each([
    ["500000", 500000],
    ["600,000", 600000],
    ["1,234,567", 1234567],
    ["₦600,000", 600000],
    ["₦ 600000", 600000],
    [" 25000 ", 25000],
    // Whole naira: the kobo after the point are dropped, never multiplied in.
    ["600,000.50", 600000],
    ["5000.", 5000],
    ["0.50", 0],
    ["0", 0],
    ["007", 7],
    ["9007199254740991", Number.MAX_SAFE_INTEGER],
  ])("%j reads as %d", (text, value) => {
    expect(readNairaAmount(text)).toBe(value);
  });

  // 9007199254740992 is one above the largest value accepted in the table before, so the pair
  // marks the exact limit.
  it.each([
    "",
    "₦",
    "600k",
    "6 00",
    "+500",
    "-5000",
    "0x1F",
    "1e3",
    "1,50,000",
    "50,0000",
    ",500",
    "500,",
    ".5",
    "1.2.3",
    "500₦",
    "NGN 500",
    "٥٠٠",
    "9007199254740992",
    "99999999999999999999",
  ])("%j is no amount", (text) => {
    expect(readNairaAmount(text)).toBeUndefined();
  });
});
