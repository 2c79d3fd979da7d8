/*
 * Runs the same press guard tests against both button widgets, so the two must behave alike. Each
 * test hands the button an action whose promise it settles by hand, which lets it press again
 * before, during and after a run. The cases cover a normal end, a failure and an end after
 * unmounting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import { ZVButtonWidget } from "./zv_button_widget";
import { ZarvoIconButton } from "./zarvo_icon_button";

/** An action that runs until the test ends it. */
function pendingAction() {
  // One entry per started run, in order, so runs[0] settles the first press.
  const runs: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const action = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        runs.push({ resolve, reject });
      }),
  );
  return { action, runs };
}

const controls = [
  [
    "ZVButtonWidget",
    (onPressed: () => unknown) => <ZVButtonWidget text="Show all" onPressed={onPressed} options={{ height: 40 }} />,
    "Show all",
  ],
  [
    "ZarvoIconButton",
    (onPressed: () => unknown) => (
      <ZarvoIconButton
        ariaLabel="Back"
        icon={{ glyph: ArrowBackRounded, size: 30 }}
        buttonSize={60}
        borderRadius={30}
        onPressed={onPressed}
      />
    ),
    "Back",
  ],
] as const;

// Puts the real console.error back, so a spy and its recorded calls don't carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe.each(controls)("%s press guard", (_, make, name) => {
  it("ignores presses while the action runs, also two in one tick, and accepts the next after it ends", async () => {
    const { action, runs } = pendingAction();
    render(make(action));
    const button = screen.getByRole("button", { name });
    // Both clicks inside one act: React has not re-rendered between them.
    act(() => {
      button.click();
      button.click();
    });
    // Lets pending updates settle, so the third click meets a button already rendered as busy.
    await act(async () => {});
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    // Resolving inside an async act lets the guard's finally block run and the state update render
    // before the next click.
    await act(async () => runs[0].resolve());
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  // The test runner fails the run on any unhandled rejection, so a leaked error shows up here too.
  it("is released by a failing action, whose error is logged and not left unhandled", async () => {
    const { action, runs } = pendingAction();
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    render(make(action));
    fireEvent.click(screen.getByRole("button", { name }));
    await act(async () => runs[0].reject(new Error("offline")));
    // Waits for a timer turn, because unhandled rejections are reported only after the pending
    // microtasks have run.
    await new Promise((r) => setTimeout(r, 0));
    expect(logged).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: "offline" }));
    fireEvent.click(screen.getByRole("button", { name }));
    expect(action).toHaveBeenCalledTimes(2);
  });

  // The guard skips its state update once unmounted. The spy has no replacement, so anything
  // logged is still printed as well as counted.
  it("does nothing when the action ends after the control is gone", async () => {
    const { action, runs } = pendingAction();
    const logged = vi.spyOn(console, "error");
    const { unmount } = render(make(action));
    fireEvent.click(screen.getByRole("button", { name }));
    unmount();
    await act(async () => runs[0].resolve());
    expect(logged).not.toHaveBeenCalled();
  });
});
