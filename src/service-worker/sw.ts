/// <reference lib="webworker" />
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { settings } from '../config/settings';
import { catalogueNetworkFirst, keepFirstCatalogue } from './catalogue-route';
import { requestKind } from './request-kind';

declare const self: ServiceWorkerGlobalScope;

const LOGO_CACHE = 'tevora-logos';
const LOGO_ENTRIES = 400;
const LOGO_MAX_AGE_SECONDS = 30 * 24 * 60 * 60;

// The catalogue address is a build setting, possibly on another host; the app resolves a
// relative one against its own page, which sits at the root of this worker's scope.
const catalogueUrl = new URL(settings.catalogueUrl, self.registration.scope).href;

// The shell, fonts, animations and icons (the list is written in at build time).
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

registerRoute(
  ({ request }) => requestKind(request, catalogueUrl) === 'catalogue',
  ({ request, event }) =>
    catalogueNetworkFirst(request, catalogueUrl, (work) =>
      (event as ExtendableEvent).waitUntil(work),
    ),
);

// Logos and pictures come from hosts all over the world, most without CORS: an opaque answer
// is kept too. The cap and the expiry bound the storage and let a changed logo come back.
registerRoute(
  ({ request }) => requestKind(request, catalogueUrl) === 'logo',
  new CacheFirst({
    cacheName: LOGO_CACHE,
    plugins: [
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({
        maxEntries: LOGO_ENTRIES,
        maxAgeSeconds: LOGO_MAX_AGE_SECONDS,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);

// The first version takes the open page at once, so its later requests (the catalogue above
// all) are already served and stored. A new version waits for the next start instead: the
// page that runs now keeps the files of its own version.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    self.clients
      .claim()
      // Best effort: nothing stored yet is no reason to fail.
      .then(() => keepFirstCatalogue(catalogueUrl, self.registration.scope))
      .catch(() => undefined),
  );
});

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});
