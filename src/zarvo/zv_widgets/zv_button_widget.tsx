import { type CSSProperties, type ReactNode } from "react";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import type { TextStyle } from "../zarvo_theme";
import { insetsToCss, radiusToCss, type BorderRadius, type EdgeInsets } from "../zarvo_util";
import { usePressGuard } from "./press_guard";
import { ZVShrinkToFitText } from "./zv_shrink_to_fit_text";

export interface ZVButtonOptions {
  /** The label's style; its colour is the button's foreground. Font size 0 means no label. */
  textStyle?: TextStyle;
  elevation?: number;
  height?: number;
  /** None: the content decides. `Infinity`: the available width. */
  width?: number;
  padding?: EdgeInsets;
  color?: string;
  iconPadding?: EdgeInsets;
  borderRadius?: BorderRadius;
}

export interface ZVButtonWidgetProps {
  text: string;
  icon?: ReactNode;
  onPressed: () => unknown;
  options: ZVButtonOptions;
  /** Accepted for the call sites' sake; the guard and the ring always apply. */
  showLoadingIndicator?: boolean;
}

const WHITE = "#FFFFFF";
const RING_SIZE = 23;
const MIN_FONT_SIZE = 12;
/** The toolkit's text size when a style sets none. */
const DEFAULT_FONT_SIZE = 14;

function withoutColor(style: TextStyle): TextStyle {
  const { color: _color, ...rest } = style;
  return rest;
}

function cssLength(value: number | undefined): string | undefined {
  if (value === undefined) return undefined;
  return value === Infinity ? "100%" : `${value}px`;
}

/**
 * The framework's filled button. While a press's action runs, a ring replaces
 * the label (keeping the label's width) and further presses are ignored.
 */
export function ZVButtonWidget({ text, icon, onPressed, options }: ZVButtonWidgetProps) {
  const theme = useTheme();
  const { loading, onPress } = usePressGuard(onPressed);
  const textStyle = options.textStyle ?? {};
  const label = textStyle.fontSize === 0 ? undefined : text;
  const foreground = textStyle.color ?? WHITE;
  const elevation = Math.max(0, Math.min(24, Math.round(options.elevation ?? 0)));
  const shadow = theme.shadows[elevation];
  const background = options.color ?? "transparent";
  // One look in every state: no hover tint, no raised shadow on press, no dimming.
  const sameInEveryState = { backgroundColor: background, color: foreground, boxShadow: shadow };
  const shape = {
    ...sameInEveryState,
    minWidth: 0,
    padding: insetsToCss(options.padding),
    borderRadius: radiusToCss(options.borderRadius),
    textTransform: "none",
    "&:hover, &:active, &.Mui-focusVisible, &.Mui-disabled": sameInEveryState,
  } as const;
  const box: CSSProperties = {
    display: options.width === Infinity ? "flex" : "inline-flex",
    width: cssLength(options.width),
    height: cssLength(options.height),
    verticalAlign: "middle",
  };
  const fill = options.width === undefined ? { height: "100%" } : { width: "100%", height: "100%" };
  const ariaLabel = text === "" ? undefined : text;

  const content = loading ? (
    <LoadingRing label={options.width === undefined ? label : undefined} textStyle={textStyle} color={foreground} />
  ) : (
    <ZVShrinkToFitText
      text={label ?? ""}
      style={
        label === undefined
          ? { fontSize: DEFAULT_FONT_SIZE }
          : { ...withoutColor(textStyle), fontSize: textStyle.fontSize ?? DEFAULT_FONT_SIZE }
      }
      minFontSize={MIN_FONT_SIZE}
    />
  );

  if (icon !== undefined && icon !== null && !loading && label === undefined) {
    return (
      <span style={{ ...box, width: cssLength(options.width), borderRadius: radiusToCss(options.borderRadius) }}>
        <IconButton aria-label={ariaLabel} onClick={onPress} disableRipple sx={{ ...shape, ...fill }}>
          <span style={{ display: "flex", padding: insetsToCss(options.iconPadding) }}>{icon}</span>
        </IconButton>
      </span>
    );
  }
  const withIcon = icon !== undefined && icon !== null && !loading;
  return (
    <span style={box}>
      <Button
        variant="contained"
        aria-label={ariaLabel}
        aria-busy={loading || undefined}
        onClick={onPress}
        startIcon={
          withIcon ? (
            <span style={{ display: "flex", padding: insetsToCss(options.iconPadding) }}>{icon}</span>
          ) : undefined
        }
        sx={{ ...shape, ...fill, "& .MuiButton-startIcon": { marginLeft: 0, marginRight: "8px" } }}
      >
        {content}
      </Button>
    </span>
  );
}

/**
 * The ring, centred in a box as wide as `label` set on one line in `textStyle`
 * (the invisible copy of the label gives the box that width), so a button whose
 * width follows its content does not change size while loading.
 */
function LoadingRing({ label, textStyle, color }: { label: string | undefined; textStyle: TextStyle; color: string }) {
  return (
    <span
      style={{
        position: "relative",
        display: "inline-flex",
        justifyContent: "center",
        alignItems: "center",
        minWidth: label === undefined ? RING_SIZE : undefined,
        height: RING_SIZE,
      }}
    >
      {label !== undefined && (
        <span
          aria-hidden
          data-testid="zv-button-width-holder"
          style={{
            ...textStyle,
            visibility: "hidden",
            whiteSpace: "pre",
            height: 0,
            overflow: "visible",
            lineHeight: 0,
          }}
        >
          {label}
        </span>
      )}
      <CircularProgress
        size={RING_SIZE}
        aria-label="Loading"
        sx={{
          color,
          position: "absolute",
          left: "50%",
          top: "50%",
          marginLeft: `${-RING_SIZE / 2}px`,
          marginTop: `${-RING_SIZE / 2}px`,
        }}
      />
    </span>
  );
}
