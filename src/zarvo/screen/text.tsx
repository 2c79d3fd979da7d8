import type { CSSProperties, ElementType, HTMLAttributes, ReactNode } from "react";
import { TEXT_ROLES, TextStyleHelper, ZarvoTheme, type TextRole, type TextStyle } from "../zarvo_theme";

// Texts and notices in the theme's styles: in a module apart from the kit's other
// shells, so a page showing only text (the first page) does not bring in fields and bars.

/** The theme's text styles by name. */
export type TextStyleName =
  | "displaySmall"
  | "headlineLarge"
  | "headlineMedium"
  | "headlineSmall"
  | "titleLarge"
  | "titleMedium"
  | "titleSmall"
  | "labelLarge"
  | "labelMedium"
  | "labelSmall"
  | "bodyLarge"
  | "bodyMedium"
  | "bodySmall";

/** The theme's colour roles by name. */
export type ColorRole =
  | "primary"
  | "secondary"
  | "tertiary"
  | "alternate"
  | "primaryText"
  | "secondaryText"
  | "primaryBackground"
  | "secondaryBackground"
  | "accent2"
  | "accent3"
  | "accent4"
  | "success"
  | "warning"
  | "error"
  | "info"
  | "onPrimary";

/** A colour role of the theme, or a CSS colour text such as "#EFF6F2". */
export type ZVColor = ColorRole | `#${string}` | `rgba(${string}`;

export function resolveColor(color: ZVColor | undefined, theme = ZarvoTheme.of()): string | undefined {
  if (color === undefined) return undefined;
  return color.startsWith("#") || color.startsWith("rgba(") ? color : theme[color as ColorRole];
}

const isTextRole = (color: string): color is TextRole => (TEXT_ROLES as readonly string[]).includes(color);

/** A colour for text on a light surface: a role's text colour (readable at 4.5:1), or the colour given. */
export function textColor(color: ZVColor | undefined, theme = ZarvoTheme.of()): string | undefined {
  return color !== undefined && isTextRole(color) ? theme.text[color] : resolveColor(color, theme);
}

export interface TextLook {
  /** The theme text style (default "bodyMedium"). */
  variant?: TextStyleName;
  color?: ZVColor;
  size?: number;
  weight?: number;
  lineHeight?: number;
}

/** A theme text style with the overrides applied, as a style object. */
export function textStyle({
  variant = "bodyMedium",
  color = "primaryText",
  size,
  weight,
  lineHeight,
}: TextLook): TextStyle {
  const theme = ZarvoTheme.of();
  return TextStyleHelper.override(theme[variant], {
    color: textColor(color, theme),
    fontSize: size,
    fontWeight: weight,
    lineHeight,
  });
}

/**
 * At most `lines` lines, the last ending in an ellipsis when the text is cut; a
 * word longer than the line breaks rather than running out of its box.
 */
export function atMostLines(lines: number): CSSProperties {
  return {
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    overflowWrap: "anywhere",
  };
}

export interface ZVTextProps extends TextLook {
  children: ReactNode;
  /** The element (default "span", shown as a block unless `inline`). */
  as?: ElementType;
  inline?: boolean;
  align?: CSSProperties["textAlign"];
  /** Clamps to this many lines with an ellipsis. */
  maxLines?: number;
  id?: string;
  /**
   * For a heading whose text comes from the service (a name): what screen readers hear
   * while that text is empty, so the heading is never empty. Nothing shows.
   */
  emptyName?: string;
}

const VISUALLY_HIDDEN: CSSProperties = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  border: 0,
};

/**
 * A text in one of the theme's styles and colours, with the few overrides screens
 * give (size, weight). Use it instead of spreading style overrides inline.
 *
 *     <ZVText as="h2" variant="titleLarge" weight={700}>Welcome Back</ZVText>
 */
