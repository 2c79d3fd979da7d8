/*
 * Exercises the keyed debouncer on fake timers, so a delay passes only when a test advances the
 * clock. The pending jobs sit in one map shared by the whole module, so each test ends by dropping
 * whatever it left there. The cases cover replacement under one tag, independence of tags, and
 * flushing in scheduling order, also when a job throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZVDebouncer } from "./debouncer";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Must come before the real timers return, because the pending handles belong to the fake clock.
  ZVDebouncer.cancelAll();
  vi.useRealTimers();
});

describe("ZVDebouncer", () => {
  it("runs only the last job of a tag, 100 ms after the last call", () => {
    const ran: string[] = [];
    ZVDebouncer.debounce("_model.a", 100, () => ran.push("a1"));
    vi.advanceTimersByTime(60);
    ZVDebouncer.debounce("_model.a", 100, () => ran.push("a2"));
    vi.advanceTimersByTime(99);
    // 159 ms have passed: a1 would have run at 100, while a2 is due at 60 + 100 = 160.
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(["a2"]);
    vi.advanceTimersByTime(500);
    expect(ran).toEqual(["a2"]);
  });

  it("keeps tags apart", () => {
    const ran: string[] = [];
    ZVDebouncer.debounce("_model.a", 100, () => ran.push("a"));
    ZVDebouncer.debounce("_model.b", 100, () => ran.push("b"));
    ZVDebouncer.cancel("_model.a");
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(["b"]);
  });

  it("flushAll runs every pending job at once, in order, and none of them again later", () => {
    const ran: string[] = [];
    ZVDebouncer.debounce("_model.b", 100, () => ran.push("b"));
    ZVDebouncer.debounce("_model.a", 100, () => ran.push("a"));
    ZVDebouncer.flushAll();
    expect(ran).toEqual(["b", "a"]);
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(["b", "a"]);
    ZVDebouncer.flushAll();
    expect(ran).toEqual(["b", "a"]);
  });

  it("flushAll still runs the other jobs when one throws, then raises its error", () => {
    const ran: string[] = [];
    ZVDebouncer.debounce("_model.bad", 100, () => {
      throw new Error("boom");
    });
    ZVDebouncer.debounce("_model.good", 100, () => ran.push("good"));
    expect(() => ZVDebouncer.flushAll()).toThrow("boom");
    expect(ran).toEqual(["good"]);
  });
});
