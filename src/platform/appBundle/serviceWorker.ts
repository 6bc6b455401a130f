/// <reference lib="webworker" />
// The app bundle's service worker: serves every file of the build from the precache, range
// requests of the tracks included. Nothing else is routed, so pings, reports, crash reports and ads
// go to the network untouched.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { MEND_PRECACHE, TAKE_OVER } from './appBundleMessages';

declare const self: ServiceWorkerGlobalScope;

// Audio elements ask for byte ranges; answer them with 206 slices of the cached track.
const precache = new PrecacheController({ plugins: [new RangeRequestsPlugin()] });
// Every entry carries its file's integrity: a file that the server already has in another version
// (a deploy during the install) fails the install rather than being filed under this revision.
// A request that misses the precache is answered from the network and, when it can carry the
// integrity (not an image's or track's no-cors request), filed again by the precache itself.
precache.precache(self.__WB_MANIFEST);
registerRoute(new PrecacheRoute(precache));
cleanupOutdatedCaches();
// Every page route of the app is the one page.
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('index.html')));
// No skipWaiting of its own: a new version waits while a page of the old one is open, and takes
// over at a fresh start of the app that finds no other page open (takeOverWaitingVersion.ts), so
// never in the middle of playback. A first install takes the open page at once, so its tracks
// come from the cache already.
clientsClaim();

self.addEventListener('message', (event) => {
  if (event.data === MEND_PRECACHE) event.waitUntil(mendPrecache());
  if (event.data === TAKE_OVER) event.waitUntil(takeOverIfAlone(event));
});

/** Fetches again, one at a time, each file of the precache that is missing from its cache. */
async function mendPrecache(): Promise<void> {
  const cache = await self.caches.open(precache.strategy.cacheName);
  for (const [url, cacheKey] of precache.getURLsToCacheKeys()) {
    if (await cache.match(cacheKey)) continue;
    const integrity = precache.getIntegrityForCacheKey(cacheKey);
    // Revalidated rather than reloaded: the integrity rules out a stale copy.
    const response = await fetch(url, { integrity, cache: 'no-cache', credentials: 'same-origin' })
      // Offline, or the server has a newer build: the file stays missing until the next try.
      .catch(() => undefined);
    if (response?.ok) await cache.put(cacheKey, response);
  }
}

/** Skips waiting when the asking page is the only window of the app; answers whether it did. */
async function takeOverIfAlone(event: ExtendableMessageEvent): Promise<void> {
  const asking = event.source instanceof Client ? event.source.id : undefined;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const alone = windows.every((client) => client.id === asking);
  // Not awaited: the activation waits until the old version's worker is idle; the page waits for
  // the new one to take control in any case.
  if (alone) void self.skipWaiting();
  event.ports[0]?.postMessage(alone);
}
