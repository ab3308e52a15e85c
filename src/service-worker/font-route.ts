/// <reference lib="webworker" />
import { ExpirationPlugin } from 'workbox-expiration';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

declare const self: ServiceWorkerGlobalScope;

const FONT_CACHE = 'tevora-fonts';
// The typeface's less used subsets, three weights each, with room for the next build's names.
const FONT_ENTRIES = 12;

/**
 * Only the latin subset of the typeface is precached: most starts need nothing else, and every
 * precached byte is fetched at the first visit. A subset that a channel name asks for later
 * (accented letters of latin-ext) is kept once fetched, so it still draws offline afterwards.
 */
export function routeFontSubsets(): void {
  registerRoute(
    ({ request, url }) => request.destination === 'font' && url.origin === self.location.origin,
    new CacheFirst({
      cacheName: FONT_CACHE,
      plugins: [new ExpirationPlugin({ maxEntries: FONT_ENTRIES })],
    }),
  );
}
