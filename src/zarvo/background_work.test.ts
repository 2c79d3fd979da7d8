/*
 * Checks when `quiet()` lets waiting work start, by moving a fake clock instead of really waiting.
 * `watch` starts a call and records its end in an object, which `settledWithin` reads after
 * advancing the clock, so successive waits in a test add up. The held pictures and the time of the
 * last input live in the module and are shared by the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { holdForPicture, quiet } from "./background_work";

beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame", "requestIdleCallback", "Date"] }));
afterEach(() => vi.useRealTimers());

/** Whether `quiet()` has resolved after the timers have run for `ms`. */
async function settledWithin(done: { value: boolean }, ms: number): Promise<boolean> {
  await vi.advanceTimersByTimeAsync(ms);
  return done.value;
}

function watch(): { value: boolean } {
  const done = { value: false };
  void quiet().then(() => (done.value = true));
  return done;
}

describe("work that can wait", () => {
  it("starts once the page is idle when no picture is on its way", async () => {
    expect(await settledWithin(watch(), 2500)).toBe(true);
  });

  it("waits for every picture on its way, and a second release of one changes nothing", async () => {
    const first = holdForPicture();
    const second = holdForPicture();
    const done = watch();
    expect(await settledWithin(done, 2000)).toBe(false);
    first();
    first();
    // The repeated release finds its token already gone, so the second picture still holds. Only
    // 4000 ms have passed, short of the 5000 ms limit that would end the wait anyway.
    expect(await settledWithin(done, 2000)).toBe(false);
    second();
    expect(await settledWithin(done, 2500)).toBe(true);
  });

  it("is not held back for ever by a picture that never arrives", async () => {
    const release = holdForPicture();
    const done = watch();
    expect(await settledWithin(done, 4000)).toBe(false);
    // 7500 ms in total covers the 5000 ms picture limit and an idle wait of up to 2000 ms.
    expect(await settledWithin(done, 3500)).toBe(true);
    // Takes the token out of the shared set, where it would hold back the next test's `quiet()`.
    release();
  });

  it.each(["pointerdown", "keydown"])("waits while %s events keep coming, then starts once they stop", async (type) => {
    const done = watch();
    for (let i = 0; i < 8; i++) {
      // Events come 500 ms apart, so the 1000 ms without input never completes inside the loop.
      window.dispatchEvent(new Event(type));
      expect(await settledWithin(done, 500)).toBe(false);
    }
    expect(await settledWithin(done, 1500)).toBe(true);
  });
});
