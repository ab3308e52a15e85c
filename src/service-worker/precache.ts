/// <reference lib="webworker" />
import { PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { mayDropOldBuildFiles } from './old-build-rules';
import { requestKind } from './request-kind';

declare const self: ServiceWorkerGlobalScope;

// After a failed look, the open pages are looked at again at most this often.
const RECHECK_MS = 5_000;

/**
 * The shell, fonts, animations and icons of this build, served from the store. Unlike the
 * usual set-up, the previous build's files are not dropped as this version takes over: a page
 * of that build may be taken over while it runs and still load its lazy parts. They go once
 * every open page was started by this version; until then, a file of this origin that only the
 * old build had is served from the store, and anything not stored from the network.
 */
export function precacheBuild(entries: (string | PrecacheEntry)[]): PrecacheController {
  const precache = new PrecacheController();
  precache.addToCacheList(entries);
  self.addEventListener('install', (event) => void precache.install(event));
  registerRoute(new PrecacheRoute(precache));
  dropOldBuildWhenUnused(precache);
  return precache;
}

/** Registered after every other route: what they leave of this origin may be the old build's. */
export function routeOldBuildFiles(precache: PrecacheController, catalogueUrl: string): void {
  const cacheName = precache.strategy.cacheName;
  registerRoute(
    ({ request, url }) =>
      request.mode !== 'navigate' &&
      url.origin === self.location.origin &&
      requestKind(request, catalogueUrl) === 'other' &&
      precache.getCacheKeyForURL(url.href) === undefined,
    async ({ request }) => {
      const stored = await caches
        .open(cacheName)
        .then((cache) => cache.match(request, { ignoreSearch: true }))
        .catch(() => undefined);
      return stored ?? fetch(request);
    },
  );
}

function dropOldBuildWhenUnused(precache: PrecacheController): void {
  // The pages whose start this worker served: pages of this build.
  const startedHere = new Set<string>();
  const cacheName = precache.strategy.cacheName;
  const expected = () =>
    new Set(precache.getCachedURLs().map((url) => precache.getCacheKeyForURL(url)));
  // A newer version installing or waiting writes its own files into the same store.
  const newerOnTheWay = () => Boolean(self.registration.installing || self.registration.waiting);
  const dropOldBuild = async () => {
    const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    if (
      !mayDropOldBuildFiles(
        pages.map((page) => page.id),
        startedHere,
      )
    )
      return false;
    const cache = await caches.open(cacheName);
    const keep = expected();
    for (const request of await cache.keys()) {
      if (newerOnTheWay()) return true;
      if (!keep.has(request.url)) await cache.delete(request);
    }
    return true;
  };

  let dropped = false;
  let looking = false;
  let nextLookAt = 0;
  self.addEventListener('fetch', (event) => {
    if (event.request.mode === 'navigate') {
      if (event.resultingClientId) startedHere.add(event.resultingClientId);
      return;
    }
    if (dropped || looking || Date.now() < nextLookAt || newerOnTheWay()) return;
    looking = true;
    event.waitUntil(
      dropOldBuild()
        .then((done) => {
          dropped = done;
          if (!done) nextLookAt = Date.now() + RECHECK_MS;
        })
        .catch(() => undefined)
        .finally(() => {
          looking = false;
        }),
    );
  });
}
