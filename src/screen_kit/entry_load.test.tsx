/*
 * Renders the snack bar host, reports one failure in each style, and compares both places a
 * failure can end up: the bar on screen and the text kept in the app state. Fake timers are
 * installed before each test; afterwards the snack bars are reset while those timers are still in
 * place, and only then do the real ones return.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZVAppState } from "../app_state";
import { resetSnackBarsForTests, SnackBarHost } from "../zarvo/screen";
import { reportFailure, type FailureStyle } from "./entry_load";

// The snack bar's own timers stay still: only what is shown at once matters here.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  act(() => resetSnackBarsForTests());
  vi.useRealTimers();
});

describe("reportFailure", () => {
  it.each<[FailureStyle, { text: string; style: string } | null, string]>([
    ["error", { text: "Down.", style: "error" }, "before"],
    ["errorMessage", { text: "Down.", style: "error" }, "Down."],
    ["plainErrorMessage", { text: "Down.", style: "plain" }, "Down."],
    ["refresh", { text: "Could not refresh. Please try again.", style: "plain" }, "before"],
    ["silent", null, "before"],
  ])("%s shows %o and leaves errorMessage %s", (style, bar, errorMessage) => {
    const app = ZVAppState.resetForTests();
    app.errorMessage = "before";
    render(<SnackBarHost />);
    act(() => reportFailure({ message: "Down." }, style));
    const shown = screen.queryByTestId("snack-bar");
    // With no bar on screen `shown` is null and the && passes that null on, which is what the
    // silent row expects.
    expect(shown && { text: shown.textContent, style: shown.getAttribute("data-style") }).toEqual(bar);
    expect(app.errorMessage).toBe(errorMessage);
  });
});
