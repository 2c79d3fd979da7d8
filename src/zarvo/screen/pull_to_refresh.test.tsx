/*
 * Plays pointer gestures and button clicks on the pull-to-refresh area and checks when the refresh
 * callback runs and what the indicator shows meanwhile. Refreshes are promises that the tests
 * settle by hand, so the busy state can be examined before and after it ends. Because jsdom has no
 * layout, the cases that depend on overflowing content supply the element sizes themselves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { PULL_THRESHOLD, PullToRefresh, type PullToRefreshMode } from "./pull_to_refresh";

// The disc travels half the pointer's way past a small slop: this drag clears the threshold.
const FAR = PULL_THRESHOLD * 2 + 40;

/**
 * The promise executor runs synchronously, so both functions are already assigned when the object
 * is returned; the exclamation marks tell TypeScript so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The default refresh never settles, so once started it stays in progress for the rest of the
 * test. Leaving the mode out exercises the component's own default.
 */
function renderPull(mode?: PullToRefreshMode, onRefresh = vi.fn(() => new Promise<void>(() => {}))) {
  const onTap = vi.fn();
  render(
    <PullToRefresh onRefresh={onRefresh} mode={mode}>
      <button onClick={onTap}>Row</button>
    </PullToRefresh>,
  );
  const area = document.querySelector<HTMLElement>("[data-pull-to-refresh]")!;
  return { area, onRefresh, onTap };
}

/** Content taller (or not) than the area: jsdom lays nothing out. */
function setOverflow(area: HTMLElement, overflowing: boolean) {
  // Own properties on this one element hide the getters it inherits, so other elements keep
  // jsdom's figures. With 900 against 500 the content overflows; with 500 against 500 it just
  // fits.
  Object.defineProperty(area, "clientHeight", { configurable: true, value: 500 });
  Object.defineProperty(area, "scrollHeight", { configurable: true, value: overflowing ? 900 : 500 });
}

/**
 * Presses at 100, moves in four equal steps and releases at the end point; a distance of 200 gives
 * moves to 150, 200, 250 and 300. The events bubble, so a drag that starts on a row reaches the
 * area around it.
 */
function drag(target: Element, dy: number, pointerType = "touch") {
  const at = (clientY: number) => ({ clientY, clientX: 10, pointerId: 1, isPrimary: true, pointerType, button: 0 });
  fireEvent.pointerDown(target, at(100));
  for (let step = 1; step <= 4; step++) fireEvent.pointerMove(target, at(100 + (dy * step) / 4));
  fireEvent.pointerUp(target, at(100 + dy));
}

const indicator = () => document.querySelector("[data-refresh-indicator]");

afterEach(() => vi.useRealTimers());

