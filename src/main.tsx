import { startTransition } from "react";
import { createRoot, hydrateRoot } from "react-dom/client";
import "./fonts.css";
import "./index.css";
import { ZVAppState } from "./app_state";
import { appRoot } from "./my_app";
import { createRouter } from "./nav_routes";
import { PRERENDERED_ATTRIBUTE, releaseRoot, setRenderingMarkup } from "./zarvo/prerendered";
import { applyThemeVariables } from "./zarvo/zarvo_theme";

/** The longest the first render waits for the start page's code. */
const START_CODE_WAIT_MS = 3000;

async function main(): Promise<void> {
  applyThemeVariables(document.documentElement);
  const appState = ZVAppState.instance;
  const router = createRouter();
  const container = document.getElementById("root")!;
  // The build writes the first pages' markup into their files; it is hydrated only on its own path.
  const prerendered = container.getAttribute(PRERENDERED_ATTRIBUTE) === location.pathname;
  // Nothing is interactive before the persisted fields are restored and the start page's code is
  // there: a start page rendered before its code would be held back for a while after it came.
  // On a very slow network an empty page shows the frame first, and the page when its code does;
  // a prerendered page is on the screen already and waits for its code.
  const startCode = prerendered
    ? router.prepareTop()
    : Promise.race([router.prepareTop(), new Promise((resolve) => setTimeout(resolve, START_CODE_WAIT_MS))]);
  await Promise.all([appState.initializePersistedState(), startCode]);
  if (prerendered) {
    setRenderingMarkup(true);
    // The markup takes taps and keys once it is the app's own.
    const app = appRoot(appState, router, () => releaseRoot(container));
    // As a transition, the hydration yields to the browser between components, as the first render does.
    startTransition(() => void hydrateRoot(container, app));
    return;
  }
  const app = appRoot(appState, router);
  // Another path was served a prerendered page's file, its markup hidden: the app starts afresh.
  container.replaceChildren();
  releaseRoot(container);
  document.getElementById("zv-hide-prerendered")?.remove();
  // No StrictMode: every model is created once per view and disposed once. Rendered as a
  // transition, React yields to the browser between components, so the first render is not
  // one long task that holds up a tap or the page's other work.
  const root = createRoot(container);
  startTransition(() => root.render(app));
}

void main();
