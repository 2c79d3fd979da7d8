import { cloneElement, isValidElement, type ReactNode } from "react";
import { createTheme, ThemeProvider, type Theme } from "@mui/material/styles";
import type {} from "@mui/x-date-pickers/themeAugmentation";
import { parseCssColor, toHexUpper } from "./css_color";
import { query, type JsonValue } from "jsonpath-rfc9535";
import type { MediaSize } from "./media";
import type { TextEditingController } from "./text_editing_controller";
import { ZarvoTheme, type TextStyle } from "./zarvo_theme";

export { withoutNulls } from "./nav/nav";
export type { SafeSetState } from "./zarvo_model";
// In a module of its own: the records need it at start-up, without the rest of this file.
export { castToType } from "./cast_to_type";

/** Inner spacing on each side, in logical pixels; a missing side is 0. */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export function insetsToCss(insets: EdgeInsets | undefined): string {
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets ?? {};
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** One radius for every corner, or one per corner (a missing corner is square). */
export type BorderRadius = number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

export function radiusToCss(radius: BorderRadius | undefined): string {
  if (radius === undefined) return "0px";
  if (typeof radius === "number") return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

/**
 * The items with `separator` between each two of them. React elements without a
 * key get one from their position, so the result can be rendered as children.
 */
export function divide<T>(items: readonly T[], separator: T): T[] {
  const out: T[] = [];
  for (const [i, item] of enumerate(items)) {
    if (i > 0) out.push(keyed(separator, `divide-separator-${i}`));
    out.push(keyed(item, `divide-item-${i}`));
  }
  return out;
}

function keyed<T>(value: T, key: string): T {
  return isValidElement(value) && value.key === null ? (cloneElement(value, { key }) as T) : value;
}

/** The (position, item) pairs of the list, in order. */
export function enumerate<T>(items: readonly T[]): [number, T][] {
  return items.map((item, i) => [i, item]);
}

/**
 * The value at a JSON path (RFC 9535) in a decoded body: undefined for no match,
 * the value itself for one match (also when it is a list), a new list for more.
 * Raises when `path` is not a valid path expression.
 */
export function getJsonField(value: unknown, path: string): unknown {
  const matches = query((value ?? null) as JsonValue, path);
  if (matches.length === 0) return undefined;
  if (matches.length === 1) return matches[0];
  return [...matches];
}

/**
 * Whether a view guarded by width band is shown, for the frame size the pages see
 * (`useMediaSize()`, so the caller re-renders when it changes).
 */
export function responsiveVisibility(
  size: MediaSize,
  {
    phone = true,
    tablet = true,
    tabletLandscape = true,
    desktop = true,
  }: { phone?: boolean; tablet?: boolean; tabletLandscape?: boolean; desktop?: boolean } = {},
): boolean {
  const width = size.width;
  if (width < 479) return phone;
  if (width < 767) return tablet;
  if (width < 991) return tabletLandscape;
  return desktop;
}

export const ZVTextEditingControllerExt = {
  /** The controller's text, or "" when there is no controller. */
  text(controller: TextEditingController | null | undefined): string {
    return controller?.text ?? "";
  },
};

/** The colour with its opacity replaced by `alpha` (0 to 1), as "#RRGGBB" or "#RRGGBBAA". */
export function applyAlpha(color: string, alpha: number): string {
  // A text that names no colour reads as black, as CSS colour libraries commonly do.
  const rgba = parseCssColor(color) ?? { r: 0, g: 0, b: 0, a: 1 };
  return toHexUpper({ ...rgba, a: Math.min(1, Math.max(0, alpha)) });
}

/** The current local date and time. */
export function getCurrentTimestamp(): Date {
  return new Date();
}

/**
 * The date picker `child` in the app's colours: a green header with white text in
 * `headerTextStyle`, days, months and years in green (white on green when selected),
 * green weekday labels and action buttons, on `pickerBackgroundColor`. Everything
 * else is taken from the surrounding theme.
 */
export function wrapInMaterialDatePickerTheme(
  child: ReactNode,
  { headerTextStyle, pickerBackgroundColor }: { headerTextStyle: TextStyle; pickerBackgroundColor: string },
): ReactNode {
  return (
    <ThemeProvider theme={(outer: Theme) => datePickerTheme(outer, headerTextStyle, pickerBackgroundColor)}>
      {child}
    </ThemeProvider>
  );
}

function datePickerTheme(surrounding: Theme, headerTextStyle: TextStyle, background: string): Theme {
  // Outside any theme provider the surrounding theme is empty: start from the toolkit's default.
  const outer = surrounding.palette ? surrounding : createTheme();
  const primary = ZarvoTheme.of().primary;
  const white = ZarvoTheme.of().secondary;
  const calendarItem = {
    color: primary,
    "&.Mui-disabled:not(.Mui-selected)": { color: applyAlpha(primary, 0.6) },
    "&.Mui-selected, &.Mui-selected:hover, &.Mui-selected:focus": { color: white, backgroundColor: primary },
  };
  return createTheme(outer, {
    palette: {
      primary: { main: primary, contrastText: white },
      text: { primary },
      // The dialog, the pop-up and the static layout all draw on the paper colour.
      background: { paper: background },
      action: { disabled: applyAlpha(primary, 0.3) },
    },
    components: {
      MuiPickersLayout: {
        styleOverrides: { root: { backgroundColor: background }, contentWrapper: { backgroundColor: background } },
      },
      MuiPickersToolbar: {
        styleOverrides: { root: { backgroundColor: primary, color: white, "& .MuiTypography-root": { color: white } } },
      },
      MuiDatePickerToolbar: { styleOverrides: { title: { ...headerTextStyle, color: white } } },
      MuiSvgIcon: { styleOverrides: { root: { fontSize: 24 } } },
      MuiDayCalendar: { styleOverrides: { weekDayLabel: { ...outer.typography.caption, color: primary } } },
      MuiPickerDay: { styleOverrides: { root: calendarItem, today: { borderColor: primary } } },
      MuiYearCalendar: { styleOverrides: { button: calendarItem } },
      MuiMonthCalendar: { styleOverrides: { button: calendarItem } },
      MuiButton: {
        styleOverrides: {
          text: {
            color: primary,
            "&:hover": { backgroundColor: applyAlpha(primary, 0.04) },
            "&.Mui-focusVisible, &:active": { backgroundColor: applyAlpha(primary, 0.12) },
          },
        },
      },
    },
  });
}
