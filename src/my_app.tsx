import { useEffect, useState, type ReactElement } from "react";
import { createTheme, THEME_ID } from "@mui/material/styles";
// The system's provider rather than Material's: the theme has no CSS variables, and
// Material's provider would bring its CSS-variables machinery into the first page.
import ThemeProvider from "@mui/system/ThemeProvider";
import { AppStateContext, type ZVAppState } from "./app_state";
import { createRouter } from "./nav_routes";
import { MobileFrame } from "./mobile_frame";
import { PageStackView, RouterProvider, type ZVRouter } from "./zarvo/nav/nav";
import { NavigationProgress } from "./zarvo/nav/navigation_progress";
import { getFrameElement } from "./zarvo/media";
import { SnackBarHost } from "./zarvo/screen/snack_bar";
import { setRenderingMarkup } from "./zarvo/prerendered";
import { INTER } from "./zarvo/zarvo_theme";

// Sheets and dialogs mount inside the phone frame, which holds them as it holds the pages.
// Menus, popovers and poppers are placed in window coordinates at their anchor, so they
// mount at the top of the document: inside the frame, which is offset once the window is
// wider than it, they would be shifted and clipped.
const inFrame = { defaultProps: { container: () => getFrameElement() } };
const atTop = { defaultProps: { container: () => document.body } };

/** The toolkit's default light theme; the views take their own colours from ZarvoTheme. */
export const muiTheme = createTheme({
  palette: { mode: "light" },
  // The app's typeface for MUI's own text too, so its baseline never asks for Roboto.
  typography: { fontFamily: INTER },
  transitions: { duration: { standard: 200 } },
  components: {
    MuiModal: inFrame,
    MuiDialog: inFrame,
    MuiDrawer: inFrame,
    MuiPopover: atTop,
    MuiPopper: atTop,
  },
});

export function MyApp({ router: given }: { router?: ZVRouter }) {
  const [router] = useState(() => given ?? createRouter());
  return (
    <ThemeProvider themeId={THEME_ID} theme={muiTheme}>
      <RouterProvider router={router}>
        {/* The snack bars sit beside the page stack, so a bar outlives the page that showed it. */}
        <MobileFrame
          child={
            <>
              <PageStackView router={router} />
              <NavigationProgress router={router} />
              <SnackBarHost router={router} />
            </>
          }
        />
      </RouterProvider>
    </ThemeProvider>
  );
}

/** The whole app, as the browser renders it and as the build prerenders its first pages. */
export function appRoot(appState: ZVAppState, router: ZVRouter, onMounted?: () => void): ReactElement {
  return <AppRoot appState={appState} router={router} onMounted={onMounted} />;
}

function AppRoot({ appState, router, onMounted }: { appState: ZVAppState; router: ZVRouter; onMounted?: () => void }) {
  // Once hydrated, views mounted later render as the browser's own, not as prerendered markup.
  useEffect(() => {
    setRenderingMarkup(false);
    onMounted?.();
  }, [onMounted]);
  return (
    <AppStateContext.Provider value={appState}>
      <MyApp router={router} />
    </AppStateContext.Provider>
  );
}
