import { useSyncExternalStore } from "react";
import type { ZVRouter } from "./nav";
import { ZarvoTheme } from "../zarvo_theme";

/**
 * A thin bar along the top of the frame while a navigation waits for its page's
 * code, so a slow download never looks like a tap that did nothing. A page whose
 * code is already there is pushed at once and never shows it.
 */
export function NavigationProgress({ router }: { router: ZVRouter }) {
  const read = () => router.isPreparing;
  const preparing = useSyncExternalStore(router.subscribe, read, read);
  const theme = ZarvoTheme.of();
  if (!preparing) return null;
  return (
    <div
      role="progressbar"
      aria-label="Opening the page"
      data-testid="navigation-progress"
      className="zv-navigation-progress"
      style={{ color: theme.primary }}
    />
  );
}
