import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { ZVTitle } from "../page_title";
import { ZarvoTheme } from "../zarvo_theme";
import { resolveColor, type ZVColor } from "./text";

// What a tap lands on when a control takes it rather than the page.
const CONTROLS =
  "input, textarea, select, button, a[href], label, [role='button'], [role='checkbox'], [role='switch'], [role='combobox'], [role='option'], [contenteditable='true']";

/**
 * Tap-to-unfocus: a tap that no control takes drops the keyboard focus, first
 * within the page, then wherever it still is, so the on-screen keyboard closes.
 */
export function unfocusOnTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element | null;
  if (target?.closest(CONTROLS)) return;
  const page = event.currentTarget;
  const active = page.ownerDocument.activeElement;
  if (active instanceof HTMLElement && page.contains(active)) active.blur();
  const still = page.ownerDocument.activeElement;
  if (still instanceof HTMLElement && still !== page.ownerDocument.body) still.blur();
}

export interface ZVPageProps {
  /** The window title while the page is on top. */
  title: string;
  /** The scaffold's background. */
  backgroundColor?: ZVColor;
  /** Shown above the body, outside its scrolling. */
  appBar?: ReactNode;
  /**
   * `true` (the default): the body scrolls as one column. `false`: the body fills
   * the rest of the page and lays out its own scrolling (for a fixed footer).
   */
  scroll?: boolean;
  /** Extra style of the body. */
  bodyStyle?: CSSProperties;
  children: ReactNode;
}

/**
 * The wrapper of every screen: the window title (in the theme's primary colour),
 * tap-to-unfocus around the scaffold, and the scaffold with its background, an
 * optional app bar and the body.
 *
 *     <ZVPage title="Login" backgroundColor="secondaryBackground">...</ZVPage>
 */
export function ZVPage({ title, backgroundColor, appBar, scroll = true, bodyStyle, children }: ZVPageProps) {
  const theme = ZarvoTheme.of();
  return (
    <ZVTitle title={title} color={theme.primary}>
      {/* Tap-to-unfocus is not a control: a keyboard user moves the focus itself. */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
      <div
        data-testid="zv-scaffold"
        onClick={unfocusOnTap}
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          background: resolveColor(backgroundColor, theme) ?? theme.primaryBackground,
        }}
      >
        {appBar}
        {/* The page's one main landmark; the home tabs' bar lies outside it. */}
        <main
          data-testid="zv-page-body"
          style={{
            flex: 1,
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
            overflowX: "hidden",
            overflowY: scroll ? "auto" : "hidden",
            ...bodyStyle,
          }}
        >
          {children}
        </main>
      </div>
    </ZVTitle>
  );
}
