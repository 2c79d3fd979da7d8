/*
 * Checks that the persisted fields survive a restart, keep their defaults when the store holds
 * nothing usable, and belong to one shared object. A restart is played by resetting the singleton
 * while the same MemoryPreferencesStore lives on. The reset before each test keeps one test's
 * values out of the next.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ZVAppState } from "./app_state";
import { MemoryPreferencesStore } from "./zarvo/preferences_store";

beforeEach(() => {
  ZVAppState.resetForTests();
});

describe("persisted fields", () => {
  it("a first start with an empty store keeps the defaults and prints nothing", async () => {
    const log = vi.spyOn(console, "log");
    const state = ZVAppState.instance;
    await state.initializePersistedState(new MemoryPreferencesStore());
    expect([state.authToken, state.isFirstLogin]).toEqual(["", false]);
    expect(log).not.toHaveBeenCalled();
  });

  it("values of the wrong kind restore as the defaults", async () => {
    const store = new MemoryPreferencesStore();
    // The text "true" is not a boolean, so the loader throws and _safeInit leaves false in place.
    store.values.set("zv_isFirstLogin", "true");
    store.values.set("zv_authToken", true);
    const state = ZVAppState.instance;
    await state.initializePersistedState(store);
    expect([state.authToken, state.isFirstLogin]).toEqual(["", false]);
  });

  it("what the setters write is restored after a restart, the token only as a secret", async () => {
    const store = new MemoryPreferencesStore();
    const before = ZVAppState.instance;
    await before.initializePersistedState(store);
    before.authToken = "tok-123";
    before.isFirstLogin = true;
    expect(store.values.has("zv_authToken")).toBe(false);

    // The setters do not wait for their writes, so this relies on the memory store taking values
    // at once.
    const after = ZVAppState.resetForTests();
    await after.initializePersistedState(store);
    expect([after.authToken, after.isFirstLogin]).toEqual(["tok-123", true]);
  });

  it("is one instance", () => {
    expect(new ZVAppState()).toBe(ZVAppState.instance);
  });
});
