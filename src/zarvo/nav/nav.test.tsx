import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useEffect, useState } from "react";
import { hydrateRoot, type Root } from "react-dom/client";
import { renderToString } from "react-dom/server";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  normaliseLocation,
  PageStackView,
  safePop,
  TransitionInfo,
  withoutNulls,
  ZVParameters,
  ZVRouter,
  type ZVRoute,
} from "./nav";

function Typed({ label }: { label: string }) {
  const [text, setText] = useState("");
  return <input aria-label={label} value={text} onChange={(e) => setText(e.target.value)} />;
}

/**
 * Not reset between tests: the check for exactly 1 relies on its test being the first to mount
 * `Counted`.
 */
let mounts = 0;
function Counted() {
  // A state initialiser runs at mount and not on later renders, so this counts mounts.
  useState(() => ++mounts);
  return <p>counted</p>;
}

const warmed = { renders: 0, effects: 0 };
function Warmed() {
  warmed.renders++;
  // Stands for a screen's entry load: a warm-up must not start it.
  useEffect(() => void warmed.effects++, []);
  return <p>warmed page</p>;
}

function Broken(): never {
  throw new Error("cannot render without a member");
}

const routes: ZVRoute[] = [
  { name: "Home", path: "/", builder: () => <Typed label="home field" /> },
  { name: "Warmed", path: "/warmed", builder: () => <Warmed /> },
  { name: "Broken", path: "/broken", builder: () => <Broken /> },
  { name: "Next", path: "/next", builder: (p) => <p>next {p.getParam("q") ?? "-"}</p> },
  { name: "Counted", path: "/counted", builder: () => <Counted /> },
];

// History steps are applied one after another and can lag on a loaded machine.
const SLOW = { timeout: 5000 };

let router: ZVRouter<string> | undefined;
// Without this, an earlier router would still answer `popstate` events caused by a later test.
afterEach(() => router?.detach());

function start(location = "/") {
  // Must come before the router is made, since its constructor reads the starting location from
  // the window.
  window.history.replaceState(null, "", location);
  router = new ZVRouter<string>(routes, () => <p>not found</p>);
  render(<PageStackView router={router} />);
  return router;
}

