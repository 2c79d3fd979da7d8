import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";

/**
 * One line of text that shrinks in steps of 1 px from the style's size down to
 * `minFontSize` (12 unless given) while it overflows its box, and then ends in an
 * ellipsis. It fits again whenever its box changes size.
 */
export function ZVShrinkToFitText({
  text,
  style,
  minFontSize = 12,
}: {
  text: string;
  style: CSSProperties & { fontSize: number };
  minFontSize?: number;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const maxFontSize = style.fontSize;
  const [fontSize, setFontSize] = useState(maxFontSize);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      let size = maxFontSize;
      el.style.fontSize = `${size}px`;
      while (size > minFontSize && el.scrollWidth > el.clientWidth) {
        size -= 1;
        el.style.fontSize = `${size}px`;
      }
      setFontSize(size);
    };
    fit();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(fit);
    // The parent too: in a row the text's own box may keep its width while the row narrows.
    observer.observe(el);
    if (el.parentElement) observer.observe(el.parentElement);
    return () => observer.disconnect();
  }, [text, maxFontSize, minFontSize]);

  return (
    <span
      ref={ref}
      style={{
        ...style,
        fontSize,
        display: "block",
        minWidth: 0,
        maxWidth: "100%",
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {text}
    </span>
  );
}
