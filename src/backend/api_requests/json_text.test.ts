/*
 * Runs decodeJsonText on the same texts as JSON.parse and expects equal values or a SyntaxError
 * from both, then checks what it adds: jsonKeyOrder gives the keys in text order, and a
 * "__proto__" key stays data.
 */
import { describe, expect, it } from "vitest";
import { decodeJsonText, jsonKeyOrder } from "./json_text";

describe("decodeJsonText", () => {
  it.each([
    "0",
    "-1.5e3",
    '"a\\"b\\\\c\\n\\u20a6\\ud83d\\ude00"',
    "true",
    " [1, [2, {}], [] , null ] ",
    '{"a":{"b":[{"c":false}]},"d":"","e":1e400}',
    '{"x":1,"x":2}',
  ])("gives what JSON.parse gives for %s", (text) => {
    expect(decodeJsonText(text)).toEqual(JSON.parse(text));
  });

  it.each(["", " ", "{", '{"a":1,}', "[1,]", "01", "1.", "+1", "'a'", '"tab\there"', "nul", "{} {}", "{a:1}", "NaN"])(
    "raises on %j, as JSON.parse does",
    (text) => {
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => decodeJsonText(text)).toThrow(SyntaxError);
    },
  );

  it("remembers the key order of the text where a plain object would move integer-like keys first", () => {
    const v = decodeJsonText('{"b":1,"10":2,"a":{"2":0,"1":0},"0":3,"b":4}') as Record<string, Record<string, number>>;
    // Object.keys moves "0" and "10" to the front in rising order, while jsonKeyOrder keeps the
    // text's order. The second "b" changes the value to 4 but not the key's place, which stays
    // first.
    expect(Object.keys(v)).toEqual(["0", "10", "b", "a"]);
    expect(jsonKeyOrder(v)).toEqual(["b", "10", "a", "0"]);
    expect(jsonKeyOrder(v.a)).toEqual(["2", "1"]);
    expect(v.b).toBe(4);
  });

  it("keeps a __proto__ key as data", () => {
    const v = decodeJsonText('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(["__proto__"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
