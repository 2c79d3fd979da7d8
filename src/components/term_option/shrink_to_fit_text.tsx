import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";

/**
 * One line of text that shrinks in steps of 1 from the style's size down to
 * `minFontSize` while it overflows its width, then ends in an ellipsis.
 */
export function ShrinkToFitText({
  text,
  style,
  minFontSize,
}: {
  text: string;
  style: CSSProperties & { fontSize: number };
  minFontSize: number;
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
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, maxFontSize, minFontSize]);

  return (
    <span
      ref={ref}
      style={{
        ...style,
        fontSize,
        display: "block",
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
