import type { CSSProperties } from "react";

/** A text style: the CSS subset the app's typography sets. */
export interface TextStyle {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: CSSProperties["fontStyle"];
  lineHeight?: number | "normal";
  letterSpacing?: number;
  color?: string;
}

export const INTER = '"Inter", system-ui, sans-serif';
export const ROBOTO = '"Roboto", system-ui, sans-serif';

/** The base typeface style callers hand to `override`: a family with a weight and slant. */
export function interFont(opts: { fontWeight?: number; fontStyle?: CSSProperties["fontStyle"] } = {}): TextStyle {
  return { fontFamily: INTER, fontWeight: opts.fontWeight, fontStyle: opts.fontStyle };
}

export function robotoFont(opts: { fontWeight?: number; fontStyle?: CSSProperties["fontStyle"] } = {}): TextStyle {
  return { fontFamily: ROBOTO, fontWeight: opts.fontWeight, fontStyle: opts.fontStyle };
}

export interface TextStyleOverride {
  font?: TextStyle;
  fontWeight?: number;
  color?: string;
  fontSize?: number;
  fontStyle?: CSSProperties["fontStyle"];
  lineHeight?: number;
}

export const TextStyleHelper = {
  /**
   * The base typeface style with colour, size, weight and slant taken from the
   * overrides or the receiver. Letter spacing is always 0, and the line height is
   * only what the caller passes: a receiver's own line height is deliberately dropped.
   */
  override(receiver: TextStyle, o: TextStyleOverride = {}): TextStyle {
    const base = o.font ?? interFont({ fontWeight: receiver.fontWeight, fontStyle: receiver.fontStyle });
    return {
      ...base,
      color: o.color ?? receiver.color,
      fontSize: o.fontSize ?? receiver.fontSize,
      fontWeight: o.fontWeight ?? receiver.fontWeight,
      fontStyle: o.fontStyle ?? receiver.fontStyle,
      letterSpacing: 0,
      // "normal" rather than undefined, so the style never inherits a parent's line height.
      lineHeight: o.lineHeight ?? base.lineHeight ?? "normal",
    };
  },
};

function style(fontSize: number, fontWeight: number, lineHeight: number): TextStyle {
  return { fontFamily: INTER, fontSize, fontWeight, lineHeight };
}

export class ThemeTypography {
  get displaySmall(): TextStyle {
    return style(38, 700, 1.2);
  }
  get headlineLarge(): TextStyle {
    return style(34, 700, 1.2);
  }
  get headlineMedium(): TextStyle {
    return style(28, 600, 1.25);
  }
  get headlineSmall(): TextStyle {
    return style(24, 600, 1.3);
  }
  get titleLarge(): TextStyle {
    return style(22, 600, 1.27);
  }
  get titleMedium(): TextStyle {
    return style(17, 600, 1.35);
  }
  get titleSmall(): TextStyle {
    return style(14, 600, 1.4);
  }
  get labelLarge(): TextStyle {
    return style(15, 600, 1.33);
  }
  get labelMedium(): TextStyle {
    return style(13, 600, 1.38);
  }
  get labelSmall(): TextStyle {
    return style(11, 600, 1.27);
  }
  get bodyLarge(): TextStyle {
    return style(17, 400, 1.5);
  }
  get bodyMedium(): TextStyle {
    return style(15, 400, 1.47);
  }
  get bodySmall(): TextStyle {
    return style(13, 400, 1.38);
  }
}

/** Colours are CSS hex texts: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise. */
export abstract class ZarvoTheme {
  /** The context is accepted for symmetry with the views and not consulted. */
  static of(_context?: unknown): ZarvoTheme {
    return LIGHT;
  }

  abstract readonly primary: string;
  abstract readonly secondary: string;
  abstract readonly tertiary: string;
  abstract readonly alternate: string;
  abstract readonly primaryText: string;
  abstract readonly secondaryText: string;
  abstract readonly primaryBackground: string;
  abstract readonly secondaryBackground: string;
  abstract readonly accent2: string;
  abstract readonly accent3: string;
  abstract readonly accent4: string;
  abstract readonly success: string;
  abstract readonly warning: string;
  abstract readonly error: string;
  abstract readonly info: string;
  abstract readonly onPrimary: string;

  /**
   * Each colour role as text on the app's light surfaces: the role's own hue, darkened
   * only as far as it needs to read at 4.5:1 on the darkest of them. A role that reads
   * already is its own text colour. Fills, icons and badges keep the role itself.
   */
  abstract readonly text: Readonly<Record<TextRole, string>>;
  /** The text colour on a fill of each role: white where it reads, a deep shade of the fill's hue where not. */
  abstract readonly onFill: Readonly<Record<TextRole, string>>;

