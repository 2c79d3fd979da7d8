// Which requests the service worker leaves alone, and which built page answers a
// navigation. Kept apart from the worker's entry so that both rules can be tested.

/**
 * True for every request that must go to the network untouched: writes and uploads
 * (anything but GET), whatever carries a token, the member service on its own host,
 * and a member service served from the app's own host under "/api/". None of their
 * answers is ever kept on the device.
 */
export function passesStraight(request: Request, appOrigin: string): boolean {
  if (request.method !== "GET") return true;
  if (request.headers.has("Authorization")) return true;
  const url = new URL(request.url);
  return url.origin !== appOrigin || url.pathname === "/api" || url.pathname.startsWith("/api/");
}

/**
 * The built pages that may answer a navigation to `pathname`, best first: the page
 * the build wrote for that very path (a prerendered first page), then the app's
 * own page, which opens at any of its routes. A host that serves the build does the
 * same, so a page opened offline is the one it would have been online.
 */
export function pagesFor(pathname: string): string[] {
  const path = pathname.replace(/\/+$/, "");
  return path === "" ? ["/index.html"] : [`${path}/index.html`, "/index.html"];
}
