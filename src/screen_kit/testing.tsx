// The screen-test harness: renders one screen inside the page stack, the app
// state and the snack-bar host, with the service's answers scripted per call.
// For tests only.
import type { ReactNode } from "react";
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, vi, type MockInstance } from "vitest";
import { ZVAppState } from "../app_state";
import { ApiCallResponse } from "../backend/api_requests/api_manager";
import { ZVDebouncer } from "../zarvo/debouncer";
import { PageStackView, RouterProvider, ZVRouter, type ZVParameters, type ZVRoute } from "../zarvo/nav/nav";
import { MemoryPreferencesStore } from "../zarvo/preferences_store";
import { resetSnackBarsForTests, SnackBarHost } from "../zarvo/screen";

/** A router that opens a placeholder page for any route name it has no page for. */
class HarnessRouter extends ZVRouter<string> {
  constructor(
    private readonly table: ZVRoute[],
    initialLocation: string,
  ) {
    super(table, () => <p>unknown page</p>, { initialLocation, window: null });
  }

  override pushNamed(name: string, opts?: Parameters<ZVRouter<string>["pushNamed"]>[1]): void {
    if (!this.table.some((route) => route.name === name)) this.table.push(placeholder(name, `/${name}`));
    super.pushNamed(name, opts);
  }
}

function placeholder(name: string, path: string): ZVRoute {
  return {
    name,
    path,
    builder: (params) => (
      <p data-testid="placeholder" data-params={JSON.stringify(params.routerState.queryParameters ?? {})}>
        {name} page
      </p>
    ),
  };
}

// What screen tests take of the framework: the router and its parameters, the
// stores, the file picker (mocked), the picked file and the image cache.
export { RouterProvider, ZVRouter, ZVParameters } from "../zarvo/nav/nav";
export { MemoryPreferencesStore } from "../zarvo/preferences_store";
export { ZVDebouncer } from "../zarvo/debouncer";
export { selectFiles } from "../zarvo/upload_data";
export { ZVUploadedFile } from "../zarvo/uploaded_file";
export { ZVImageCache } from "../zarvo/image_cache/image_cache";
export * as imageCache from "../zarvo/image_cache/image_cache";

export interface ScreenHarness {
  router: ZVRouter<string>;
  app: ZVAppState;
  store: MemoryPreferencesStore;
  /** The route name of the page on top. */
  topRoute(): string | undefined;
  /** The route names of the stack, bottom first. */
  routeNames(): Array<string | undefined>;
  /** The snack bar shown now, if any. */
  snackBar(): { text: string; error: boolean } | null;
}

export interface RenderScreenOptions {
  /** The screen's route name (default "Screen"). */
  name?: string;
  /** The screen's path (default "/screen"); `location` may add a query. */
  path?: string;
  /** The screen's query parameters. */
  query?: Record<string, string>;
  /** Route names pushed beneath the screen first, bottom first (placeholder pages). */
  beneath?: string[];
  /** Fills the app state before the screen is built. */
  state?: (app: ZVAppState) => void;
}

/**
 * Renders `screen` as the top page of a fresh page stack over a fresh app state
 * with an in-memory device store, and waits for its entry load to start. Other
 * route names reached from it open placeholder pages; "/login" and "/" are the
 * sign-in and welcome placeholders, so a go-to of those locations lands.
 *
 *     const h = await renderScreen(<LoginScreenWidget />, { name: "LoginScreen", path: "/login" });
 *     answer(AuthGroup.loginCall, { success: true, data: {...} });
 */
