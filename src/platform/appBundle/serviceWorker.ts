/// <reference lib="webworker" />
// The app bundle's service worker: serves every file of the build from the precache, range
// requests of the tracks included. Nothing else is routed, so pings, reports, crash reports and ads
// go to the network untouched.
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope;

// Audio elements ask for byte ranges; answer them with 206 slices of the cached track.
addPlugins([new RangeRequestsPlugin()]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// Every page route of the app is the one page.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));
// No skipWaiting: a new version waits until every page of the old one is closed, so it takes over
// at the next start and never in the middle of playback. A first install takes the open page at
// once, so its tracks come from the cache already.
clientsClaim();