describe("PullToRefresh", () => {
  it.each(["touch", "mouse"])(
    "a %s pull past the threshold refreshes, and the ring turns until it settles",
    async (type) => {
      const refresh = deferred();
      const { area, onRefresh } = renderPull(
        "always",
        vi.fn(() => refresh.promise),
      );
      drag(screen.getByText("Row"), FAR, type);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeInTheDocument();
      expect(area).toHaveAttribute("aria-busy", "true");
      // The async act lets the promise's follow-up work and the resulting render finish before the
      // next check.
      await act(async () => refresh.resolve());
      expect(screen.queryByRole("progressbar", { name: "Refreshing" })).toBeNull();
      expect(area).not.toHaveAttribute("aria-busy");
      // The progressbar role goes as soon as the refresh settles, but the indicator element may
      // stay a little longer, so its removal is polled for.
      await vi.waitFor(() => expect(indicator()).toBeNull());
    },
  );

  it("the ring stops when the refresh fails, and a later pull refreshes again", async () => {
    const first = deferred();
    // Only the first call gets the promise that will be rejected; later calls succeed. The second
    // drag therefore shows that a failure does not leave the area locked as busy.
    const onRefresh = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue(undefined);
    const { area } = renderPull("always", onRefresh);
    drag(area, FAR);
    await act(async () => first.reject(new Error("offline")));
    expect(screen.queryByRole("progressbar", { name: "Refreshing" })).toBeNull();
    drag(area, FAR);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it("the ring follows the pull and goes back when released short of the threshold", async () => {
    const { area, onRefresh } = renderPull();
    fireEvent.pointerDown(area, { clientY: 100, pointerId: 1, isPrimary: true, pointerType: "touch" });
    // The pull reaches 60 and then 100 pixels. The two transforms must differ, which shows that
    // the ring moves with the pointer, and letting go at 100 must not start a refresh.
    fireEvent.pointerMove(area, { clientY: 160, pointerId: 1, isPrimary: true, pointerType: "touch" });
    const shallow = (indicator() as HTMLElement).style.transform;
    fireEvent.pointerMove(area, { clientY: 200, pointerId: 1, isPrimary: true, pointerType: "touch" });
    expect(indicator()).toHaveAttribute("data-refresh-indicator", "pulling");
    expect((indicator() as HTMLElement).style.transform).not.toBe(shallow);
    fireEvent.pointerUp(area, { clientY: 200, pointerId: 1, isPrimary: true, pointerType: "touch" });
    expect(onRefresh).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(indicator()).toBeNull());
  });

  it.each<[string, (area: HTMLElement) => void]>([
    ["from a scrolled list", (area) => (area.scrollTop = 40)],
    ["when the gesture is cancelled", () => {}],
    ["upward first", () => {}],
  ])("a gesture %s does not refresh", (name, prepare) => {
    const { area, onRefresh } = renderPull();
    prepare(area);
    const at = (clientY: number) => ({ clientY, pointerId: 1, isPrimary: true, pointerType: "touch" });
    fireEvent.pointerDown(area, at(300));
    // A first move of 20 pixels upward rules the gesture out, even though the same pointer then
    // goes on to 200 pixels below its start.
    if (name === "upward first") fireEvent.pointerMove(area, at(280));
    for (const y of [350, 400, 450, 500]) fireEvent.pointerMove(area, at(y));
    if (name === "when the gesture is cancelled") fireEvent.pointerCancel(area, at(500));
    else fireEvent.pointerUp(area, at(500));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("a pull over a row does not tap the row", () => {
    const { onTap } = renderPull();
    const row = screen.getByText("Row");
    drag(row, FAR, "mouse");
    // fireEvent does not derive a click from pointer events, so the click a browser would send
    // after the release is sent by hand. That one must be swallowed, while the next, with no pull
    // before it, must reach the row.
    fireEvent.click(row);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("the Refresh button runs the same refresh, one at a time with pulls", async () => {
    const refresh = deferred();
    const { area, onRefresh } = renderPull(
      "always",
      vi.fn(() => refresh.promise),
    );
    const button = screen.getByRole("button", { name: "Refresh" });
    fireEvent.click(button);
    expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeInTheDocument();
    // While the first refresh is pending, neither another press nor a full pull may start a
    // second. Once it has resolved, the button works again and the count goes to two.
    fireEvent.click(button);
    drag(area, FAR);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => refresh.resolve());
    fireEvent.click(button);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it("a refresh that throws before returning a promise still ends", async () => {
    const { area } = renderPull(
      "always",
      vi.fn(() => {
        throw new Error("boom");
      }),
    );
    // The callback throws synchronously, so there is no promise to wait on; the busy state must be
    // cleared all the same.
    await act(async () => drag(area, FAR));
    expect(screen.queryByRole("progressbar", { name: "Refreshing" })).toBeNull();
  });

  it("off: scrolls only, with neither a pull nor a Refresh button", () => {
    const { area, onRefresh } = renderPull("off");
    drag(area, FAR);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
    expect(screen.queryByRole("button", { name: "Refresh" })).toBeNull();
    expect(getComputedStyle(area).overflowY).toBe("auto");
  });

  it.each([
    [false, 0],
    [true, 1],
  ])("overflow: content taller than the area %s -> %i refresh", (overflowing, calls) => {
    const onRefresh = vi.fn(() => new Promise<void>(() => {}));
    const { area } = renderPull("overflow", onRefresh);
    // The sizes are set after mounting, so the overflowing case refreshes only if the area is
    // measured again by the time of the gesture.
    setOverflow(area, overflowing);
    drag(area, FAR);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it("overflow: the Refresh button is there only while the content overflows", () => {
    // The area is measured as it mounts: lay it out as overflowing before that.
    const spy = vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(900);
    renderPull("overflow");
    expect(screen.getByRole("button", { name: "Refresh" })).toBeInTheDocument();
    // Goes back to 0, the height jsdom reports without layout, so that 900 does not carry over
    // into the next test, which needs content that fits.
    spy.mockReturnValue(0);
  });

  it("overflow: no Refresh button while the content fits", () => {
    // With no sizes supplied, jsdom reports 0 for both heights, which counts as content that fits.
    renderPull("overflow");
    expect(screen.queryByRole("button", { name: "Refresh" })).toBeNull();
  });
});