export async function renderScreen(
  view: ReactNode | ((params: ZVParameters) => ReactNode),
  { name = "Screen", path = "/screen", query, beneath = [], state }: RenderScreenOptions = {},
): Promise<ScreenHarness> {
  const app = ZVAppState.resetForTests();
  const store = new MemoryPreferencesStore();
  await app.initializePersistedState(store);
  state?.(app);
  resetSnackBarsForTests();
  const table: ZVRoute[] = [
    { name, path, builder: (params) => (typeof view === "function" ? view(params) : view) },
    ...[placeholder("_initialize", "/"), placeholder("LoginScreen", "/login")].filter((r) => r.name !== name),
  ];
  const [first, ...rest] = beneath;
  if (first) table.push(placeholder(first, `/${first}`));
  const search = query ? `?${new URLSearchParams(query)}` : "";
  const router = new HarnessRouter(table, first ? `/${first}` : path + search);
  await act(async () => {
    render(
      <RouterProvider router={router}>
        <PageStackView router={router} />
        <SnackBarHost router={router} />
      </RouterProvider>,
    );
  });
  if (first) {
    await act(async () => {
      for (const below of rest) router.pushNamed(below);
      router.pushNamed(name, { queryParameters: query });
    });
  }
  await settle();
  return {
    router,
    app,
    store,
    topRoute: () => router.pages.at(-1)?.routeName,
    routeNames: () => router.pages.map((page) => page.routeName),
    snackBar: () => {
      const bar = screen.queryByTestId("snack-bar");
      if (!bar) return null;
      return { text: bar.textContent ?? "", error: bar.getAttribute("data-style") === "error" };
    },
  };
}

afterEach(() => {
  cleanup();
  ZVDebouncer.cancelAll();
  resetSnackBarsForTests();
});

/** Lets pending answers, after-frame callbacks and rebuilds run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

type Endpoint = { call: (args: never) => Promise<ApiCallResponse> };

/** Every call of `endpoint` answers `body` with `status` (200 unless given; -1 is a failed exchange). */
export function answer(endpoint: Endpoint, body: unknown, status = 200): MockInstance {
  return vi.spyOn(endpoint, "call").mockResolvedValue(new ApiCallResponse(body, status));
}

/** Every call of `endpoint` answers a page that is not JSON (a portal's HTML, a cut-off body) with `status`. */
export function answerUnreadable(endpoint: Endpoint, status = 200): MockInstance {
  return vi.spyOn(endpoint, "call").mockResolvedValue(new ApiCallResponse(undefined, status, { bodyUnreadable: true }));
}

/** The calls of `endpoint` answer in turn, one answer each. */
export function answers(endpoint: Endpoint, ...replies: Array<[body: unknown, status?: number]>): MockInstance {
  const spy = vi.spyOn(endpoint, "call");
  for (const [body, status = 200] of replies) spy.mockResolvedValueOnce(new ApiCallResponse(body, status));
  return spy;
}

/** A call held open until the test answers it. */
export interface HeldCall {
  spy: MockInstance;
  /** The number of calls made so far. */
  readonly count: number;
  /** Answers the oldest unanswered call. */
  reply(body: unknown, status?: number): Promise<void>;
  /** Answers call `i` (0 first), out of turn: for answers that overtake one another. */
  replyTo(i: number, body: unknown, status?: number): Promise<void>;
  /** The arguments of call `i` (0 first). */
  args(i: number): unknown;
}

/** Holds every call of `endpoint` until `reply` answers it, oldest first. */
export function hold(endpoint: Endpoint): HeldCall {
  // Every call's answer, by call number; answered ones are removed.
  const pending = new Map<number, (response: ApiCallResponse) => void>();
  let made = 0;
  const spy = vi
    .spyOn(endpoint, "call")
    .mockImplementation(() => new Promise<ApiCallResponse>((resolve) => pending.set(made++, resolve)));
  const answerCall = async (i: number | undefined, body: unknown, status: number) => {
    const resolve = i === undefined ? undefined : pending.get(i);
    if (i === undefined || !resolve) throw new Error(`No call ${i ?? ""} is waiting for an answer`);
    pending.delete(i);
    resolve(new ApiCallResponse(body, status));
    await settle();
  };
  return {
    spy,
    get count() {
      return spy.mock.calls.length;
    },
    reply: (body, status = 200) => answerCall(Math.min(...pending.keys()), body, status),
    replyTo: (i, body, status = 200) => answerCall(i, body, status),
    args: (i) => spy.mock.calls[i]?.[0],
  };
}