describe("page stack", () => {
  it("a push keeps the page beneath with its typed text; the browser's back pops to it", async () => {
    const r = start();
    fireEvent.change(screen.getByLabelText("home field"), { target: { value: "typed" } });
    act(() => r.pushNamed("Next", { queryParameters: { q: "a b" } }));
    expect(screen.getByText("next a b")).toBeVisible();
    expect(screen.getByLabelText("home field").closest(".zv-page")).toHaveAttribute("inert");
    // The back step needs the pushed entry in place first. The query is written as "a%20b" and
    // read back for the page as "a b".
    await waitFor(() => expect(window.location.search).toBe("?q=a%20b"), SLOW);
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByText("next a b")).toBeNull(), SLOW);
    expect(screen.getByLabelText("home field")).toHaveValue("typed");
    expect(r.canPop()).toBe(false);
  });

  it("a pop returns to the page beneath without building it again, and the address follows", async () => {
    const r = start("/counted");
    act(() => r.pushNamed("Next"));
    act(() => r.pop());
    expect(screen.getByText("counted")).toBeVisible();
    expect(mounts).toBe(1);
    await waitFor(() => expect(window.location.pathname).toBe("/counted"), SLOW);
  });

  it("a pop followed at once by a push leaves the address on the pushed page", async () => {
    const r = start();
    act(() => r.pushNamed("Counted"));
    // Queued history steps are: push "/counted", back, push "/next". The back step finishes later,
    // so the last push waits for its `popstate`; otherwise the address could end on "/".
    act(() => {
      r.pop();
      r.pushNamed("Next");
    });
    expect(r.pages.map((p) => p.routeName)).toEqual(["Home", "Next"]);
    await waitFor(() => expect(window.location.pathname).toBe("/next"), SLOW);
  });

  it("going to a location replaces the stack; safePop on the only page goes home", () => {
    const r = start();
    act(() => r.pushNamed("Next"));
    act(() => r.go("/counted"));
    expect(r.pages.map((p) => p.routeName)).toEqual(["Counted"]);
    // With a single page there is nothing to pop, so `safePop` goes to "/" and "Home" replaces
    // "Counted".
    act(() => safePop(r));
    expect(r.pages.map((p) => p.routeName)).toEqual(["Home"]);
  });

  it("an unknown location shows the error page", () => {
    start("/nowhere");
    expect(screen.getByText("not found")).toBeVisible();
  });

  it("logs each navigation by route name, never a location or its query", async () => {
    window.history.replaceState(null, "", "/next?q=secret-start");
    const lines: string[] = [];
    // Built by hand because `start` passes no `log`.
    router = new ZVRouter<string>(routes, () => <p>not found</p>, { log: (line) => lines.push(line) });
    render(<PageStackView router={router} />);
    const r = router;
    act(() => r.pushNamed("Next", { queryParameters: { q: "secret-push" } }));
    act(() => r.pop());
    act(() => r.go("/counted?q=secret-go"));
    act(() => r.pushNamed("Next"));
    // The address follows the stack one history step at a time: press back once it has caught up.
    await waitFor(
      () => expect((window.history.state as { zvKey?: string } | null)?.zvKey).toBe(r.pages.at(-1)!.key),
      SLOW,
    );
    act(() => window.history.back());
    await waitFor(() => expect(r.pages.map((p) => p.routeName)).toEqual(["Counted"]), SLOW);
    // The pop's own `popstate` is consumed by the waiting history step, so "popping Next" is not
    // followed by a "back to" line.
    expect(lines).toEqual([
      "starting at Next",
      "pushing Next",
      "popping Next",
      "going to Counted",
      "pushing Next",
      "back to Counted",
    ]);
    expect(lines.join("\n")).not.toMatch(/secret|\//);
  });
});

/** Warms the route up and waits for the end: React renders the hidden page within the first act. */
async function warmUp(r: ZVRouter<string>, name: string) {
  let warming!: Promise<void>;
  // `void` keeps the promise from being returned to `act`, which would make this call
  // asynchronous; the second `act` waits for it instead.
  act(() => void (warming = r.warmUp(name)));
  await act(() => warming);
}

describe("warming a page up", () => {
  it("renders it where no query finds it, runs none of its effects, and renders it again on the visit", async () => {
    const r = start();
    warmed.renders = warmed.effects = 0;
    let seen = false;
    // The warmed page's box is added to the document and removed within one task. Observer
    // callbacks run after that task's code, so they would find the page only if it had been left
    // in.
    const watch = new MutationObserver(() => (seen ||= screen.queryByText("warmed page") !== null));
    watch.observe(document.body, { childList: true, subtree: true, attributes: true });
    await warmUp(r, "Warmed");
    watch.disconnect();
    expect(seen).toBe(false);
    expect(screen.queryByText("warmed page")).toBeNull();
    expect(warmed).toMatchObject({ effects: 0 });
    // How many times React renders the hidden page is left open; what matters is that its code
    // ran.
    expect(warmed.renders).toBeGreaterThan(0);
    expect(r.pages.map((p) => p.routeName)).toEqual(["Home"]);
    expect(screen.getByLabelText("home field")).toBeVisible();

    act(() => r.pushNamed("Warmed"));
    expect(screen.getByText("warmed page")).toBeVisible();
    // The visit mounts the page afresh, so its effect runs now for the first time.
    expect(warmed.effects).toBe(1);
  });

  it("does not render again a page shown or warmed before", async () => {
    const r = start();
    warmed.renders = 0;
    await warmUp(r, "Warmed");
    const renders = warmed.renders;
    await warmUp(r, "Warmed");
    // "Home" counts as rendered since `start` built its entry, so this resolves without adding a
    // warm-up.
    await warmUp(r, "Home");
    expect(warmed.renders).toBe(renders);
    expect(r.warming).toEqual([]);
  });

  it("a page that fails while warming is dropped, the warm-up ends, and the page shown stays", async () => {
    const r = start();
    // React logs errors thrown while rendering, even those a boundary catches; the `finally`
    // restores the console if the warm-up throws.
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      await warmUp(r, "Broken");
    } finally {
      logged.mockRestore();
    }
    expect(r.warming).toEqual([]);
    expect(screen.getByLabelText("home field")).toBeVisible();
  });
});

