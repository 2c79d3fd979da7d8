/*
 * Swaps the global indexedDB for fakes whose open call throws, fails, stays silent or reports a
 * block, and checks that opening the preference store still ends in a working memory store after
 * one console warning. Each fake carries only the parts of an open request that its case needs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryPreferencesStore, openPreferencesStore } from "./preferences_store";

afterEach(() => vi.unstubAllGlobals());

describe("openPreferencesStore", () => {
  it.each([
    [
      "refuses to open",
      () => ({
        open: () => {
          throw new DOMException("The operation is insecure.", "SecurityError");
        },
      }),
    ],
    [
      "fails the open request",
      () => ({
        open: () => {
          const req: Record<string, unknown> = { error: new DOMException("broken", "UnknownError") };
          // The opener assigns onerror after open has returned, so the handler is looked up and
          // called from a later timer task.
          setTimeout(() => (req.onerror as () => void)());
          return req;
        },
      }),
    ],
    ["never answers the open request", () => ({ open: () => ({}) })],
    [
      "reports the open request blocked",
      () => ({
        open: () => {
          const req: Record<string, unknown> = {};
          setTimeout(() => (req.onblocked as () => void)());
          return req;
        },
      }),
    ],
  ])("starts with a memory store and one warning when IndexedDB %s", async (_, fake) => {
    vi.stubGlobal("indexedDB", fake());
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Only the silent request runs into this 50 ms limit.
    const store = await openPreferencesStore(50);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(store).toBeInstanceOf(MemoryPreferencesStore);
    await store.setSecret("zv_authToken", "t");
    expect(store.getSecret("zv_authToken")).toBe("t");
  });
});
