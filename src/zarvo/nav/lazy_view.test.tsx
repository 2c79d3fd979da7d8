/*
 * Checks that views made by `lazyView` load on demand and that `ZVRouter` holds a navigation until
 * the target page's code is there. `deferredView` hands out a view whose load stays pending until
 * the test settles it, so states before and after arrival can both be observed. `start` puts such
 * a view into a router as a route whose `prepare` is the view's `preload`, then renders the page
 * stack beside the progress indicator. The routers here get `window: null`, so the tests watch the
 * stack alone and leave the browser's history untouched.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageStackView, ZVRouter } from "./nav";
import { lazyView } from "./lazy_view";
import { NavigationProgress } from "./navigation_progress";

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

/** A split-off view whose download the test finishes or fails by hand. */
function deferredView() {
  const load = vi.fn<() => Promise<typeof Counter>>();
  // Does nothing until `load` has been called. Each call of `load` replaces it, so it settles the
  // latest download; after a failure and a retry, `finish()` acts on the second one.
  let finish: (ok: boolean) => void = () => {};
  load.mockImplementation(
    () => new Promise((resolve, reject) => (finish = (ok) => (ok ? resolve(Counter) : reject(new Error("offline"))))),
  );
  // The async `act` lets the promise callbacks and the renders they cause run before the test goes
  // on.
  return { view: lazyView(load), load, finish: (ok = true) => act(async () => finish(ok)) };
}

let router: ZVRouter<string> | undefined;
afterEach(() => router?.detach());

function start(code: ReturnType<typeof deferredView>) {
  const View = code.view;
  router = new ZVRouter<string>(
    [
      { name: "Home", path: "/", builder: () => <p>home</p> },
      { name: "Split", path: "/split", builder: () => <View label="split" />, prepare: View.preload },
      { name: "Plain", path: "/plain", builder: () => <p>plain</p> },
    ],
    () => null,
    { initialLocation: "/", window: null },
  );
  render(
    <>
      <PageStackView router={router} />
      <NavigationProgress router={router} />
    </>,
  );
  return router;
}

const routeNames = (r: ZVRouter<string>) => r.pages.map((p) => p.routeName);

describe("a split-off view", () => {
  it("loads its code once, however often it is asked for, and is ready after", async () => {
    const code = deferredView();
    const first = code.view.preload();
    // While the download is pending, callers share one promise.
    expect(code.view.preload()).toBe(first);
    await code.finish();
    // `undefined` rather than a resolved promise is what lets the router navigate in the same
    // call.
    expect(code.view.preload()).toBeUndefined();
    expect(code.load).toHaveBeenCalledOnce();
  });

  it("tries again after a failed download", async () => {
    const code = deferredView();
    // The expectation is attached before the download fails, so the rejection already has a
    // handler when it happens.
    const failed = expect(code.view.preload()).rejects.toThrow("offline");
    await code.finish(false);
    await failed;
    // The failure cleared the pending promise, so this call starts a second load.
    expect(code.view.preload()).toBeInstanceOf(Promise);
    expect(code.load).toHaveBeenCalledTimes(2);
  });

  it("rendered before its code is there, shows it when it arrives and keeps its state after", async () => {
    const code = deferredView();
    const View = code.view;
    const { rerender } = render(<View label="early" />);
    expect(screen.queryByRole("button")).toBeNull();
    await code.finish();
    // The click raises the count to 1. If the arrival of the code made the view switch to its
    // direct rendering, `Counter` would mount anew and the label would read "early 0" again.
    act(() => screen.getByRole("button", { name: "early 0" }).click());
    rerender(<View label="early" />);
    expect(screen.getByRole("button", { name: "early 1" })).toBeInTheDocument();
  });
});

describe("a split-off start page", () => {
  const startAt = (code: ReturnType<typeof deferredView>) =>
    (router = new ZVRouter<string>(
      [{ name: "Split", path: "/split", builder: () => <code.view label="split" />, prepare: code.view.preload }],
      () => null,
      { initialLocation: "/split", window: null },
    ));

  it("has its code loaded before the first render, so it renders at once", async () => {
    const code = deferredView();
    const ready = vi.fn();
    void startAt(code).prepareTop().then(ready);
    // Gives a promise that settles too early the chance to call `ready`, so that the next check
    // means something.
    await act(async () => undefined);
    expect(ready).not.toHaveBeenCalled();
    await code.finish();
    expect(ready).toHaveBeenCalledOnce();
    render(<PageStackView router={router!} />);
    // A synchronous query suffices: the view finds its code at mount and needs no Suspense
    // boundary.
    expect(screen.getByRole("button", { name: "split 0" })).toBeInTheDocument();
  });

  it("whose code cannot be had still lets the app start, and loads it again when rendered", async () => {
    const code = deferredView();
    const prepared = startAt(code).prepareTop();
    await code.finish(false);
    await expect(prepared).resolves.toBeUndefined();
    // Rendering asks for the code again, so the next `finish` settles this second download, not
    // the failed one.
    render(<PageStackView router={router!} />);
    await code.finish();
    expect(await screen.findByRole("button", { name: "split 0" })).toBeInTheDocument();
    expect(code.load).toHaveBeenCalledTimes(2);
  });
});

describe("navigating to a split-off page", () => {
  it("pushes once the code is there, showing progress meanwhile", async () => {
    const code = deferredView();
    const r = start(code);
    act(() => r.pushNamed("Split"));
    expect(routeNames(r)).toEqual(["Home"]);
    expect(screen.getByTestId("navigation-progress")).toBeInTheDocument();
    await code.finish();
    expect(routeNames(r)).toEqual(["Home", "Split"]);
    expect(screen.getByRole("button", { name: "split 0" })).toBeVisible();
    expect(screen.queryByTestId("navigation-progress")).toBeNull();
  });

  it("pushes at once when the code is already loaded", async () => {
    const code = deferredView();
    const r = start(code);
    // Loaded ahead of the tap: `prepare` then returns `undefined`, nothing else is waiting, and
    // the push happens inside the `act` call.
    void code.view.preload();
    await code.finish();
    act(() => r.pushNamed("Split"));
    expect(routeNames(r)).toEqual(["Home", "Split"]);
    expect(screen.getByRole("button", { name: "split 0" })).toBeVisible();
  });

  it("keeps navigations in the order they were asked for", async () => {
    const code = deferredView();
    const r = start(code);
    act(() => {
      r.pushNamed("Split");
      // "Plain" has nothing to load, yet it must queue behind "Split"; pushed at once, it would
      // end up beneath it.
      r.pushNamed("Plain");
    });
    expect(routeNames(r)).toEqual(["Home"]);
    await code.finish();
    expect(routeNames(r)).toEqual(["Home", "Split", "Plain"]);
  });

  it("stays on the current page when the code cannot be loaded, and a later tap can succeed", async () => {
    // The router reports a page that could not be loaded through `console.warn`.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const code = deferredView();
    const r = start(code);
    act(() => r.pushNamed("Split"));
    await code.finish(false);
    expect(routeNames(r)).toEqual(["Home"]);
    expect(screen.queryByTestId("navigation-progress")).toBeNull();
    act(() => r.go("/split"));
    await code.finish();
    // `go` replaces the stack, so "Home" is gone, unlike after a push.
    expect(routeNames(r)).toEqual(["Split"]);
  });
});
