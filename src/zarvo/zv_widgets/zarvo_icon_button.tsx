import type { ComponentType } from "react";
import IconButton from "@mui/material/IconButton";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import { useTheme } from "@mui/material/styles";
import { usePressGuard } from "./press_guard";

/** An icon: its glyph, its size (24 when none) and its colour (the button's default when none). */
export interface ZVIcon {
  glyph: ComponentType<SvgIconProps>;
  size?: number;
  color?: string;
}

export interface ZarvoIconButtonProps {
  icon: ZVIcon;
  onPressed: () => unknown;
  buttonSize: number;
  borderRadius: number;
  fillColor?: string;
  borderColor?: string;
  borderWidth?: number;
  /** Accepted for the call sites' sake; the button never shows a progress indicator. */
  showLoadingIndicator?: boolean;
  /** The name a screen reader announces ("Back", "Close"); nothing visible. */
  ariaLabel: string;
}

/**
 * The framework's square icon button. A press while the previous press's action
 * is still running is ignored; nothing on screen shows that.
 */
export function ZarvoIconButton({
  icon,
  onPressed,
  buttonSize,
  borderRadius,
  fillColor,
  borderColor,
  borderWidth,
  ariaLabel,
}: ZarvoIconButtonProps) {
  const theme = useTheme();
  const { onPress } = usePressGuard(onPressed);
  const { glyph: Glyph, size, color } = icon;
  // An icon without a colour takes the on-surface colour of the app's colour scheme.
  const iconColor = color ?? theme.palette.common.black;
  const background = fillColor ?? "transparent";
  return (
    <span style={{ display: "inline-flex", width: buttonSize, height: buttonSize, flex: "none" }}>
      <IconButton
        aria-label={ariaLabel}
        onClick={onPress}
        sx={{
          width: "100%",
          height: "100%",
          padding: 0,
          color: iconColor,
          backgroundColor: background,
          borderRadius: `${borderRadius}px`,
          border: `${borderWidth ?? 0}px solid ${borderColor ?? "transparent"}`,
          // The fill stays in every state; the hover highlight is laid over it.
          "&:hover": {
            backgroundColor: background,
            boxShadow: "inset 0 0 0 9999px color-mix(in srgb, currentColor 8%, transparent)",
          },
          "& .MuiTouchRipple-root": { borderRadius: `${borderRadius}px` },
        }}
      >
        <Glyph sx={{ fontSize: size ?? 24, color: "inherit" }} />
      </IconButton>
    </span>
  );
}