  get typography(): ThemeTypography {
    return new ThemeTypography();
  }

  get displaySmall(): TextStyle {
    return this.typography.displaySmall;
  }
  get headlineLarge(): TextStyle {
    return this.typography.headlineLarge;
  }
  get headlineMedium(): TextStyle {
    return this.typography.headlineMedium;
  }
  get headlineSmall(): TextStyle {
    return this.typography.headlineSmall;
  }
  get titleLarge(): TextStyle {
    return this.typography.titleLarge;
  }
  get titleMedium(): TextStyle {
    return this.typography.titleMedium;
  }
  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }
  get labelLarge(): TextStyle {
    return this.typography.labelLarge;
  }
  get labelMedium(): TextStyle {
    return this.typography.labelMedium;
  }
  get labelSmall(): TextStyle {
    return this.typography.labelSmall;
  }
  get bodyLarge(): TextStyle {
    return this.typography.bodyLarge;
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
  get bodySmall(): TextStyle {
    return this.typography.bodySmall;
  }
}

export class LightModeTheme extends ZarvoTheme {
  readonly primary = "#0A6B45";
  readonly secondary = "#FFFFFF";
  readonly tertiary = "#14916A";
  readonly alternate = "#E8F4EE";
  readonly primaryText = "#1A1F1C";
  readonly secondaryText = "#5C6B65";
  readonly primaryBackground = "#F7F9F8";
  readonly secondaryBackground = "#FFFFFF";
  readonly accent2 = "#A8D5BF";
  readonly accent3 = "#0F7A4F";
  readonly accent4 = "#EFF6F2";
  readonly success = "#2E9D6E";
  readonly warning = "#E5A53A";
  readonly error = "#D9534F";
  readonly info = "#3B82F6";
  readonly onPrimary = "#FFFFFF";

  readonly text = {
    primary: "#0A6B45",
    tertiary: "#107656",
    accent3: "#0E754C",
    primaryText: "#1A1F1C",
    secondaryText: "#5C6B65",
    success: "#227652",
    warning: "#8D5F13",
    error: "#C32F2A",
    info: "#0B5EE7",
  } as const;

  readonly onFill = {
    primary: "#FFFFFF",
    tertiary: "#041A13",
    accent3: "#FFFFFF",
    primaryText: "#FFFFFF",
    secondaryText: "#FFFFFF",
    success: "#0C291C",
    warning: "#5B3E0C",
    error: "#2E0B0A",
    info: "#031C46",
  } as const;
}

/** The roles that views set text in on light surfaces; the others are surfaces, or text on the green. */
export const TEXT_ROLES = [
  "primary",
  "tertiary",
  "accent3",
  "primaryText",
  "secondaryText",
  "success",
  "warning",
  "error",
  "info",
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];

/**
 * The light surfaces text is set on: white, the page grey, the two pale greens, and the
 * pale green tint of the total and notice cards over the page grey (the darkest).
 */
export const LIGHT_TEXT_SURFACES = ["#FFFFFF", "#F7F9F8", "#E8F4EE", "#EFF6F2", "#E1EAE2"] as const;

// Roles are constants and the theme carries no state, so one shared instance serves every caller.
const LIGHT = new LightModeTheme();

const ROLES = [
  "primary",
  "secondary",
  "tertiary",
  "alternate",
  "primaryText",
  "secondaryText",
  "primaryBackground",
  "secondaryBackground",
  "accent2",
  "accent3",
  "accent4",
  "success",
  "warning",
  "error",
  "info",
  "onPrimary",
] as const;

const kebab = (role: string) => role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * Gives style sheets the theme's colour roles as custom properties
 * ("--zv-primary", "--zv-primary-text", ...), so they never copy a colour; the text
 * colours as "--zv-text-success" and the text on a fill as "--zv-on-success".
 */
export function applyThemeVariables(root: HTMLElement, theme: ZarvoTheme = ZarvoTheme.of()): void {
  for (const [name, value] of themeVariables(theme)) root.style.setProperty(name, value);
}

/** The same custom properties as a rule, for a page written before its code runs. */
export function themeVariablesRule(theme: ZarvoTheme = ZarvoTheme.of()): string {
  return `:root{${themeVariables(theme)
    .map(([name, value]) => `${name}:${value}`)
    .join(";")}}`;
}

function themeVariables(theme: ZarvoTheme): [string, string][] {
  return [
    ...ROLES.map((role): [string, string] => [`--zv-${kebab(role)}`, theme[role]]),
    ...TEXT_ROLES.flatMap((role): [string, string][] => [
      [`--zv-text-${kebab(role)}`, theme.text[role]],
      [`--zv-on-${kebab(role)}`, theme.onFill[role]],
    ]),
  ];
}
