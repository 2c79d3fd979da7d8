import { useCallback, useMemo, useSyncExternalStore, type ReactNode } from "react";
import { FRAME_MAX_WIDTH, MediaSizeContext, setFrameElement } from "./zarvo/media";

const subscribeToResize = (onChange: () => void) => {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
};
// One text per size, so an unchanged size reads as the same snapshot.
const readScreenSize = () => `${window.innerWidth}x${window.innerHeight}`;
// A prerendered page knows no screen: it is hydrated as a phone's, then told the real size.
const markupScreenSize = () => `${FRAME_MAX_WIDTH}x800`;

/**
 * Up to 480 wide the page fills the screen; wider, it stands in a 480 column at
 * the top centre on a dark backdrop. The style sheet decides which (`.zv-frame`
 * in index.css), so a page written before its code runs is framed as it will be;
 * the element tree is the same either way, so crossing the boundary never
 * remounts the pages. The frame is a containing block for fixed-position
 * descendants, so sheets, dialogs and snack bars stay inside it.
 */
export function MobileFrame({ child }: { child?: ReactNode }) {
  const screen = useSyncExternalStore(subscribeToResize, readScreenSize, markupScreenSize);
  const media = useMemo(() => {
    const [width, height] = screen.split("x").map(Number);
    return { width: Math.min(width, FRAME_MAX_WIDTH), height };
  }, [screen]);
  const ref = useCallback((el: HTMLDivElement | null) => {
    setFrameElement(el);
    if (!el) return;
    // Only a mouse needs it, and no sooner than a hand can reach one: its code comes
    // after the first page's.
    let stop: (() => void) | undefined;
    let gone = false;
    void import("./zarvo/drag_scroll").then(({ enableMouseDragScroll }) => {
      if (!gone) stop = enableMouseDragScroll(el);
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, []);
  return (
    <div data-testid="frame-backdrop" className="zv-frame-backdrop">
      <div ref={ref} data-testid="mobile-frame" className="zv-frame">
        <MediaSizeContext.Provider value={media}>
          {child ?? <div style={{ width: 0, height: 0 }} />}
        </MediaSizeContext.Provider>
      </div>
    </div>
  );
}
