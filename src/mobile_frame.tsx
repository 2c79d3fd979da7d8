import { useCallback, useEffect, useMemo, useState, type ReactNode } from "react";
import { FRAME_MAX_WIDTH, MediaSizeContext, setFrameElement } from "./zarvo/media";
import { enableMouseDragScroll } from "./zarvo/drag_scroll";

function useScreenSize() {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return size;
}

/**
 * Up to 480 wide the page fills the screen; wider, it stands in a 480 column at
 * the top centre on a dark backdrop. The element tree is the same either way, so
 * crossing the boundary never remounts the pages. The frame is a containing block
 * for fixed-position descendants, so sheets, dialogs and snack bars stay inside it.
 */
export function MobileFrame({ child }: { child?: ReactNode }) {
  const screen = useScreenSize();
  const framed = screen.width > FRAME_MAX_WIDTH;
  const media = useMemo(
    () => ({ width: Math.min(screen.width, FRAME_MAX_WIDTH), height: screen.height }),
    [screen.width, screen.height],
  );
  const ref = useCallback((el: HTMLDivElement | null) => {
    setFrameElement(el);
    if (el) return enableMouseDragScroll(el);
  }, []);
  return (
    <div
      data-testid="frame-backdrop"
      style={{
        position: "fixed",
        inset: 0,
        background: framed ? "#111418" : "transparent",
        display: "flex",
        justifyContent: "center",
        alignItems: "flex-start",
      }}
    >
      <div
        ref={ref}
        data-testid="mobile-frame"
        style={{
          position: "relative",
          width: framed ? FRAME_MAX_WIDTH : "100%",
          height: "100%",
          overflow: "hidden",
          background: "#FFFFFF",
          transform: "translateZ(0)",
        }}
      >
        <MediaSizeContext.Provider value={media}>
          {child ?? <div style={{ width: 0, height: 0 }} />}
        </MediaSizeContext.Provider>
      </div>
    </div>
  );
}
