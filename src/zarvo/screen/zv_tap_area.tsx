import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import Box from "@mui/material/Box";

/**
 * The tap area a screen puts around a component that has no tap handler of its
 * own (the submit buttons): no hover, highlight or splash colour. It is a button
 * for assistive technology and the keyboard (Enter, Space), and shows the app's
 * focus ring (index.css) only while the keyboard has put the focus there.
 */
export function ZVTapArea({
  onTap,
  label,
  pressed,
  style,
  stretch = false,
  children,
}: {
  onTap: () => void;
  /** The accessible name, when the content's text is not it. */
  label?: string;
  /** For a choice among several (a chip): whether it is the chosen one, told to assistive technology. */
  pressed?: boolean;
  style?: CSSProperties;
  /** Stretches the content across the area's width (a full-width button). */
  stretch?: boolean;
  children: ReactNode;
}) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-pressed={pressed}
      onClick={onTap}
      onKeyDown={onKeyDown}
      sx={{
        // The rounded corners shape the focus ring around the rounded buttons.
        borderRadius: "16px",
        ...(stretch ? { "& > *": { display: "flex", width: "100%" } } : {}),
      }}
      style={{
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
        userSelect: "none",
        ...style,
      }}
    >
      {children}
    </Box>
  );
}
