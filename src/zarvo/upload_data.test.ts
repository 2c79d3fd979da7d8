/*
 * Checks how a single-file pick ends: with the file and its bytes, or with undefined. No real
 * picker opens, because the click method of input elements is replaced. The replacement either
 * answers at once with a change or cancel event, or does nothing, leaving the pick open until a
 * second pick or a window focus event ends it. After each test the document must hold no file
 * input, so a finished pick has to remove its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { selectFiles } from "./upload_data";

/** Answers the next picker opened with `pick`: a file, or "cancel"; the picker's filter should be `accept`. */
function answerPicker(pick: File | "cancel" | "nothing", accept = "") {
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
    expect(this.type).toBe("file");
    expect(this.multiple).toBe(false);
    expect(this.accept).toBe(accept);
    if (pick === "cancel") {
      this.dispatchEvent(new Event("cancel"));
      return;
    }
    // An own property shadows the prototype's files accessor, which does not accept a plain array.
    Object.defineProperty(this, "files", { value: pick === "nothing" ? [] : [pick] });
    // The event fires inside click(), so the answer would be lost if the listeners were attached
    // after the picker opens.
    this.dispatchEvent(new Event("change"));
  });
}

afterEach(() => {
  expect(document.querySelectorAll("input[type=file]")).toHaveLength(0);
});

describe("selectFiles", () => {
  it("gives the one picked file with its bytes, its name and a storage path from the time of the pick", async () => {
    answerPicker(new File([new Uint8Array([37, 80, 68, 70])], "receipt.pdf", { type: "application/pdf" }));
    const before = Date.now() * 1000;
    const picked = await selectFiles();
    // Date.now() drops the fraction of a millisecond that the path keeps: a pick at 5.7 ms is 5700
    // in the path but 5000 here, hence the extra 1000.
    const after = Date.now() * 1000 + 1000;
    expect(picked).toHaveLength(1);
    const [file] = picked!;
    expect(file.originalFilename).toBe("receipt.pdf");
    expect(Array.from(file.bytes)).toEqual([37, 80, 68, 70]);
    const [, micros] = /^null\/(\d+)\.pdf$/.exec(file.storagePath)!;
    expect(Number(micros)).toBeGreaterThanOrEqual(before - 1000);
    expect(Number(micros)).toBeLessThanOrEqual(after);
  });

  // The extension starts after the last dot. For README lastIndexOf gives -1, so the slice starts
  // at 0 and takes the whole name; for .env it starts at 1.
  it.each([
    ["README", "README"],
    ["scan.final.JPG", "JPG"],
    ["archive.tar.gz", "gz"],
    [".env", "env"],
  ])("takes the extension of %s as %s", async (name, ext) => {
    answerPicker(new File(["x"], name));
    const [file] = (await selectFiles())!;
    expect(file.storagePath.split("/")[1]).toMatch(new RegExp(`^\\d+\\.${ext.replace(".", "\\.")}$`));
  });

  it("filters the picker as asked, and does not read a file over the limit", async () => {
    const big = new File([new Uint8Array(11)], "big.png");
    const read = vi.spyOn(big, "arrayBuffer");
    answerPicker(big, "image/png,.png");
    const [file] = (await selectFiles({ accept: "image/png,.png", maxBytes: 10 }))!;
    expect([file.originalFilename, file.size, file.bytes.length]).toEqual(["big.png", 11, 0]);
    expect(read).not.toHaveBeenCalled();

    // The limit is inclusive: 10 > 10 is false, so this file is read.
    answerPicker(new File([new Uint8Array(10)], "fits.png"));
    const [fits] = (await selectFiles({ maxBytes: 10 }))!;
    expect([fits.size, fits.bytes.length]).toEqual([10, 10]);
  });

  it("gives an empty file with empty bytes", async () => {
    answerPicker(new File([], "empty.txt"));
    const [file] = (await selectFiles())!;
    expect(file.bytes).toHaveLength(0);
  });

  // A change event with an empty file list must end like a cancel, since its first file is
  // undefined.
  it.each(["cancel", "nothing"] as const)("gives none when the member picks %s", async (pick) => {
    answerPicker(pick);
    expect(await selectFiles()).toBeUndefined();
  });

  it("gives none, with a debug line, when the file cannot be read", async () => {
    const unreadable = new File(["x"], "gone.pdf");
    unreadable.arrayBuffer = () => Promise.reject(new DOMException("The file was moved", "NotReadableError"));
    answerPicker(unreadable);
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(await selectFiles()).toBeUndefined();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining("gone.pdf"));
  });
});

describe("selectFiles when the picker gives no answer", () => {
  afterEach(() => vi.useRealTimers());
  const unanswered = () => vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => {});
  const inputs = () => document.querySelectorAll<HTMLInputElement>("input[type=file]");

  it("ends the waiting pick when the next one starts, so one input stays at a time", async () => {
    unanswered();
    const first = selectFiles();
    // An async function runs synchronously up to its first await, so this call has already ended
    // the first pick and removed its input when it returns.
    const second = selectFiles();
    expect(await first).toBeUndefined();
    expect(inputs()).toHaveLength(1);
    inputs()[0].dispatchEvent(new Event("cancel"));
    expect(await second).toBeUndefined();
  });

  it.each([
    ["no change follows", undefined],
    ["a pick's change trails it", "late.pdf"],
  ])("the page regaining focus ends the pick unless %s", async (_, name) => {
    // Fake timers must be in place before the focus event, which starts the 1000 ms grace timer.
    vi.useFakeTimers();
    unanswered();
    const result = selectFiles();
    window.dispatchEvent(new Event("focus"));
    await vi.advanceTimersByTimeAsync(300);
    if (name) {
      const input = inputs()[0];
      Object.defineProperty(input, "files", { value: [new File(["x"], name)] });
      input.dispatchEvent(new Event("change"));
    }
    // This brings the total to 1300 ms. Without a change the timer has ended the pick at 1000 ms;
    // the change at 300 ms has cleared it.
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    expect((await result)?.[0].originalFilename).toBe(name);
  });
});
