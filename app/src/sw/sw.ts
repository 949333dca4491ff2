/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<PrecacheEntry | string>;
};

// The APIs' paths: what they answer is a user's and is never cached or stood in for.
const USER_DATA = /\/(rest|auth|storage)\/v1(\/|$)/;

// A new build takes over at once; its page was fetched fresh, so nothing waits on a reload.
void self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();

self.addEventListener('activate', (event) => {
  // The page request starts while the worker is still waking.
  event.waitUntil(self.registration.navigationPreload?.enable() ?? Promise.resolve());
});

// The page itself comes from the network whenever there is one, so a deploy is seen on the
// very next visit; the precached copy stands in only when the network fails.
registerRoute(
  new NavigationRoute(
    async ({ event, request }) => {
      try {
        const preloaded = (await (event as FetchEvent).preloadResponse) as Response | undefined;
        return preloaded ?? (await fetch(request));
      } catch {
        return (await matchPrecache('index.html')) ?? Response.error();
      }
    },
    { denylist: [USER_DATA] },
  ),
);

// Only the build's own files are precached; every other request goes to the network untouched.
precacheAndRoute(self.__WB_MANIFEST);
