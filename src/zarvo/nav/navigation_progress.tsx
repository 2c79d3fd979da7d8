import { useSyncExternalStore } from "react";
import LinearProgress from "@mui/material/LinearProgress";
import type { ZVRouter } from "./nav";

/**
 * A thin bar along the top of the frame while a navigation waits for its page's
 * code, so a slow download never looks like a tap that did nothing. A page whose
 * code is already there is pushed at once and never shows it.
 */
export function NavigationProgress({ router }: { router: ZVRouter }) {
  const preparing = useSyncExternalStore(router.subscribe, () => router.isPreparing);
  if (!preparing) return null;
  return (
    <LinearProgress
      aria-label="Opening the page"
      data-testid="navigation-progress"
      sx={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2000,
      }}
    />
  );
}
