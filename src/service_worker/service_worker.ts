/// <reference lib="webworker" />
import { CacheableResponsePlugin } from "workbox-cacheable-response";
import { ExpirationPlugin } from "workbox-expiration";
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from "workbox-precaching";
import type { PrecacheEntry } from "workbox-precaching";
import { createPartialResponse } from "workbox-range-requests";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { StaleWhileRevalidate } from "workbox-strategies";
import {
  isCachablePicture,
  isKeepablePicture,
  PICTURE_CACHE_LIMITS,
  pictureBases,
  SERVICE_PATHS,
} from "./cache_rules";
import type { ConnectionFacts } from "./precache_plan";
import { precacheInBatches } from "./precache_plan";
import { installPushClickHandling } from "./push_click_handling";

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

// No skipWaiting and no clients.claim: a new version waits until no window of the app is open, so
// a running session never mixes two builds; the next start runs the new one.

// The app shell, scripts, fonts, icons and the intro clip, as the build lists them.
const precache = new PrecacheController();
precache.addToCacheList(self.__WB_MANIFEST);

// A seek in the precached intro clip asks for a range; answer it from the precached whole file.
registerRoute(
  ({ request, url }) => request.headers.has("range") && precache.getCacheKeyForURL(url.href) !== undefined,
  async ({ request }) => {
    const whole = await precache.matchPrecache(request.url);
    return whole ? createPartialResponse(request, whole) : fetch(request);
  },
);

// Fetched in batches, the page and the entry first, so the first screen's own requests are not
// queued behind the whole list; on a slow or saving connection only those. A file not kept is
// fetched from the network when asked for.
self.addEventListener("install", (event) => {
  const connection = (self.navigator as WorkerNavigator & { connection?: ConnectionFacts }).connection;
  event.waitUntil(
    precacheInBatches(precache.getURLsToCacheKeys(), connection, (url, cacheKey) =>
      Promise.all(
        precache.strategy.handleAll({
          params: { cacheKey },
          request: new Request(url, { credentials: "same-origin" }),
          event,
        }),
      ),
    ),
  );
});
self.addEventListener("activate", (event) => event.waitUntil(precache.activate(event)));
registerRoute(new PrecacheRoute(precache));
cleanupOutdatedCaches();

// Every page address of the app opens the precached page; the services' addresses are never answered here.
registerRoute(
  new NavigationRoute(precache.createHandlerBoundToURL("/index.html"), { denylist: [SERVICE_PATHS] }),
);

// CDN pictures: shown from the cache at once and refreshed behind, a bounded number kept.
const pictureHosts = pictureBases(import.meta.env as Record<string, unknown>, self.location.origin);
registerRoute(
  ({ request }) => isCachablePicture(request, pictureHosts),
  new StaleWhileRevalidate({
    cacheName: "cdn-pictures",
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      { cacheWillUpdate: ({ response }) => Promise.resolve(isKeepablePicture(response) ? response : null) },
      new ExpirationPlugin({
        maxEntries: PICTURE_CACHE_LIMITS.maxEntries,
        maxAgeSeconds: PICTURE_CACHE_LIMITS.maxAgeSeconds,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);

installPushClickHandling(self, self.caches);
