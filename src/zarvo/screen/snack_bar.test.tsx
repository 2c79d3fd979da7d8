/*
 * Checks the app-wide snack-bar queue through what `SnackBarHost` draws, on fake timers. The
 * queue, its timer and its task count live in the module, not in a component, so they outlast a
 * test and are reset before and after each one. The tests ask for bars inside `act`, move the
 * clock with `advance` and read the screen with `shown`. A bar's whole cycle is 16 ms off-screen,
 * 4000 ms up and 250 ms leaving: 4266 ms, the step the sampling loops take.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { ZVRouter } from "../nav/nav";
import {
  resetSnackBarsForTests,
  showSnackBar,
  SnackBarHost,
  SNACK_BAR_DURATION_MS,
  SNACK_BAR_TRANSITION_MS,
  useSnackBarBottomInset,
} from "./snack_bar";

function BarPage({ isTop }: { isTop: boolean }) {
  useSnackBarBottomInset(64, isTop);
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetSnackBarsForTests();
});
afterEach(() => {
  // Runs while the fake clock is still installed, because the pending timer it clears belongs to
  // that clock.
  resetSnackBarsForTests();
  vi.useRealTimers();
});

const shown = () => screen.queryByTestId("snack-bar")?.textContent ?? null;
/**
 * The timers change the state the host subscribes to, so `act` makes React redraw before the next
 * check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("snack bars", () => {
  it("shows queued messages one after another, each for its full time", () => {
    render(<SnackBarHost />);
    act(() => {
      showSnackBar("first");
      showSnackBar("second", { error: true });
    });
    expect(shown()).toBe("first");
    advance(SNACK_BAR_DURATION_MS);
    expect(shown()).toBe("first"); // sliding out
    // Lands on 4266 ms, when the first bar's last timer puts up the second; that one is gone at
    // 8532 ms, where the final check stands.
    advance(SNACK_BAR_TRANSITION_MS + 16);
    expect(shown()).toBe("second");
    advance(SNACK_BAR_DURATION_MS - 100);
    expect(shown()).toBe("second");
    advance(100 + SNACK_BAR_TRANSITION_MS + 16);
    expect(shown()).toBeNull();
  });

  it.each([
    ["plain", {}, "rgb(50, 50, 50)", "rgb(255, 255, 255)"],
    ["error", { error: true }, "rgb(195, 47, 42)", "rgb(255, 255, 255)"],
    ["own colours", { backgroundColor: "#FFFFFF", textColor: "#1A1F1C" }, "rgb(255, 255, 255)", "rgb(26, 31, 28)"],
  ])("draws the %s style", (_, options, background, text) => {
    render(<SnackBarHost />);
    act(() => showSnackBar("Something went wrong. Please try again.", options));
    const bar = screen.getByTestId("snack-bar");
    expect(bar).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText("Something went wrong. Please try again.")).toHaveStyle({ color: text });
  });

  it("stands above the bottom bar while a page with one is on top", () => {
    const { rerender } = render(
      <>
        <SnackBarHost />
        <BarPage isTop />
      </>,
    );
    act(() => showSnackBar("over the tabs"));
    expect(screen.getByTestId("snack-bar")).toHaveStyle({ bottom: "64px" });
    // Going inactive runs the hook's cleanup, which takes the 64 away and redraws the bar already
    // up, with no new message.
    rerender(
      <>
        <SnackBarHost />
        <BarPage isTop={false} />
      </>,
    );
    expect(screen.getByTestId("snack-bar")).toHaveStyle({ bottom: "0px" });
  });

  it("keeps running while no host is drawn, and a host mounted later shows the current bar", () => {
    act(() => showSnackBar("shown before the next page"));
    advance(1000);
    render(<SnackBarHost />);
    expect(shown()).toBe("shown before the next page");
    // Now 5000 ms after the call, and 5250 ms after the next step. A bar restarted by the mount at
    // 1000 ms would last until 5266 ms and fail the final check.
    advance(SNACK_BAR_DURATION_MS);
    advance(SNACK_BAR_TRANSITION_MS);
    expect(shown()).toBeNull();
  });

  it.each([
    ["the same message tapped out in a row is shown once", ["again", "again", "again"], ["again"]],
    ["the same text in another style is a message of its own", ["again", "again!"], ["again", "again"]],
    ["the same message after another one is shown again", ["again", "other", "again"], ["again", "other", "again"]],
  ])("%s", (_, messages, seen) => {
    render(<SnackBarHost />);
    act(() => {
      // A trailing `!` is only a marker: it picks the error style and is stripped from the text.
      for (const m of messages) showSnackBar(m.replace("!", ""), { error: m.endsWith("!") });
    });
    const bars: Array<string | null> = [];
    for (let i = 0; i < messages.length + 1; i++) {
      bars.push(shown());
      advance(SNACK_BAR_DURATION_MS + SNACK_BAR_TRANSITION_MS + 16);
    }
    expect(bars.filter((b) => b !== null)).toEqual(seen);
  });

  it.each([
    ["ready", false],
    ["still loading when the push is asked for", true],
  ])(
    "drops a left page's waiting messages; the bar on screen and one shown right before the navigation stay (next page %s)",
    async (_, lazy) => {
      let loaded: () => void = () => undefined;
      const code = lazy ? new Promise<void>((resolve) => (loaded = resolve)) : undefined;
      const routes = [
        { name: "a", path: "/a", builder: () => null },
        { name: "b", path: "/b", builder: () => null, prepare: () => code },
      ];
      const router = new ZVRouter<string>(routes, () => null, { initialLocation: "/a", window: null });
      render(<SnackBarHost router={router} />);
      act(() => {
        showSnackBar("on screen");
        showSnackBar("waiting from page a");
      });
      // Lets the zero-delay timer behind the task count run, so both messages above belong to an
      // earlier task than the push.
      advance(100);
      act(() => {
        showSnackBar("for page b");
        router.pushNamed("b");
      });
      // The task count moves on again before a lazy page arrives; "for page b" is kept because the
      // task of the push was remembered.
      advance(100);
      await act(async () => loaded());
      expect(router.pages.at(-1)?.routeName).toBe("b");
      const bars: Array<string | null> = [];
      for (let i = 0; i < 3; i++) {
        bars.push(shown());
        advance(SNACK_BAR_DURATION_MS + SNACK_BAR_TRANSITION_MS + 16);
      }
      expect(bars).toEqual(["on screen", "for page b", null]);
    },
  );
});
