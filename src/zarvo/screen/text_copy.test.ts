/*
 * Checks the delayed copy of a field's text on a fake clock, so the 100 ms wait is stepped by
 * hand. Pending copies live in the shared debouncer and are cancelled before the real timers
 * return, so none leaks into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZVDebouncer } from "../debouncer";
import { TextEditingController } from "../text_editing_controller";
import { copyTextLater } from "./text_copy";

class Model {
  staffIdFieldTextController: TextEditingController | undefined = new TextEditingController();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  ZVDebouncer.cancelAll();
  vi.useRealTimers();
});

describe("copyTextLater", () => {
  it("copies the text shown 100 ms after the last change, once, then rebuilds", () => {
    const model = new Model();
    const store = vi.fn();
    const safeSetState = vi.fn();
    // Changes fall at 0, 60 and 120 ms, each restarting the wait. The loop ends at 180, and 40 ms
    // more reaches 220, which is 100 after "Tes".
    for (const text of ["T", "Te", "Tes"]) {
      model.staffIdFieldTextController!.text = text;
      copyTextLater(model, "staffIdFieldTextController", store, safeSetState);
      vi.advanceTimersByTime(60);
    }
    expect(store).not.toHaveBeenCalled();
    vi.advanceTimersByTime(40);
    expect(store).toHaveBeenCalledExactlyOnceWith("Tes");
    expect(safeSetState).toHaveBeenCalledOnce();
  });

  it("shares its pending copy under the tag of the controller's name", () => {
    const model = new Model();
    const store = vi.fn();
    copyTextLater(model, "staffIdFieldTextController", store, () => {});
    ZVDebouncer.cancel("_model.staffIdFieldTextController");
    vi.advanceTimersByTime(200);
    expect(store).not.toHaveBeenCalled();
  });

  it("reads the controller when it runs: empty text without one", () => {
    const model = new Model();
    const store = vi.fn();
    copyTextLater(model, "staffIdFieldTextController", store, () => {});
    // Removed after scheduling: a copy that captured the controller early would not notice.
    model.staffIdFieldTextController = undefined;
    vi.advanceTimersByTime(100);
    expect(store).toHaveBeenCalledWith("");
  });
});
