import type { CSSProperties } from "react";

/** An empty text shows the component's placeholder; a text of blanks is not empty. */
export function placeholderIfEmpty(text: string, placeholder: string): string {
  return text.length === 0 ? placeholder : text;
}

/** At most one line, ending in an ellipsis when cut. */
export const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  minWidth: 0,
};

/** A full-width bar of the given height and colour. */
export function dividerStyle(height: number, color: string): CSSProperties {
  return { height, background: color, flexShrink: 0, width: "100%" };
}

/** An empty text still takes one line, so a blank value leaves the layout as it is. */
export const keepsLine: CSSProperties = { minHeight: "1lh" };
