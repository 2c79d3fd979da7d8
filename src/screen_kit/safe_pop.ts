import { ZVAppState } from "../app_state";
import { safePop as popOrGo, type ZVRouter } from "../zarvo/nav/nav";

/**
 * Closes the page: back to the page beneath, or, when it is the only page (opened
 * by its address or a reload), to the dashboard for a signed-in member; the
 * welcome page would look like being signed out. Without a member, to "/".
 */
export function safePop(router: ZVRouter): void {
  const dashboard = router.routes.find((route) => route.name === "MemberDashboard");
  popOrGo(router, ZVAppState.instance.authToken !== "" && dashboard ? dashboard.path : "/");
}
