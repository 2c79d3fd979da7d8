/**
 * Lets a mouse drag scroll the nearest scrollable area, as a finger does; touch and
 * trackpad already scroll natively. A drag that moved more than a few pixels
 * swallows the click that ends it, so dragging over a button does not press it.
 */
export function enableMouseDragScroll(root: HTMLElement): () => void {
  const THRESHOLD = 6;
  let start: { x: number; y: number; target: HTMLElement; top: number; left: number } | null = null;
  let dragging = false;

  const scrollableFrom = (el: Element | null): HTMLElement | null => {
    for (let node = el as HTMLElement | null; node && node !== root.parentElement; node = node.parentElement) {
      const style = getComputedStyle(node);
      const canY = /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight;
      const canX = /(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth;
      if (canY || canX) return node;
    }
    return null;
  };

  const onDown = (e: MouseEvent) => {
    if (e.button !== 0) return;
    const t = e.target as HTMLElement;
    if (t.closest("input, textarea, select, [contenteditable='true']")) return;
    const target = scrollableFrom(t);
    if (!target) return;
    start = { x: e.clientX, y: e.clientY, target, top: target.scrollTop, left: target.scrollLeft };
    dragging = false;
  };
  const onMove = (e: MouseEvent) => {
    if (!start) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    if (!dragging && Math.hypot(dx, dy) < THRESHOLD) return;
    dragging = true;
    start.target.scrollTop = start.top - dy;
    start.target.scrollLeft = start.left - dx;
    e.preventDefault();
  };
  const onUp = () => {
    start = null;
  };
  const onClick = (e: MouseEvent) => {
    if (dragging) {
      dragging = false;
      e.stopPropagation();
      e.preventDefault();
    }
  };

  root.addEventListener("mousedown", onDown);
  window.addEventListener("mousemove", onMove);
  window.addEventListener("mouseup", onUp);
  root.addEventListener("click", onClick, true);
  return () => {
    root.removeEventListener("mousedown", onDown);
    window.removeEventListener("mousemove", onMove);
    window.removeEventListener("mouseup", onUp);
    root.removeEventListener("click", onClick, true);
  };
}
