import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";

export type PullToRefreshMode = "always" | "overflow" | "off";

export interface PullToRefreshProps {
  /** The refresh; the ring turns until its promise settles, fulfilled or rejected. */
  onRefresh: () => Promise<unknown>;
  /**
   * "always" (the default): pullable even when the content is shorter than the
   * area. "overflow": pullable only while the content overflows the area. "off":
   * no pull and no refresh control, only the scrolling.
   */
  mode?: PullToRefreshMode;
  children: ReactNode;
}

const RING_COLOR = "#0A6B45";
const DISC_COLOR = "#F7F9F8";
const DISC_SIZE = 40;
/** How far the disc has travelled (its lower edge below the top) when a release refreshes. */
export const PULL_THRESHOLD = 64;
const PULL_MAX = 110;
/** The disc follows the pointer at this fraction of its travel, so a pull feels heavy. */
const PULL_RESISTANCE = 0.5;
/** A pointer must move this far down before the gesture counts as a pull. */
const PULL_SLOP = 6;
const SETTLE_MS = 200;

type Phase = "idle" | "pulling" | "refreshing" | "settling";

/**
 * The scrolling area of a list screen that can be pulled down to refresh. Pulling
 * down from the top (touch, pen, or a mouse drag in the frame) draws a ring that
 * follows the pull; released past the threshold, it refreshes and the ring turns
 * until the refresh settles. A visually hidden "Refresh" button (shown when it
 * has the keyboard focus) runs the same refresh for keyboard and screen-reader
 * users. One refresh at a time: a pull or press while one runs starts nothing.
 *
 *     <PullToRefresh onRefresh={() => model.refresh()}>...the list...</PullToRefresh>
 */
export function PullToRefresh({ onRefresh, mode = "always", children }: PullToRefreshProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>("idle");
  const [pull, setPull] = useState(0);
  const overflowing = useOverflowing(scrollerRef, contentRef, mode === "overflow");
  const mounted = useRef(true);
  const running = useRef(false);
  const onRefreshRef = useRef(onRefresh);
  useLayoutEffect(() => {
    onRefreshRef.current = onRefresh;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const settle = useCallback(() => {
    setPhase("settling");
    setPull(0);
    window.setTimeout(() => {
      if (mounted.current) setPhase((now) => (now === "settling" ? "idle" : now));
    }, SETTLE_MS);
  }, []);

  const refresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setPhase("refreshing");
    setPull(PULL_THRESHOLD);
    try {
      await onRefreshRef.current();
    } catch {
      // The refresh reports its own failures; the ring only has to stop.
    } finally {
      running.current = false;
      if (mounted.current) settle();
    }
  }, [settle]);

  const enabled = mode === "always" || (mode === "overflow" && overflowing);
  useDragToPull(scrollerRef, { enabled: mode !== "off", mode, running, setPhase, setPull, settle, refresh });

  return (
    <Box
      ref={scrollerRef}
      data-pull-to-refresh={mode}
      aria-busy={phase === "refreshing" || undefined}
      sx={{
        position: "relative",
        flex: 1,
        minHeight: 0,
        overflowX: "hidden",
        overflowY: "auto",
        // The page behind must not scroll or bounce when the list reaches its end.
        overscrollBehaviorY: "contain",
        userSelect: phase === "pulling" ? "none" : undefined,
      }}
    >
      {mode !== "off" && (
        // A layer of no height that stays at the top of the visible area.
        <Box sx={{ position: "sticky", top: 0, height: 0, zIndex: 2 }}>
          {enabled && (
            <Box
              component="button"
              type="button"
              aria-disabled={phase === "refreshing" || undefined}
              onClick={() => void refresh()}
              sx={visuallyHiddenUntilFocused}
              data-zv-refresh-button=""
            >
              Refresh
            </Box>
          )}
          <RefreshDisc phase={phase} pull={pull} />
        </Box>
      )}
      <div ref={contentRef}>{children}</div>
    </Box>
  );
}

