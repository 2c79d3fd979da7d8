import { startTransition } from "react";
import { createRoot } from "react-dom/client";
import "./fonts.css";
import "./index.css";
import { AppStateContext, ZVAppState } from "./app_state";
import { MyApp } from "./my_app";
import { AppStateNotifier, createRouter } from "./nav_routes";
import { applyThemeVariables } from "./zarvo/zarvo_theme";

/** The longest the first render waits for the start page's code. */
const START_CODE_WAIT_MS = 3000;

async function main(): Promise<void> {
  applyThemeVariables(document.documentElement);
  const appState = ZVAppState.instance;
  const router = createRouter(AppStateNotifier.instance);
  // Nothing is shown before the persisted fields are restored and the start page's code is
  // there: a start page rendered before its code would be held back for a while after it came.
  // On a very slow network the frame comes first, and the page when its code does.
  const startCode = Promise.race([
    router.prepareTop(),
    new Promise((resolve) => setTimeout(resolve, START_CODE_WAIT_MS)),
  ]);
  await Promise.all([appState.initializePersistedState(), startCode]);
  // No StrictMode: every model is created once per view and disposed once. Rendered as a
  // transition, React yields to the browser between components, so the first render is not
  // one long task that holds up a tap or the page's other work.
  const root = createRoot(document.getElementById("root")!);
  startTransition(() =>
    root.render(
      <AppStateContext.Provider value={appState}>
        <MyApp router={router} />
      </AppStateContext.Provider>,
    ),
  );
}

void main();
