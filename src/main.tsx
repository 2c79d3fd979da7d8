import { createRoot } from "react-dom/client";
import "./fonts.css";
import "./index.css";
import { AppStateContext, ZVAppState } from "./app_state";
import { MyApp } from "./my_app";
import { applyThemeVariables } from "./zarvo/zarvo_theme";

async function main(): Promise<void> {
  applyThemeVariables(document.documentElement);
  const appState = ZVAppState.instance;
  // Nothing is shown before the persisted fields are restored.
  await appState.initializePersistedState();
  // No StrictMode: every model is created once per view and disposed once.
  createRoot(document.getElementById("root")!).render(
    <AppStateContext.Provider value={appState}>
      <MyApp />
    </AppStateContext.Provider>,
  );
}

void main();