describe("hydrating the prerendered page stack", () => {
  it("matches the markup when a warm-up started before the hydration", async () => {
    window.history.replaceState(null, "", "/");
    router = new ZVRouter<string>(routes, () => <p>not found</p>);
    const container = document.createElement("div");
    container.innerHTML = renderToString(<PageStackView router={router} />);
    document.body.append(container);
    const warming = router.warmUp("Warmed");
    const mismatches: unknown[] = [];
    let root!: Root;
    await act(async () => {
      root = hydrateRoot(container, <PageStackView router={router!} />, {
        onRecoverableError: (e) => mismatches.push(e),
      });
    });
    // Once hydrated, the warm-up goes ahead.
    await act(() => warming);
    expect(mismatches).toEqual([]);
    expect(router.warming).toEqual([]);
    expect(screen.getByLabelText("home field")).toBeVisible();
    act(() => root.unmount());
    container.remove();
  });
});

describe("locations", () => {
  // Leading slashes, backslashes and whitespace become one "/" before parsing. "/.//x" passes that
  // step unchanged, parses to the path "//x", and is collapsed to "/x" afterwards. A full address
  // starts with a letter, so it gains a leading "/" and reads as a path.
  it.each([
    ["", "/"],
    ["?a=1", "/?a=1"],
    ["/next?q=1", "/next?q=1"],
    ["//reset-password?token=abc&staff_id=TS1", "/reset-password?token=abc&staff_id=TS1"],
    ["///login", "/login"],
    ["//evil.example/x", "/evil.example/x"],
    ["/\\evil.example/x", "/evil.example/x"],
    ["/\t/evil.example", "/evil.example"],
    ["https://evil.example/x", "/https://evil.example/x"],
    ["/.//x", "/x"],
    ["/next#part", "/next"],
  ])("%j is read as %j", (given, read) => {
    expect(normaliseLocation(given)).toBe(read);
  });

  it("going to another host's address stays on this origin", () => {
    const r = start();
    act(() => r.go("//evil.example/x"));
    expect(r.location).toBe("/evil.example/x");
    expect(screen.getByText("not found")).toBeVisible();
  });
});

describe("route parameters", () => {
  const params = (query: Record<string, string>, extra?: Record<string, unknown>) =>
    new ZVParameters({ location: "/", pathParameters: {}, queryParameters: query, extra, pageKey: "k" });

  // A lone transition entry does not count as a parameter; beside `a` there are two keys, so the
  // result is not empty.
  it.each([
    [{}, undefined, true],
    [{ a: "1" }, undefined, false],
    [{}, { __transition_info__: TransitionInfo.appDefault() }, true],
    [{ a: "1" }, { __transition_info__: TransitionInfo.appDefault() }, false],
  ])("query %j with extra %j is empty: %s", (query, extra, empty) => {
    expect(params(query, extra).isEmpty).toBe(empty);
  });

  it("later sources win and absent names give undefined", () => {
    const p = params({ a: "query" }, { a: "extra" });
    // `extra` is spread after the query, so its value overrides the one of the same name.
    expect(p.getParam("a")).toBe("extra");
    expect(p.getParam("b")).toBeUndefined();
  });

  it("withoutNulls keeps empty texts and the order, drops absent values", () => {
    // Compared as entries because `toEqual` on objects would ignore both key order and undefined
    // values.
    expect(Object.entries(withoutNulls({ a: "", b: undefined, c: "x", d: null }))).toEqual([
      ["a", ""],
      ["c", "x"],
    ]);
  });
});
