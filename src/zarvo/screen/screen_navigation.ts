import type { ZVRouter } from "../nav/nav";

/**
 * The one handler that opens the sign-in screen, without parameters: the welcome
 * screen's "Log In", the forgotten-password screen's "Back to Login" and the
 * reset-password screen use it.
 */
export function pushLoginScreen(router: ZVRouter): void {
  router.pushNamed("LoginScreen");
}

/** Pops the top page only when there is one beneath it. */
export function popIfPossible(router: ZVRouter): void {
  if (router.canPop()) router.pop();
}
