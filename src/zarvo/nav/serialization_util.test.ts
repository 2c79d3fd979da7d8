/*
 * Exercises the text forms of every parameter kind by writing values with serializeParam, reading
 * texts with deserializeParam, and calling some of the underlying converters directly. A spy
 * replaces console.log around each test, because the two entry points report failures by printing
 * a line and returning undefined. Many cases therefore check both the result and whether a line
 * was printed, which separates a quiet "none" from a reported error.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { ZVUploadedFile } from "../uploaded_file";
import {
  BaseStruct,
  dateTimeFromString,
  dateTimeRangeFromString,
  deserializeParam,
  LatLng,
  ParamType,
  placeFromString,
  placeToString,
  serializeParam,
  ZVDateTime,
  ZVDateTimeRange,
  ZVPlace,
} from "./serialization_util";

/**
 * Holds the spy for the running test; it is created anew before each one, so the printed lines
 * counted in a test are its own.
 */
let log: MockInstance<typeof console.log>;
beforeEach(() => {
  // The empty implementation keeps expected error lines out of the test output while the calls are
  // still recorded.
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts the real console.log back, so that the next beforeEach wraps the original and not an
  // earlier spy.
  log.mockRestore();
});

/**
 * The smallest concrete record: serialize is inherited from BaseStruct, so just the map has to be
 * supplied.
 */
class FlagStruct extends BaseStruct {
  toSerializableMap() {
    return { member: "true" };
  }
}

/**
 * Reads the spy when called, not when defined, so it sees the lines printed up to that moment.
 * Each line is passed to console.log as a single argument, hence c[0].
 */
const printed = () => log.mock.calls.map((c) => String(c[0]));

describe("points in time", () => {
  // The text carries whole milliseconds, rounded down: -1 microsecond is millisecond -1 plus 999
  // microseconds, giving "u-1", and 1999 microseconds is millisecond 1 plus 999, giving "u1".
  it.each([
    ["UTC, one second after the epoch", ZVDateTime.fromMillisecondsSinceEpoch(1000, { isUtc: true }), "u1000"],
    ["local, the same instant", ZVDateTime.fromMillisecondsSinceEpoch(1000), "l1000"],
    ["UTC, one microsecond before the epoch", ZVDateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true }), "u-1"],
    ["UTC, 1999 microseconds", ZVDateTime.fromMicrosecondsSinceEpoch(1999, { isUtc: true }), "u1"],
  ])("%s", (_, time, text) => {
    expect(serializeParam(time, ParamType.DateTime)).toBe(text);
  });

  // A bare count such as "1000" is accepted and means the same as "l1000"; the sign comes after
  // the letter, as in "l-5".
  it("reads the letter as the zone, and no letter as local time", () => {
    const utc = dateTimeFromString("u1000")!;
    expect([utc.millisecondsSinceEpoch, utc.isUtc]).toEqual([1000, true]);
    const local = dateTimeFromString("1000")!;
    expect([local.millisecondsSinceEpoch, local.isUtc]).toEqual([1000, false]);
    expect(dateTimeFromString("l-5")!.equals(ZVDateTime.fromMillisecondsSinceEpoch(-5))).toBe(true);
  });

  // These fail the digit pattern before any time is built, so nothing throws and nothing is
  // logged. "1e3" is refused although Number would read it as 1000.
  it.each(["", "u", "ux", "u12.5", "1e3"])("%j reads as none without a printed line", (text) => {
    expect(deserializeParam(text, ParamType.DateTime)).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  // The digits are well formed here, but 9,000,000,000,000,000 exceeds the limit of
  // 8,640,000,000,000,000, so the ZVDateTime constructor throws and deserializeParam turns that
  // into a printed line.
  it("a count beyond the representable range is reported", () => {
    expect(deserializeParam("u9000000000000000", ParamType.DateTime)).toBeUndefined();
    expect(printed()[0]).toMatch(/^Error deserializing parameter: RangeError/);
  });

  // Each end keeps its own zone letter, so a range may mix UTC and local time. "u1|" does split
  // into two pieces, but the second is empty and unreadable, which voids the whole range.
  it("ranges need exactly two readable pieces", () => {
    const range = deserializeParam("u1000|l2000", ParamType.DateTimeRange)!;
    expect(range.start.equals(ZVDateTime.fromMillisecondsSinceEpoch(1000, { isUtc: true }))).toBe(true);
    expect(range.end.equals(ZVDateTime.fromMillisecondsSinceEpoch(2000))).toBe(true);
    expect(serializeParam(range, ParamType.DateTimeRange)).toBe("u1000|l2000");
    for (const text of ["u1|u2|u3", "u1", "u1|", "|l2"]) expect(dateTimeRangeFromString(text)).toBeUndefined();
  });
});

