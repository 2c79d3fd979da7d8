// The app's service worker: it keeps one build's files (pages, code, styles, the
// typefaces, the logo and pictures) and answers the app's own requests from them,
// so a repeat visit and an offline start load nothing but the member service's
// answers. A new build waits until no page of the old one is open, then takes over:
// no page ever mixes two builds' files, and nothing reloads under the member.
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { pagesFor, passesStraight } from "./requests";

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };

// Added before the routes' own listener, so that these requests reach the network as
// if there were no worker, and nothing of theirs is stored.
self.addEventListener("fetch", (event) => {
  if (passesStraight(event.request, self.location.origin)) event.stopImmediatePropagation();
});

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

registerRoute(
  new NavigationRoute(async ({ request, url }) => {
    for (const page of pagesFor(url.pathname)) {
      const kept = await matchPrecache(page);
      if (kept) return kept;
    }
    return fetch(request);
  }),
);