function RefreshDisc({ phase, pull }: { phase: Phase; pull: number }) {
  if (phase === "idle") return null;
  const travel = Math.min(pull, PULL_MAX);
  const shown = phase === "refreshing" || travel > 0;
  return (
    <Box
      data-refresh-indicator={phase}
      sx={{
        position: "absolute",
        left: "50%",
        top: 0,
        width: DISC_SIZE,
        height: DISC_SIZE,
        marginLeft: `${-DISC_SIZE / 2}px`,
        borderRadius: "50%",
        background: DISC_COLOR,
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.25)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
      // Inline: these change on every pointer move.
      style={{
        transform: `translateY(${travel - DISC_SIZE}px) scale(${shown ? 1 : 0.4})`,
        opacity: shown ? 1 : 0,
        transition: phase === "pulling" ? "none" : `transform ${SETTLE_MS}ms ease-out, opacity ${SETTLE_MS}ms ease-out`,
      }}
    >
      {phase === "refreshing" ? (
        <CircularProgress size={24} thickness={4} aria-label="Refreshing" sx={{ color: RING_COLOR }} />
      ) : (
        // While pulling, the ring fills towards the threshold.
        <CircularProgress
          size={24}
          thickness={4}
          variant="determinate"
          value={Math.min(100, (travel / PULL_THRESHOLD) * 80)}
          aria-hidden
          sx={{ color: RING_COLOR }}
          style={{ transform: `rotate(${travel * 3}deg)` }}
        />
      )}
    </Box>
  );
}

// Shown at the top centre, where the pull's disc appears: the corners hold a page's
// own controls (the dashboard's bell and its unread badge).
const visuallyHiddenUntilFocused = {
  position: "absolute",
  top: 4,
  left: "50%",
  width: "1px",
  height: "1px",
  padding: 0,
  margin: "-1px",
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  border: 0,
  "&:focus, &:focus-visible": {
    width: "auto",
    height: "auto",
    margin: 0,
    clip: "auto",
    overflow: "visible",
    transform: "translateX(-50%)",
    minHeight: 28,
    boxSizing: "border-box",
    padding: "4px 12px",
    borderRadius: "16px",
    background: DISC_COLOR,
    color: RING_COLOR,
    font: "600 14px Inter, sans-serif",
    boxShadow: "0 1px 4px rgba(0, 0, 0, 0.25)",
  },
} as const;

/** Whether the content is taller than the area, kept up to date while `watch` is on. */
function useOverflowing(
  scrollerRef: RefObject<HTMLDivElement | null>,
  contentRef: RefObject<HTMLDivElement | null>,
  watch: boolean,
): boolean {
  const [overflowing, setOverflowing] = useState(false);
  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const content = contentRef.current;
    if (!watch || !scroller || !content) return;
    const measure = () => setOverflowing(overflows(scroller));
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    observer.observe(content);
    return () => observer.disconnect();
  }, [scrollerRef, contentRef, watch]);
  return overflowing;
}

const overflows = (el: HTMLElement) => el.scrollHeight > el.clientHeight;

interface DragOptions {
  enabled: boolean;
  mode: PullToRefreshMode;
  running: RefObject<boolean>;
  setPhase: (phase: Phase) => void;
  setPull: (pull: number) => void;
  settle: () => void;
  refresh: () => Promise<void>;
}

/**
 * The pull gesture, on pointer events. A gesture is a pull only when it starts
 * with the area scrolled to its top and first moves downward; anything else is
 * left to the scrolling (the frame's mouse-drag scrolling included, which cannot
 * scroll above the top, so the two never fight). On touch, the area lets the
 * browser pan only upward while at the top, so a downward finger stays ours.
 */
function useDragToPull(scrollerRef: RefObject<HTMLDivElement | null>, options: DragOptions) {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const { enabled } = options;

  useEffect(() => {
    const el = scrollerRef.current;
    if (!el || !enabled) return;
    let gesture: { id: number; startY: number; pulling: boolean; travel: number } | null = null;
    let swallowClick = false;

    const atTop = () => el.scrollTop <= 0;
    const setTouchAction = () => {
      el.style.touchAction = atTop() ? "pan-x pan-down" : "";
    };
    setTouchAction();

    const onDown = (e: PointerEvent) => {
      const o = latest.current;
      gesture = null;
      swallowClick = false;
      if (o.running.current || !e.isPrimary || (e.pointerType === "mouse" && e.button !== 0)) return;
      if ((e.target as Element | null)?.closest?.("input, textarea, select, [contenteditable='true']")) return;
      if (!atTop() || (o.mode === "overflow" && !overflows(el))) return;
      gesture = { id: e.pointerId, startY: e.clientY, pulling: false, travel: 0 };
    };
    const onMove = (e: PointerEvent) => {
      if (!gesture || e.pointerId !== gesture.id) return;
      const dy = e.clientY - gesture.startY;
      if (!gesture.pulling) {
        if (dy < -PULL_SLOP || !atTop()) {
          gesture = null; // a scroll, not a pull
          return;
        }
        if (dy < PULL_SLOP) return;
        gesture.pulling = true;
        el.setPointerCapture?.(e.pointerId);
        latest.current.setPhase("pulling");
      }
      e.preventDefault();
      gesture.travel = Math.max(0, Math.min(PULL_MAX, (dy - PULL_SLOP) * PULL_RESISTANCE));
      latest.current.setPull(gesture.travel);
    };
    const onUp = (e: PointerEvent) => {
      if (!gesture || e.pointerId !== gesture.id) return;
      const { pulling, travel } = gesture;
      gesture = null;
      if (!pulling) return;
      // The click that ends a pull must not press what the pointer is over.
      swallowClick = true;
      window.setTimeout(() => (swallowClick = false), 0);
      if (travel >= PULL_THRESHOLD) void latest.current.refresh();
      else latest.current.settle();
    };
    const onCancel = (e: PointerEvent) => {
      if (!gesture || e.pointerId !== gesture.id) return;
      const { pulling } = gesture;
      gesture = null;
      if (pulling) latest.current.settle();
    };
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    el.addEventListener("pointerdown", onDown);
    el.addEventListener("pointermove", onMove);
    el.addEventListener("pointerup", onUp);
    el.addEventListener("pointercancel", onCancel);
    el.addEventListener("scroll", setTouchAction, { passive: true });
    el.addEventListener("click", onClick, true);
    return () => {
      el.removeEventListener("pointerdown", onDown);
      el.removeEventListener("pointermove", onMove);
      el.removeEventListener("pointerup", onUp);
      el.removeEventListener("pointercancel", onCancel);
      el.removeEventListener("scroll", setTouchAction);
      el.removeEventListener("click", onClick, true);
      el.style.touchAction = "";
    };
  }, [scrollerRef, enabled]);
}
