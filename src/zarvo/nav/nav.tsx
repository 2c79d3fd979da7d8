import {
  Activity,
  Component,
  createContext,
  useCallback,
  useContext,
  useInsertionEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { createPortal } from "react-dom";
import { matchPath } from "./path_match";

/** What one navigation hands to a route's builder. */
export interface ZVRouterState {
  /** The location, path and query, as it shows in the address bar. */
  readonly location: string;
  readonly pathParameters: Readonly<Record<string, string>>;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly extra?: unknown;
  readonly pageKey: string;
  readonly name?: string;
}

export type DeferredLoader = (text: string) => Promise<unknown>;

export class TransitionInfo {
  constructor(
    readonly hasTransition: boolean,
    readonly transitionType: "fade" | "rightToLeft" | "leftToRight" | "topToBottom" | "bottomToTop" | "scale",
    readonly duration: number,
    readonly alignment?: string,
  ) {}

  static appDefault(): TransitionInfo {
    return new TransitionInfo(false, "fade", 300, undefined);
  }
}

const TRANSITION_KEY = "__transition_info__";

export function extraMap(state: ZVRouterState): Record<string, unknown> {
  return state.extra != null ? (state.extra as Record<string, unknown>) : {};
}

export function allParams(state: ZVRouterState): Record<string, unknown> {
  return { ...state.pathParameters, ...state.queryParameters, ...extraMap(state) };
}

export function transitionInfo(state: ZVRouterState): TransitionInfo {
  const extra = extraMap(state);
  return Object.hasOwn(extra, TRANSITION_KEY) ? (extra[TRANSITION_KEY] as TransitionInfo) : TransitionInfo.appDefault();
}

export class ZVParameters {
  readonly resolvedValues = new Map<string, unknown>();

  constructor(
    readonly routerState: ZVRouterState,
    readonly deferredParams: Readonly<Record<string, DeferredLoader>> = {},
  ) {}

  private get params(): Record<string, unknown> {
    return allParams(this.routerState);
  }

  get isEmpty(): boolean {
    const entries = Object.keys(this.params);
    if (entries.length === 0) return true;
    return entries.length === 1 && Object.hasOwn(extraMap(this.routerState), TRANSITION_KEY);
  }

  isAsyncParam(name: string, value: unknown): boolean {
    return Object.hasOwn(this.deferredParams, name) && typeof value === "string";
  }

  get hasFutures(): boolean {
    return Object.entries(this.params).some(([k, v]) => this.isAsyncParam(k, v));
  }

  async completeFutures(): Promise<boolean> {
    try {
      const results = await Promise.all(
        Object.entries(this.params)
          .filter(([k, v]) => this.isAsyncParam(k, v))
          .map(async ([k, v]) => {
            let value: unknown;
            try {
              value = await this.deferredParams[k](v as string);
            } catch {
              value = undefined;
            }
            if (value == null) return false;
            this.resolvedValues.set(k, value);
            return true;
          }),
      );
      return results.every(Boolean);
    } catch {
      return false;
    }
  }

  /** The parameter as given (route parameters are texts), or undefined. */
  getParam(name: string): string | undefined {
    if (this.resolvedValues.has(name)) return this.resolvedValues.get(name) as string;
    const params = this.params;
    if (!Object.hasOwn(params, name)) return undefined;
    return params[name] as string;
  }
}

/**
 * The app's route names, declared by its route table (it extends this interface),
 * so that a misspelt name in a navigation fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ZVRouteNames {}

/** A route name of the app (any text until a route table declares its names). */
export type RouteName = [keyof ZVRouteNames] extends [never] ? string : keyof ZVRouteNames & string;

export interface ZVRoute {
  readonly name: string;
  readonly path: string;
  readonly deferredParams?: Readonly<Record<string, DeferredLoader>>;
  readonly builder: (params: ZVParameters) => ReactNode;
  /** Loads what the page needs before it is shown: nothing when it is there, else a promise. */
  readonly prepare?: () => Promise<unknown> | undefined;
}

export interface PageEntry {
  readonly key: string;
  readonly location: string;
  readonly routeName: string | undefined;
  readonly element: ReactNode;
}

export interface WarmUp {
  readonly page: PageEntry;
  /** Called once the hidden render has been committed or has failed. */
  readonly done: () => void;
}

interface HistoryMark {
  zvIdx: number;
  zvKey: string;
  /** Where the entry stands in this document's history, to tell Back from Forward. */
  zvPos: number;
}

export interface PushOptions {
  queryParameters?: Record<string, string>;
  extra?: Record<string, unknown>;
}

/**
 * A page stack over the browser's history. A push keeps the pages beneath mounted
 * (hidden and inert) with their state; a pop returns to the page beneath as it was;
 * going to a location replaces the stack. The stack changes at once; the address
 * bar follows through history operations applied one after another, and the
 * browser's back button pops. A history entry the stack does not hold never
 * discards the live pages: Forward to one reopens it above the current page, Back
 * to one from before a go-to-location stays on the current page.
 */
export class ZVRouter<N extends string = RouteName> {
  private stack: PageEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 0;
  private historyQueue: Promise<void> = Promise.resolve();
  private awaitingPopstate: (() => void) | null = null;
  private readonly win: Window | undefined;
  /** The position of the history entry the browser shows. */
  private pos = 0;

  constructor(
    readonly routes: readonly ZVRoute[],
    readonly errorBuilder: (params: ZVParameters) => ReactNode,
    opts: { initialLocation?: string; window?: Window | null; log?: (line: string) => void } = {},
  ) {
    // `window: null` keeps the router off the browser's history (tests that only resolve routes).
    this.win = opts.window === null ? undefined : (opts.window ?? (typeof window !== "undefined" ? window : undefined));
    this.log = opts.log ?? (() => undefined);
    const initial = normaliseLocation(opts.initialLocation ?? this.currentBrowserLocation());
    const entry = this.buildEntry(initial);
    this.log(`starting at ${entry.routeName ?? "an unknown location"}`);
    this.stack = [entry];
    this.win?.history.replaceState(this.mark(0, entry), "", entry.location);
    this.win?.addEventListener("popstate", this.onPopState);
  }

  private readonly log: (line: string) => void;

  /** Stops following the browser's history: for tests that make several routers. */
  detach(): void {
    this.win?.removeEventListener("popstate", this.onPopState);
  }

  get pages(): readonly PageEntry[] {
    return this.stack;
  }

  get location(): string {
    return this.stack[this.stack.length - 1].location;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  canPop(): boolean {
    return this.stack.length > 1;
  }

  pushNamed(name: N, opts: PushOptions = {}): void {
    const route = this.routes.find((r) => r.name === name);
    if (!route) throw new Error(`No route named ${name}`);
    this.log(`pushing ${name}`);
    this.whenPrepared(route, () =>
      this.pushEntry(this.buildEntry(withQuery(route.path, opts.queryParameters), opts.extra)),
    );
  }

  pop(): void {
    if (!this.canPop()) return;
    this.log(`popping ${this.top.routeName ?? "an unknown location"}`);
    this.stack = this.stack.slice(0, -1);
    this.emit();
    this.enqueueHistory(
      () =>
        new Promise<void>((resolve) => {
          if (!this.win) return resolve();
          const timer = setTimeout(() => {
            this.awaitingPopstate = null;
            resolve();
          }, 500);
          this.awaitingPopstate = () => {
            clearTimeout(timer);
            resolve();
          };
          this.win.history.back();
        }),
    );
  }

  go(location: string): void {
    const target = normaliseLocation(location);
    this.whenPrepared(this.routeAt(target), () => {
      const entry = this.buildEntry(target);
      this.log(`going to ${entry.routeName ?? "an unknown location"}`);
      this.stack = [entry];
      this.emit();
      this.enqueueHistory(() => this.win?.history.pushState(this.mark(0, entry, ++this.pos), "", entry.location));
    });
  }

  /**
   * Resolves once the top page's code is there, so its first render needs no
   * loading boundary (and no hold on revealing it). Never raises: a page whose
   * code could not be had loads it again when it renders.
   */
  prepareTop(): Promise<void> {
    return Promise.resolve(this.routeAt(this.location)?.prepare?.()).then(
      () => undefined,
      () => undefined,
    );
  }

  private warmList: readonly WarmUp[] = [];
  private readonly warmListeners = new Set<() => void>();
  /** Routes whose page has been rendered since the app started: their code and styles are warm. */
  private readonly rendered = new Set<string>();

  /**
   * Renders the route's page once, hidden and without running its effects (so it
   * loads no data), then drops it: the first real visit then runs code the engine
   * has already compiled and finds the page's styles inserted, as a later visit
   * does. Call it once the page's code is there. Resolves when that render has
   * been committed, or has failed; at once for a route rendered before.
   */
  warmUp(name: N): Promise<void> {
    const route = this.routes.find((r) => r.name === name);
    if (!route || this.hasRendered(name)) return Promise.resolve();
    return new Promise((resolve) => {
      const page = this.buildEntry(route.path);
      const done = () => {
        this.warmList = this.warmList.filter((w) => w.page !== page);
        this.emitWarming();
        this.log(`warmed up ${name}`);
        resolve();
      };
      this.warmList = [...this.warmList, { page, done }];
      this.emitWarming();
    });
  }

  /** Whether the route's page has been shown or warmed up since the app started. */
  hasRendered(name: string): boolean {
    return this.rendered.has(name);
  }

  /** The pages being warmed up: for the page stack view. */
  get warming(): readonly WarmUp[] {
    return this.warmList;
  }

  subscribeWarming = (listener: () => void): (() => void) => {
    this.warmListeners.add(listener);
    return () => this.warmListeners.delete(listener);
  };

  private emitWarming(): void {
    for (const l of this.warmListeners) l();
  }

  /** True while a navigation waits for its page's code. */
  get isPreparing(): boolean {
    return this.preparing > 0;
  }

  private preparing = 0;
  private prepared: Promise<void> = Promise.resolve();

  /**
   * Navigates once the route's page can be shown: at once when its code is there,
   * else after it has loaded, keeping navigations in the order they were asked for.
   * A page whose code cannot be loaded is not shown; the tap can be tried again.
   */
  private whenPrepared(route: ZVRoute | undefined, navigate: () => void): void {
    const loading = route?.prepare?.();
    if (!loading && this.preparing === 0) return navigate();
    this.preparing++;
    this.emit();
    this.prepared = this.prepared
      .then(() => loading)
      .then(navigate, (error: unknown) => console.warn(`The page ${route?.name} could not be loaded:`, error))
      .finally(() => {
        this.preparing--;
        this.emit();
      })
      .catch(() => undefined);
  }

  private routeAt(location: string): ZVRoute | undefined {
    const pathname = new URL(location, "http://local").pathname;
    return this.routes.find((r) => matchPath(r.path, pathname));
  }

  private get top(): PageEntry {
    return this.stack[this.stack.length - 1];
  }

  private pushEntry(entry: PageEntry): void {
    this.stack = [...this.stack, entry];
    const idx = this.stack.length - 1;
    this.emit();
    this.enqueueHistory(() => this.win?.history.pushState(this.mark(idx, entry, ++this.pos), "", entry.location));
  }

  private enqueueHistory(op: () => void | Promise<void>): void {
    this.historyQueue = this.historyQueue.then(op).catch(() => undefined);
  }

  private onPopState = (event: PopStateEvent): void => {
    const mark = readMark(event.state);
    if (this.awaitingPopstate) {
      const done = this.awaitingPopstate;
      this.awaitingPopstate = null;
      if (mark) this.pos = mark.zvPos;
      done();
      return;
    }
    const location = normaliseLocation(this.currentBrowserLocation());
    if (mark && this.stack[mark.zvIdx]?.key === mark.zvKey) {
      this.pos = mark.zvPos;
      if (mark.zvIdx === this.stack.length - 1) return;
      this.log(`back to ${this.stack[mark.zvIdx].routeName ?? "an unknown location"}`);
      this.stack = this.stack.slice(0, mark.zvIdx + 1);
    } else if (mark ? mark.zvPos > this.pos : location !== this.top.location) {
      // Forward to a page popped earlier, or an entry written by someone else: open it above the current page.
      this.pos = mark ? mark.zvPos : this.pos + 1;
      const entry = this.buildEntry(location);
      this.log(`reopening ${entry.routeName ?? "an unknown location"}`);
      this.stack = [...this.stack, entry];
      this.win?.history.replaceState(this.mark(this.stack.length - 1, entry), "", entry.location);
    } else {
      // Back to a page that a go-to-location replaced, or a change of the `#` part alone: the
      // current page stays, and the entry now stands for it. The address keeps its `#` part.
      this.pos = mark ? mark.zvPos : this.pos + 1;
      const top = this.top;
      if (mark) this.win?.history.replaceState(this.mark(this.stack.length - 1, top), "", top.location);
      else this.win?.history.replaceState(this.mark(this.stack.length - 1, top), "");
      return;
    }
    this.emit();
  };

  private mark(zvIdx: number, entry: PageEntry, zvPos = this.pos): HistoryMark {
    return { zvIdx, zvKey: entry.key, zvPos };
  }

  private currentBrowserLocation(): string {
    return this.win ? this.win.location.pathname + this.win.location.search : "/";
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }

  private buildEntry(location: string, extra?: Record<string, unknown>): PageEntry {
    const url = new URL(location, LOCAL_ORIGIN);
    const queryParameters: Record<string, string> = {};
    url.searchParams.forEach((v, k) => {
      queryParameters[k] = v;
    });
    const key = `p${this.nextKey++}`;
    for (const route of this.routes) {
      const match = matchPath(route.path, url.pathname);
      if (!match) continue;
      this.rendered.add(route.name);
      const state: ZVRouterState = {
        location,
        pathParameters: (match.params ?? {}) as Record<string, string>,
        queryParameters,
        extra,
        pageKey: key,
        name: route.name,
      };
      return {
        key,
        location,
        routeName: route.name,
        element: route.builder(new ZVParameters(state, route.deferredParams)),
      };
    }
    const state: ZVRouterState = { location, pathParameters: {}, queryParameters, extra, pageKey: key };
    return { key, location, routeName: undefined, element: this.errorBuilder(new ZVParameters(state)) };
  }
}

function readMark(state: unknown): HistoryMark | undefined {
  const m = state as Partial<HistoryMark> | null;
  if (m && typeof m.zvIdx === "number" && typeof m.zvKey === "string" && typeof m.zvPos === "number") {
    return m as HistoryMark;
  }
  return undefined;
}

const LOCAL_ORIGIN = "http://local";

/**
 * The same-origin path and query of a location. Leading slashes collapse to one, so
 * "//reset-password?..." (a link built as base + "/" + path) opens that page and
 * "//host/x" can never be read, or written to the history, as another host. An empty
 * path reads as "/" with the same query; the `#` part is dropped.
 */
export function normaliseLocation(location: string): string {
  // The address parser drops tabs and line breaks and reads "\\" as "/": collapse those too.
  const path = location.split("#")[0].replace(/^[\s/\\]*/, "/");
  const url = new URL(path, LOCAL_ORIGIN);
  if (url.origin !== LOCAL_ORIGIN) return "/";
  return url.pathname.replace(/^\/+/, "/") + url.search;
}

function withQuery(path: string, query?: Record<string, string>): string {
  const entries = Object.entries(query ?? {});
  if (entries.length === 0) return path;
  return path + "?" + entries.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join("&");
}

/** Pop when the router can, else go to `home` ("/" unless given). */
export function safePop(router: ZVRouter, home = "/"): void {
  if (router.canPop()) router.pop();
  else router.go(home);
}

/** A new map without the entries whose value is absent; empty texts are kept. */
export function withoutNulls<V>(map: Readonly<Record<string, V | null | undefined>>): Record<string, V> {
  const out: Record<string, V> = {};
  for (const [k, v] of Object.entries(map)) if (v != null) out[k] = v;
  return out;
}

const RouterContext = createContext<ZVRouter | null>(null);

export function RouterProvider({ router, children }: { router: ZVRouter; children: ReactNode }) {
  return <RouterContext.Provider value={router}>{children}</RouterContext.Provider>;
}

/** The router of the app, for pushing by route name, popping and going to a location. */
export function useRouter(): ZVRouter {
  const router = useContext(RouterContext);
  if (!router) throw new Error("useRouter outside RouterProvider");
  return router;
}

export interface PageInfo {
  readonly isTop: boolean;
  readonly routeName?: string;
  /** Whether a page lies beneath this one, so Back can pop to it. */
  readonly hasPageBeneath: boolean;
}

const PageContext = createContext<PageInfo>({ isTop: true, hasPageBeneath: false });

/** Where the calling view's page stands in the stack. */
export function usePageInfo(): PageInfo {
  return useContext(PageContext);
}

/** Every page of the stack; those beneath the top stay mounted, hidden and inert. */
export function PageStackView({ router }: { router: ZVRouter }) {
  const readPages = () => router.pages;
  // The same on the server: a prerendered page is the stack's first page.
  const pages = useSyncExternalStore(router.subscribe, readPages, readPages);
  return (
    <>
      {pages.map((page, i) => {
        const isTop = i === pages.length - 1;
        return (
          <div
            key={page.key}
            className="zv-page"
            data-route={page.routeName ?? "unknown"}
            hidden={!isTop}
            inert={!isTop}
            style={isTop ? PAGE_BOX : { ...PAGE_BOX, display: "none" }}
          >
            <PageContext.Provider value={pageInfo(isTop, page.routeName, i > 0)}>{page.element}</PageContext.Provider>
          </div>
        );
      })}
      <WarmUps router={router} />
    </>
  );
}

/** The pages being warmed up: React renders a hidden tree when idle and runs none of its effects. */
function WarmUps({ router }: { router: ZVRouter }) {
  const readWarming = () => router.warming;
  // The markup never holds a warm-up, though one may start while a slow hydration is still running.
  const warming = useSyncExternalStore(router.subscribeWarming, readWarming, noWarmUps);
  return warming.map((w) => <WarmUpView key={w.page.key} warmUp={w} />);
}

const NO_WARM_UPS: readonly WarmUp[] = [];
const noWarmUps = () => NO_WARM_UPS;

/**
 * The page is rendered into a box outside the document, so no query of the
 * document finds it; the box joins the document only while it is laid out.
 */
function WarmUpView({ warmUp }: { warmUp: WarmUp }) {
  const area = useRef<HTMLDivElement>(null);
  const [box] = useState(() => document.createElement("div"));
  const done = useCallback(() => {
    layOutUnseen(area.current, box);
    warmUp.done();
  }, [warmUp, box]);
  return (
    <div ref={area} style={WARM_UP_AREA} aria-hidden inert>
      <Activity mode="hidden">
        {createPortal(
          <WarmUpBoundary done={done}>
            {/* As it will be shown: pushed on top of the current page. */}
            <PageContext.Provider value={pageInfo(true, warmUp.page.routeName, true)}>
              {warmUp.page.element}
            </PageContext.Provider>
          </WarmUpBoundary>,
          box,
        )}
      </Activity>
    </div>
  );
}

const PAGE_BOX = { position: "absolute", inset: 0, display: "flex", flexDirection: "column" } as const;
const WARM_UP_AREA = {
  position: "absolute",
  inset: 0,
  visibility: "hidden",
  pointerEvents: "none",
  overflow: "hidden",
  contain: "strict",
} as const;

/**
 * Lays the page out once, unseen, where it will be shown, and takes it out again
 * within the same task, before anything can paint or query it: the browser then
 * has the page's text shaped and its fonts loaded, as for a page shown before.
 */
function layOutUnseen(area: HTMLElement | null, box: HTMLElement): void {
  if (!area) return;
  Object.assign(box.style, PAGE_BOX);
  // A hidden tree's elements carry display: none; here they must take part in the layout.
  for (const child of box.children)
    if (child instanceof HTMLElement && child.style.getPropertyPriority("display") === "important")
      child.style.removeProperty("display");
  area.append(box);
  void box.offsetHeight;
  box.remove();
}

/** Reports the hidden render's commit, or its failure, which stays within the warm-up. */
class WarmUpBoundary extends Component<{ done: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    const committed = <Committed done={this.props.done} />;
    if (this.state.failed) return committed;
    return (
      <>
        {this.props.children}
        {committed}
      </>
    );
  }
}

// Insertion effects are the only ones a hidden tree runs; this one runs once the tree before it has
// been committed. The report waits for the commit to end: an update from inside it is not allowed.
function Committed({ done }: { done: () => void }) {
  useInsertionEffect(() => void setTimeout(done, 0), [done]);
  return null;
}

// One object per (isTop, route, beneath) triple, so a page's consumers re-render only when it moves.
const pageInfos = new Map<string, PageInfo>();
function pageInfo(isTop: boolean, routeName: string | undefined, hasPageBeneath: boolean): PageInfo {
  const k = `${isTop}:${routeName}:${hasPageBeneath}`;
  let info = pageInfos.get(k);
  if (!info) pageInfos.set(k, (info = { isTop, routeName, hasPageBeneath }));
  return info;
}
