/*
 * Pins the value behaviour of ZVUploadedFile: equality, printed form and the JSON round trip. The
 * parsing tests separate what is tolerated, absent or null fields, from what must throw, such as
 * wrong types and numbers outside the byte range.
 */
import { describe, expect, it } from "vitest";
import { ZVUploadedFile } from "./uploaded_file";

describe("ZVUploadedFile", () => {
  it("counts bytes as equal only when both records hold the same buffer", () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const a = new ZVUploadedFile({ name: "1.pdf", bytes, originalFilename: "receipt.pdf" });
    expect(a.equals(new ZVUploadedFile({ name: "1.pdf", bytes, originalFilename: "receipt.pdf" }))).toBe(true);
    // The contents match but the buffer is another one, so the records differ.
    expect(
      a.equals(
        new ZVUploadedFile({ name: "1.pdf", bytes: new Uint8Array([1, 2, 3]), originalFilename: "receipt.pdf" }),
      ),
    ).toBe(false);
    expect(a.equals(new ZVUploadedFile({ name: "2.pdf", bytes, originalFilename: "receipt.pdf" }))).toBe(false);
  });

  // Whole heights and widths print with one decimal, 12 as "12.0", while 7.5 stays as it is. The
  // bytes appear only as a count.
  it.each([
    [
      new ZVUploadedFile(),
      "ZVUploadedFile(name: null, bytes: 0, height: null, width: null, blurHash: null, originalFilename: ,)",
    ],
    [
      new ZVUploadedFile({
        name: "17.png",
        bytes: new Uint8Array(5),
        height: 12,
        width: 7.5,
        blurHash: "LKO2",
        originalFilename: "a.png",
      }),
      "ZVUploadedFile(name: 17.png, bytes: 5, height: 12.0, width: 7.5, blurHash: LKO2, originalFilename: a.png,)",
    ],
  ])("prints %s", (file, text) => {
    expect(String(file)).toBe(text);
  });

  it("serializes to JSON with the bytes as numbers and absent values as null, and reads that back", () => {
    const file = new ZVUploadedFile({
      name: "1717.pdf",
      bytes: new Uint8Array([1, 2, 3]),
      originalFilename: "receipt.pdf",
    });
    const text = file.serialize();
    expect(JSON.parse(text)).toEqual({
      name: "1717.pdf",
      bytes: [1, 2, 3],
      height: null,
      width: null,
      blurHash: null,
      originalFilename: "receipt.pdf",
    });
    // toEqual ignores the order of keys, so the order in the text is checked separately.
    expect(Object.keys(JSON.parse(text))).toEqual(["name", "bytes", "height", "width", "blurHash", "originalFilename"]);
    const back = ZVUploadedFile.deserialize(text);
    // The nulls in the text come back as undefined, not as null.
    expect([back.name, Array.from(back.bytes), back.height, back.width, back.blurHash, back.originalFilename]).toEqual([
      "1717.pdf",
      [1, 2, 3],
      undefined,
      undefined,
      undefined,
      "receipt.pdf",
    ]);
  });

  // A missing name reads as "", whereas the constructor leaves it undefined, so a record without a
  // name does not come back equal in that field.
  it.each(["{}", '{"name":null,"bytes":null,"originalFilename":null}'])(
    "reads %s as empty texts and no bytes",
    (text) => {
      const file = ZVUploadedFile.deserialize(text);
      expect([file.name, file.bytes.length, file.originalFilename]).toEqual(["", 0, ""]);
    },
  );

  // Most rows parse as JSON and fail the shape checks: 300 is above 255, and "12" is a string
  // where a number is needed. The last row already fails in JSON.parse.
  it.each(["[]", "null", '"x"', '{"name":5}', '{"bytes":"AQID"}', '{"bytes":[1,300]}', '{"height":"12"}', "not json"])(
    "rejects %s",
    (text) => {
      expect(() => ZVUploadedFile.deserialize(text)).toThrow();
    },
  );
});