export function ZVText({
  children,
  as: Tag = "span",
  inline = false,
  align,
  maxLines,
  id,
  emptyName,
  ...look
}: ZVTextProps) {
  const clamp = maxLines !== undefined ? atMostLines(maxLines) : {};
  return (
    <Tag
      id={id}
      style={{ ...textStyle(look), margin: 0, display: inline ? "inline" : "block", textAlign: align, ...clamp }}
    >
      {emptyName !== undefined && (children === "" || children == null) ? (
        <span style={VISUALLY_HIDDEN}>{emptyName}</span>
      ) : (
        children
      )}
    </Tag>
  );
}

// The notice's symbols, drawn as the toolkit's icon set draws them (Material's Info,
// InfoOutlined and WarningAmberRounded). Plain paths: the welcome page shows a notice,
// and the toolkit's icon component would bring its style engine into the first page.
const NOTICE_PATHS = {
  filled: "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-6h2zm0-8h-2V7h2z",
  outlined:
    "M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8",
  warning:
    "M12 5.99 19.53 19H4.47zM2.74 18c-.77 1.33.19 3 1.73 3h15.06c1.54 0 2.5-1.67 1.73-3L13.73 4.99c-.77-1.33-2.69-1.33-3.46 0zM11 11v2c0 .55.45 1 1 1s1-.45 1-1v-2c0-.55-.45-1-1-1s-1 .45-1 1m0 5h2v2h-2z",
};

/**
 * A notice: an information icon ("info", blue border) or a warning sign
 * ("warning", amber tint), beside an optional bold title and its text.
 */
export function NoticeBox({
  kind = "info",
  title,
  radius = 10,
  textColor = "secondaryText",
  filledIcon = false,
  fill,
  children,
}: {
  kind?: "info" | "warning";
  title?: string;
  radius?: number;
  textColor?: ZVColor;
  /** The filled information symbol instead of the outlined one. */
  filledIcon?: boolean;
  /** A ground of its own instead of the kind's (none for "info", an amber tint for "warning"). */
  fill?: ZVColor;
  children: ReactNode;
}) {
  const theme = ZarvoTheme.of();
  const info = kind === "info";
  const color = info ? theme.info : theme.warning;
  const icon = info ? (filledIcon ? "filled" : "outlined") : "warning";
  return (
    <div
      role="note"
      style={{
        display: "flex",
        alignItems: "flex-start",
        gap: 12,
        padding: 16,
        border: `1px solid ${info ? color : `${color}66`}`,
        background: resolveColor(fill, theme) ?? (info ? undefined : `${color}1A`),
        borderRadius: radius,
      }}
    >
      <svg
        aria-hidden="true"
        focusable="false"
        viewBox="0 0 24 24"
        width={20}
        height={20}
        fill="currentColor"
        style={{ display: "inline-block", flexShrink: 0, color, userSelect: "none" }}
      >
        <path d={NOTICE_PATHS[icon]} />
      </svg>
      <div>
        {title ? (
          <ZVText variant="bodyMedium" weight={700}>
            {title}
          </ZVText>
        ) : null}
        <ZVText variant="bodySmall" color={textColor}>
          {children}
        </ZVText>
      </div>
    </div>
  );
}

/**
 * A status on a pill (or, as "tag", a small rounded box) of a role's colour (`tone`): the fill
 * keeps the role's colour and the text on it is the one that reads there.
 */
export function StatusBadge({
  tone,
  shape = "pill",
  children,
  ...rest
}: { tone: TextRole; shape?: "pill" | "tag"; children: ReactNode } & HTMLAttributes<HTMLSpanElement>) {
  const theme = ZarvoTheme.of();
  return (
    <span
      {...rest}
      style={{
        flexShrink: 0,
        background: theme[tone],
        borderRadius: shape === "pill" ? 9999 : 6,
        padding: shape === "pill" ? "2px 10px" : "4px 10px",
        ...TextStyleHelper.override(theme.labelSmall, { color: theme.onFill[tone] }),
      }}
    >
      {children}
    </span>
  );
}
