/*
 * Checks who initialises and disposes a model, using a model that counts both calls. Rendered
 * views cover a model handed down by a parent, one the view makes itself, and state used after
 * unmounting. The keyed models are driven without a view, with fake timers marking where each
 * frame ends.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  createModel,
  useViewState,
  wrapWithModel,
  ZarvoDynamicModels,
  ZarvoModel,
  type BuildContext,
} from "./zarvo_model";

class CounterModel extends ZarvoModel {
  inits = 0;
  disposed = 0;
  initState(_context: BuildContext): void {
    this.inits++;
  }
  dispose(): void {
    this.disposed++;
  }
}

function Counter({ onModel }: { onModel: (m: CounterModel) => void }) {
  const { model } = useViewState(CounterModel, "component");
  onModel(model);
  return null;
}

describe("model ownership", () => {
  it("a component borrows the model its parent hands down and never disposes it", () => {
    const parent = new CounterModel();
    // Initialised by hand, as an owner would; the borrowing component calls _init again, which the
    // initialised flag turns into a no-op.
    parent._init({ provided: new Map() });
    let seen: CounterModel | undefined;
    const view = render(<>{wrapWithModel(parent, <Counter onModel={(m) => (seen = m)} />)}</>);
    expect(seen).toBe(parent);
    expect(parent.inits).toBe(1);
    view.unmount();
    expect(parent.disposed).toBe(0);
    expect(parent.disposeWithWidget).toBe(false);
  });

  it("a component without a provided model makes, initialises and disposes its own", () => {
    let seen: CounterModel | undefined;
    const view = render(<Counter onModel={(m) => (seen = m)} />);
    expect(seen!.inits).toBe(1);
    view.unmount();
    expect(seen!.disposed).toBe(1);
  });

  it("createModel initialises a model only once", () => {
    const ctx = { provided: new Map() };
    const m = createModel(ctx, CounterModel);
    m._init(ctx);
    expect(m.inits).toBe(1);
  });

  it("safeSetState does nothing once the view is gone, and isShown says so", () => {
    let state: { safeSetState: (fn?: () => void) => void; isShown: () => boolean } | undefined;
    function View() {
      // The state object is kept across renders, so this reference still reads the live mounted
      // flag after the unmount.
      state = useViewState(CounterModel, "screen");
      return null;
    }
    const view = render(<View />);
    expect(state!.isShown()).toBe(true);
    view.unmount();
    expect(state!.isShown()).toBe(false);
    const fn = vi.fn();
    state!.safeSetState(fn);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe("dynamic models", () => {
  it("prunes the keys not requested in a frame, disposing only models never handed down", () => {
    vi.useFakeTimers();
    const models = new ZarvoDynamicModels(() => new CounterModel());
    const a = models.getModel("0", 0);
    expect(models.getModel("0", 0)).toBe(a);
    const b = models.getModel("1", 1);
    const c = models.getModel("2", 2);
    // The same flag that wrapWithModel clears when a parent hands a model down.
    c.disposeWithWidget = false;
    // Runs the prune scheduled by the first getModel call. All three keys were used, so none is
    // dropped, and the next request opens a new frame.
    act(() => vi.runAllTimers());
    models.getModel("0", 5);
    act(() => vi.runAllTimers());
    expect([...models.modelsByKey.keys()]).toEqual(["0"]);
    expect([...models.indexesByKey]).toEqual([["0", 5]]);
    // Both keys left the maps, but maybeDispose spares the model whose flag is false.
    expect([b.disposed, c.disposed]).toEqual([1, 0]);
    expect(models.getModel("1", 1)).not.toBe(b);
    models.dispose();
    expect(a.disposed).toBe(1);
    vi.useRealTimers();
  });
});