describe("numbers, texts and booleans", () => {
  // An unreadable number gives undefined quietly, while a boolean has no unreadable text: whatever
  // is not exactly "true" is false. The twenty-digit integer is refused because a number could not
  // hold it without loss.
  it.each([
    ["12", ParamType.int, 12],
    ["-7", ParamType.int, -7],
    ["12.5", ParamType.int, undefined],
    ["", ParamType.int, undefined],
    [" 1", ParamType.int, undefined],
    ["0x1f", ParamType.int, undefined],
    ["99999999999999999999", ParamType.int, undefined],
    ["12.5", ParamType.double, 12.5],
    ["-1e3", ParamType.double, -1000],
    ["", ParamType.double, undefined],
    ["12abc", ParamType.double, undefined],
    ["true", ParamType.bool, true],
    ["TRUE", ParamType.bool, false],
    ["", ParamType.bool, false],
    ["any text", ParamType.String, "any text"],
  ] as const)("%j read as %s gives %j", (text, kind, value) => {
    expect(deserializeParam(text, kind)).toBe(value);
    expect(log).not.toHaveBeenCalled();
  });

  // Integers are written in full digits, so 1e21 does not become "1e+21", which the integer reader
  // would refuse. Reals may keep the exponent, since the real reader accepts it.
  it.each([
    [12, ParamType.int, "12"],
    [-3, ParamType.int, "-3"],
    [1e21, ParamType.int, "1000000000000000000000"],
    [0.1, ParamType.double, "0.1"],
    [-2.5e-8, ParamType.double, "-2.5e-8"],
    [false, ParamType.bool, "false"],
    ["x", ParamType.String, "x"],
  ] as const)("%j as %s gives %j", (value, kind, text) => {
    expect(serializeParam(value, kind)).toBe(text);
  });

  // JavaScript writes a number with enough digits to identify it, so 0.1 + 0.2 travels as
  // "0.30000000000000004". 5e-324 is the smallest positive number and checks the exponent form.
  it("reals read back as the same number", () => {
    for (const n of [0.1 + 0.2, 1 / 3, -123456.789, 5e-324]) {
      expect(deserializeParam(serializeParam(n, ParamType.double), ParamType.double)).toBe(n);
    }
  });

  // Values are not coerced to the requested kind: 5 is not turned into "5", nor "true" into a
  // boolean. Each mismatch throws inside and surfaces as one printed line.
  it.each([
    ["a text as a point in time", "2024-01-01", ParamType.DateTime],
    ["a real as an integer", 1.5, ParamType.int],
    ["a number as a text", 5, ParamType.String],
    ["a text as a boolean", "true", ParamType.bool],
  ] as const)("%s is not serialized and is reported", (_, value, kind) => {
    expect(serializeParam(value, kind)).toBeUndefined();
    expect(printed()).toHaveLength(1);
    expect(printed()[0]).toMatch(/^Error serializing parameter: TypeError/);
  });

  // Absence is a normal state for a parameter, so null and undefined return before any type check
  // and print nothing.
  it("an absent value gives none", () => {
    expect(serializeParam(undefined, ParamType.String)).toBeUndefined();
    expect(serializeParam(null, ParamType.int)).toBeUndefined();
    expect(deserializeParam(undefined, ParamType.String)).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  // An undefined item vanishes silently, whereas "x" in an integer list is reported once and then
  // dropped. The items around it survive, and each is a text in the array, even for integers.
  it("lists drop the items that give none", () => {
    expect(serializeParam(["a", undefined, "b"], ParamType.String, true)).toBe('["a","b"]');
    expect(serializeParam([1, "x", 2], ParamType.int, true)).toBe('["1","2"]');
    expect(printed()).toHaveLength(1);
  });
});

describe("points and places", () => {
  // The two failures differ: a wrong number of pieces is quietly none, but two pieces with an
  // unreadable number throw and are reported.
  it("reads a point from two trimmed numbers", () => {
    expect(deserializeParam("6.5, 3.25", ParamType.LatLng)!.equals(new LatLng(6.5, 3.25))).toBe(true);
    expect(deserializeParam("6.5", ParamType.LatLng)).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
    expect(deserializeParam("north,3", ParamType.LatLng)).toBeUndefined();
    expect(printed()[0]).toMatch(/^Error deserializing parameter: TypeError/);
  });

  // The hash is compared between two separate instances, since points that are equal must hash
  // alike.
  it("writes a point as two numbers joined by a comma", () => {
    const p = new LatLng(6.5, -3.25);
    expect(serializeParam(p, ParamType.LatLng)).toBe("6.5,-3.25");
    expect(String(p)).toBe("LatLng(lat: 6.5, lng: -3.25)");
    expect(p.hashCode).toBe(new LatLng(6.5, -3.25).hashCode);
  });

  // Shared by the tests below and safe to share because its fields are readonly. Every text is
  // filled in, so a member lost on the way would show up as unequal.
  const place = new ZVPlace({
    latLng: new LatLng(6.5, 3.25),
    name: "Senate Building",
    address: "1 University Road",
    city: "Marenta",
    state: "Lagos",
    country: "Nigeria",
    zipCode: "100001",
  });

  // Comparing the key order pins the exact text, not just its content. The point is nested as the
  // string "6.5,3.25", not as an object.
  it("round-trips a place through its JSON text, members in order", () => {
    const text = placeToString(place);
    expect(Object.keys(JSON.parse(text))).toEqual(["latLng", "name", "address", "city", "state", "country", "zipCode"]);
    expect(JSON.parse(text).latLng).toBe("6.5,3.25");
    expect(placeFromString(text).equals(place)).toBe(true);
  });

  // An explicit null text is treated like a missing one, so "city" and the absent "zipCode" both
  // become "".
  it("a place without a point lies at (0, 0) and missing texts are empty", () => {
    const p = deserializeParam('{"name":"Gate","city":null}', ParamType.ZVPlace)!;
    expect(p.latLng.equals(new LatLng(0, 0))).toBe(true);
    expect([p.name, p.city, p.zipCode]).toEqual(["Gate", "", ""]);
  });

  // Covers a point that is not a string, a point with a single number, a name that is not a
  // string, and an array in place of the object. Unlike a bare "6.5" read as LatLng, a bad point
  // inside a place is an error.
  it.each(['{"latLng": 5}', '{"latLng": "6.5"}', '{"name": 3}', "[]"])("the place %s is reported", (text) => {
    expect(deserializeParam(text, ParamType.ZVPlace)).toBeUndefined();
    expect(printed()[0]).toMatch(/^Error deserializing parameter: /);
  });

  // The line breaks, indentation and trailing commas are part of the expected text, so any change
  // of layout fails here.
  it("prints a place one field a line", () => {
    expect(String(new ZVPlace({ latLng: new LatLng(1, 2), name: "A" }))).toBe(
      "ZVPlace(\n        latLng: LatLng(lat: 1, lng: 2),\n        name: A,\n        address: ,\n        city: ,\n" +
        "        state: ,\n        country: ,\n        zipCode: ,\n      )",
    );
  });

  // Unequal places may share a hash; what must hold is that equal places never differ in theirs.
  it("places with equal points hash alike, whatever their texts", () => {
    const other = new ZVPlace({ latLng: new LatLng(6.5, 3.25), name: "Elsewhere" });
    expect(other.equals(place)).toBe(false);
    expect(other.hashCode).toBe(place.hashCode);
  });
});

describe("colours", () => {
  // Shortening needs every pair to be doubled: "#11223380" stays long because of "80". Full
  // opacity is left out first, so "#112233ff" is down to three pairs and becomes "#123".
  it.each([
    ["#0A6B45", "#0a6b45"],
    ["#00000000", "#0000"],
    ["#FFFFFF", "#fff"],
    ["#11223380", "#11223380"],
    ["#112233ff", "#123"],
    ["rgb(10, 107, 69)", "#0a6b45"],
  ])("%s is written %s", (css, text) => {
    expect(serializeParam(css, ParamType.Color)).toBe(text);
  });

  // Reading always expands to two digits a channel, unlike writing, so "#fff" comes back as
  // "#ffffff". Half opacity is 127.5 of 255, rounded to 128, which is "80".
  it.each([
    ["#0a6b45", "#0a6b45"],
    ["#fff", "#ffffff"],
    ["red", "#ff0000"],
    ["transparent", "#00000000"],
    ["hsl(0, 100%, 50%)", "#ff0000"],
    ["rgba(255, 0, 0, 0.5)", "#ff000080"],
  ])("%s reads as %s", (text, css) => {
    expect(deserializeParam(text, ParamType.Color)).toBe(css);
  });

  // The reader has no fallback colour; an unknown name throws and is reported.
  it("a text that names no colour is reported", () => {
    expect(deserializeParam("greenish", ParamType.Color)).toBeUndefined();
    expect(printed()[0]).toMatch(/^Error deserializing parameter: /);
  });
});

describe("files, JSON and records", () => {
  // The bytes are copied into a plain array so that they can be compared by content along with the
  // two names.
  it("round-trips an uploaded file", () => {
    const file = new ZVUploadedFile({ name: "1.pdf", bytes: new Uint8Array([1, 2, 3]), originalFilename: "r.pdf" });
    const back = deserializeParam(serializeParam(file, ParamType.ZVUploadedFile), ParamType.ZVUploadedFile)!;
    expect([back.name, Array.from(back.bytes), back.originalFilename]).toEqual(["1.pdf", [1, 2, 3], "r.pdf"]);
  });

  // Key order is kept as given, so "b" stays before "a". The broken text shows that the
  // SyntaxError of JSON.parse is caught as well.
  it("writes JSON values as their JSON text", () => {
    expect(serializeParam({ b: 1, a: [true, null] }, ParamType.JSON)).toBe('{"b":1,"a":[true,null]}');
    expect(deserializeParam('{"b":1,"a":[true,null]}', ParamType.JSON)).toEqual({ b: 1, a: [true, null] });
    expect(deserializeParam("{oops", ParamType.JSON)).toBeUndefined();
    expect(printed()[0]).toMatch(/^Error deserializing parameter: SyntaxError/);
  });

  // A plain object with the same member is not a record: the check is for a BaseStruct instance,
  // and failing it is quiet, unlike the other kinds.
  it("writes a record as its own text; anything else gives none silently", () => {
    expect(serializeParam(new FlagStruct(), ParamType.DataStruct)).toBe('{"member":"true"}');
    expect(serializeParam({ member: true }, ParamType.DataStruct)).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  // The text is still parsed and checked: an object or null passes and gives undefined, while an
  // array throws and accounts for the single printed line.
  it("reads no record back, and reports a text that is not an object", () => {
    expect(deserializeParam('{"member":"true"}', ParamType.DataStruct)).toBeUndefined();
    expect(deserializeParam("null", ParamType.DataStruct)).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
    expect(deserializeParam("[1]", ParamType.DataStruct)).toBeUndefined();
    expect(printed()).toHaveLength(1);
  });

  // Object.values follows declaration order, and string enums add no reverse entries, so this
  // fixes both the texts and their order.
  it("names its kinds", () => {
    expect(Object.values(ParamType)).toEqual(
      [
        "int",
        "double",
        "String",
        "bool",
        "DateTime",
        "DateTimeRange",
        "LatLng",
        "Color",
        "ZVPlace",
        "ZVUploadedFile",
        "JSON",
        "DataStruct",
      ].map((n) => `ParamType.${n}`),
    );
  });

  // Swapping the ends gives a different range, so equality is by position.
  it("compares ranges by their ends", () => {
    const a = ZVDateTime.fromMillisecondsSinceEpoch(1);
    const b = ZVDateTime.fromMillisecondsSinceEpoch(2);
    expect(new ZVDateTimeRange(a, b).equals(new ZVDateTimeRange(a, b))).toBe(true);
    expect(new ZVDateTimeRange(a, b).equals(new ZVDateTimeRange(b, a))).toBe(false);
  });
});
