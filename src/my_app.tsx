import { useState } from "react";
import { createTheme, CssBaseline, ThemeProvider } from "@mui/material";
import { AppStateNotifier, createRouter } from "./nav_routes";
import { MobileFrame } from "./mobile_frame";
import { PageStackView, RouterProvider, type ZVRouter } from "./zarvo/nav/nav";
import { getFrameElement } from "./zarvo/media";
import { SnackBarHost } from "./zarvo/screen/snack_bar";

// Portalled surfaces (sheets, dialogs, menus, pickers) mount inside the phone frame.
const inFrame = { defaultProps: { container: () => getFrameElement() } };

/** The toolkit's default light theme; the views take their own colours from ZarvoTheme. */
export const muiTheme = createTheme({
  palette: { mode: "light" },
  transitions: { duration: { standard: 200 } },
  components: {
    MuiModal: inFrame,
    MuiPopover: inFrame,
    MuiPopper: inFrame,
    MuiDialog: inFrame,
    MuiDrawer: inFrame,
    MuiMenu: inFrame,
  },
});

export function MyApp({ router: given }: { router?: ZVRouter }) {
  const [router] = useState(() => given ?? createRouter(AppStateNotifier.instance));
  return (
    <ThemeProvider theme={muiTheme}>
      <CssBaseline />
      <RouterProvider router={router}>
        {/* The snack bars sit beside the page stack, so a bar outlives the page that showed it. */}
        <MobileFrame
          child={
            <>
              <PageStackView router={router} />
              <SnackBarHost />
            </>
          }
        />
      </RouterProvider>
    </ThemeProvider>
  );
}
