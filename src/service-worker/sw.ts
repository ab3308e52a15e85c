/// <reference lib="webworker" />
import { cleanupOutdatedCaches } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { settings } from '../config/settings';
import { adoptTestTimings } from '../config/test-timings';
import { catalogueNetworkFirst, finishPendingStores, keepFirstCatalogue } from './catalogue-route';
import { routeFontSubsets } from './font-route';
import { logoStrategy } from './logo-route';
import { precacheBuild, routeOldBuildFiles } from './precache';
import { requestKind } from './request-kind';

declare const self: ServiceWorkerGlobalScope;

adoptTestTimings(self.location.href);

// The catalogue address is a build setting, possibly on another host; the app resolves a
// relative one against its own page, which sits at the root of this worker's scope.
const catalogueUrl = new URL(settings.catalogueUrl, self.registration.scope).href;

// The shell, fonts, animations and icons (the list is written in at build time).
const precache = precacheBuild(self.__WB_MANIFEST);
// Stores of older releases of the precache itself.
cleanupOutdatedCaches();

registerRoute(
  ({ request }) => requestKind(request, catalogueUrl) === 'catalogue',
  ({ request, event }) =>
    catalogueNetworkFirst(request, catalogueUrl, (work) =>
      (event as ExtendableEvent).waitUntil(work),
    ),
);

registerRoute(({ request }) => requestKind(request, catalogueUrl) === 'logo', logoStrategy());
routeFontSubsets();
routeOldBuildFiles(precache, catalogueUrl);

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
  const type = (event.data as { type?: unknown } | null)?.type;
  if (type === 'SKIP_WAITING') event.waitUntil(self.skipWaiting());
  if (type === 'FINISH_PENDING') finishPendingStores();
});
