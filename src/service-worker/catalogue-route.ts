import { mayReplaceStoredCatalogue } from './catalogue-copy';

// Outside the precache's versioned caches, so a new version of the app keeps the catalogue.
export const CATALOGUE_CACHE = 'tevora-catalogue';

/**
 * Sends the request and stores the answer as the last good catalogue when it is one. Resolves
 * with the network's answer and whether it was good; rejects when the network fails.
 */
async function download(
  request: Request,
  key: string,
  keep: (work: Promise<unknown>) => void,
): Promise<{ response: Response; good: boolean }> {
  const response = await fetch(request);
  const body = await response
    .clone()
    .text()
    .catch(() => null);
  const good = mayReplaceStoredCatalogue({
    status: response.status,
    contentType: response.headers.get('content-type'),
    body,
  });
  if (good && body !== null) {
    const stored = new Response(body, {
      status: response.status,
      statusText: response.statusText,
      headers: { 'content-type': response.headers.get('content-type') ?? 'application/json' },
    });
    keep(caches.open(CATALOGUE_CACHE).then((cache) => cache.put(key, stored)));
  }
  return { response, good };
}

/**
 * Network first: a good answer is used and stored; when the network fails or answers badly,
 * the stored copy stands in, and without one the failure reaches the app as it came.
 */
export async function catalogueNetworkFirst(
  request: Request,
  key: string,
  keep: (work: Promise<unknown>) => void,
): Promise<Response> {
  const stored = () => caches.open(CATALOGUE_CACHE).then((cache) => cache.match(key));
  try {
    const { response, good } = await download(request, key, keep);
    return good ? response : ((await stored()) ?? response);
  } catch (error) {
    const copy = await stored();
    if (copy) return copy;
    throw error;
  }
}

/**
 * Stores the catalogue that this page already downloaded before the worker took it over, so
 * that even the first visit leaves one for an offline start. It is taken from the HTTP cache
 * only, never downloaded a second time; a catalogue on another host, or one not downloaded yet,
 * is stored when the page asks for it through the worker.
 */
export async function keepFirstCatalogue(key: string, scope: string): Promise<void> {
  if (new URL(key).origin !== new URL(scope).origin) return;
  const cache = await caches.open(CATALOGUE_CACHE);
  if (await cache.match(key)) return;
  const pending: Promise<unknown>[] = [];
  const request = new Request(key, { cache: 'only-if-cached', mode: 'same-origin' });
  await download(request, key, (work) => pending.push(work)).catch(() => undefined);
  await Promise.all(pending);
}
