import { useEffect, useSyncExternalStore } from "react";
import type { ZVRouter } from "../nav/nav";
import { TextStyleHelper, ZarvoTheme } from "../zarvo_theme";

/** How long each snack bar stays up, and how long it takes to slide in or out. */
export const SNACK_BAR_DURATION_MS = 4000;
export const SNACK_BAR_TRANSITION_MS = 250;

/** The platform's default snack-bar colours. */
const PLAIN_BACKGROUND = "#323232";
const PLAIN_TEXT = "#FFFFFF";

export interface SnackBarOptions {
  /** Errors from the member service: white text on the theme's error colour. */
  error?: boolean;
  /** The few messages with their own colours (for one, primary text on white). */
  backgroundColor?: string;
  textColor?: string;
}

interface SnackBarItem {
  id: number;
  message: string;
  options: SnackBarOptions;
  /** The task it was asked for in (see `currentTask`). */
  task: number;
}

type Phase = "entering" | "shown" | "leaving";

interface SnackBarState {
  current: SnackBarItem | null;
  phase: Phase;
}

// One app-wide queue: a snack bar outlives the page that showed it, and the next
// waits until the one on screen has had its full time.
const queue: SnackBarItem[] = [];
let state: SnackBarState = { current: null, phase: "shown" };
let nextId = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function setState(next: SnackBarState): void {
  state = next;
  for (const l of [...listeners]) l();
}

function showNext(): void {
  const item = queue.shift();
  if (!item) {
    setState({ current: null, phase: "shown" });
    return;
  }
  setState({ current: item, phase: "entering" });
  // Let the host draw it off-screen first, so the slide-in runs.
  timer = setTimeout(() => {
    setState({ current: item, phase: "shown" });
    timer = setTimeout(() => {
      setState({ current: item, phase: "leaving" });
      timer = setTimeout(showNext, SNACK_BAR_TRANSITION_MS);
    }, SNACK_BAR_DURATION_MS);
  }, 16);
}

/**
 * Shows `message` at the bottom of the phone frame for 4 seconds, after any snack
 * bars already waiting. Plain style for the checks made on the device and for
 * confirmations; `{ error: true }` for errors reported by the member service.
 * Safe to call right before a push or pop: the bar stays over the next page.
 */
export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  const item = { id: nextId++, message, options, task: currentTask() };
  // The same message again right after itself (a button tapped out in a row) is shown once.
  const last = queue.at(-1) ?? (state.phase === "leaving" ? undefined : state.current);
  if (last && sameBar(last, item)) return;
  queue.push(item);
  if (state.current === null) showNext();
}

function sameBar(a: SnackBarItem, b: SnackBarItem): boolean {
  const [x, y] = [a.options, b.options];
  return (
    a.message === b.message &&
    !!x.error === !!y.error &&
    x.backgroundColor === y.backgroundColor &&
    x.textColor === y.textColor
  );
}

// Tasks are counted so that a message asked for in the same task as a navigation
// (shown right before a push or pop) can be told from those asked for earlier.
let task = 0;
let taskEnding = false;
function currentTask(): number {
  if (!taskEnding) {
    taskEnding = true;
    setTimeout(() => {
      task++;
      taskEnding = false;
    }, 0);
  }
  return task;
}

/**
 * The member has left the page on top: the messages still waiting were that
 * page's, and are dropped, except those asked for since `fromTask` (the ones
 * meant for the next page, shown right before the navigation). The bar on screen
 * has its full time.
 */
function pageLeft(fromTask: number): void {
  for (let i = queue.length - 1; i >= 0; i--) if (queue[i].task < fromTask) queue.splice(i, 1);
}

/**
 * Follows the router's page on top. A navigation starts in the task that asks for
 * it, though the page changes only once its code has loaded.
 */
function followPages(router: ZVRouter): () => void {
  let top = router.pages.at(-1)?.key;
  let askedIn: number | undefined;
  return router.subscribe(() => {
    if (router.isPreparing) askedIn ??= currentTask();
    const next = router.pages.at(-1)?.key;
    if (next !== top) {
      top = next;
      pageLeft(askedIn ?? currentTask());
      askedIn = undefined;
    }
    if (!router.isPreparing) askedIn = undefined;
  });
}

/** Drops every snack bar, shown or waiting: for tests only. */
export function resetSnackBarsForTests(): void {
  clearTimeout(timer);
  queue.length = 0;
  task++;
  taskEnding = false;
  setState({ current: null, phase: "shown" });
}

// Pages with a bar at the bottom (the home tabs) lift the snack bar above it while
// they are on top, as the platform does for a page's bottom navigation.
const bottomInsets = new Map<symbol, number>();
let bottomInset = 0;

function setBottomInset(token: symbol, inset: number | null): void {
  if (inset === null) bottomInsets.delete(token);
  else bottomInsets.set(token, inset);
  const next = Math.max(0, ...bottomInsets.values());
  if (next === bottomInset) return;
  bottomInset = next;
  setState({ ...state });
}

/** While `active`, snack bars stand `inset` pixels above the bottom of the frame. */
export function useSnackBarBottomInset(inset: number, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const token = Symbol("snack-bar-inset");
    setBottomInset(token, inset);
    return () => setBottomInset(token, null);
  }, [inset, active]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function colours(options: SnackBarOptions): { background: string; text: string } {
  const t = ZarvoTheme.of();
  // The white text reads on the error colour's darker text shade, not on the error colour itself.
  if (options.error) return { background: t.text.error, text: t.secondary };
  return { background: options.backgroundColor ?? PLAIN_BACKGROUND, text: options.textColor ?? PLAIN_TEXT };
}

/**
 * Draws the snack bar of the app-wide queue. Mounted once, inside the phone frame
 * and outside the page stack, so navigation never removes it; given the router, it
 * drops the messages still waiting from a page the member has left. The live region is in
 * the page from the start and each bar is put into it: screen readers announce a
 * change inside a region they already know, not a region that appears with its text.
 */
const readState = () => state;

export function SnackBarHost({ router }: { router?: ZVRouter }) {
  const { current, phase } = useSyncExternalStore(subscribe, readState, readState);
  useEffect(() => (router ? followPages(router) : undefined), [router]);
  return (
    <div
      role="status"
      aria-live="polite"
      aria-atomic="true"
      data-testid="snack-bar-region"
      style={{ position: "absolute", left: 0, right: 0, bottom: 0, zIndex: 1400, pointerEvents: "none" }}
    >
      {current && <SnackBar key={current.id} item={current} visible={phase === "shown"} />}
    </div>
  );
}

function SnackBar({ item, visible }: { item: SnackBarItem; visible: boolean }) {
  const { background, text } = colours(item.options);
  const t = ZarvoTheme.of();
  return (
    <div
      data-testid="snack-bar"
      data-style={item.options.error ? "error" : "plain"}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: bottomInset,
        boxSizing: "border-box",
        minHeight: 48,
        padding: "14px 16px",
        display: "flex",
        alignItems: "center",
        background,
        boxShadow: "0 -1px 6px rgba(0, 0, 0, 0.2)",
        transform: visible ? "translateY(0)" : "translateY(100%)",
        opacity: visible ? 1 : 0,
        transition: `transform ${SNACK_BAR_TRANSITION_MS}ms ease-out, opacity ${SNACK_BAR_TRANSITION_MS}ms ease-out`,
      }}
    >
      <span
        style={{
          ...TextStyleHelper.override(t.bodyMedium, { fontSize: 14, color: text, lineHeight: 1.43 }),
          overflowWrap: "anywhere",
        }}
      >
        {item.message}
      </span>
    </div>
  );
}
