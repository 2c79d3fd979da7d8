import { ZVAppState } from "../app_state";
import { onUnauthorized } from "../backend/api_requests/session_events";
import type { ZVRouter } from "../zarvo/nav/nav";

// Wired up by the first screen (see `useScreen`); the reset table and the service's
// message reader come only when a session ends.

/** Where a member page opened without a session, or a session the service ended, leads. */
export const SIGN_IN_LOCATION = "/login";

/** The pages open to anyone (an unknown address shows the welcome screen): every other page is a member's. */
const PUBLIC_ROUTES: ReadonlySet<string | undefined> = new Set([
  undefined,
  "_initialize",
  "WelcomeScreen",
  "LoginScreen",
  "ForgotPassword",
  "ResetPassword",
]);

export const isPublicRoute = (routeName: string | undefined): boolean => PUBLIC_ROUTES.has(routeName);

/**
 * Ends the session in one place. A 401 to any member call with the token held now
 * forgets the token at once (so the other answers refused for it find nothing to
 * end, and late answers are dropped), replaces the page stack with the sign-in
 * screen, then empties the rest of the member's state and shows the service's
 * message once. A member page that calls without a session (one reached by Forward
 * after a sign-out) lands on the sign-in screen without a message; a 401 for a token
 * already gone changes nothing. A member page the app opened with, without a
 * session, is replaced by the sign-in screen. Returns a function that stops watching.
 */
export function watchSession(router: ZVRouter, app: ZVAppState = ZVAppState.instance): () => void {
  // The page the app opened with, at the address in the browser (one typed, a reload): a member page needs a session.
  queueMicrotask(() => {
    const opened = router.pages.at(-1);
    const address = typeof window === "undefined" ? undefined : window.location.pathname + window.location.search;
    if (
      app.authToken === "" &&
      opened !== undefined &&
      opened.location === address &&
      !isPublicRoute(opened.routeName)
    ) {
      router.go(SIGN_IN_LOCATION);
    }
  });
  return onUnauthorized((authToken, body) => {
    if (authToken !== app.authToken) return;
    if (authToken === "") return router.go(SIGN_IN_LOCATION);
    app.authToken = "";
    router.go(SIGN_IN_LOCATION);
    void import("./session_end").then(
      ({ endSession }) => endSession(app, body),
      (error: unknown) => console.error("Ending the session failed:", error),
    );
  });
}
