import { isStoredVersion, mayReplaceStoredCatalogue, type Validators } from './catalogue-copy';

// Outside the precache's versioned caches, so a new version of the app keeps the catalogue.
export const CATALOGUE_CACHE = 'tevora-catalogue';

type Keep = (work: Promise<unknown>) => void;

// Reading and storing a copy the app is reading too would compete with the app's own start;
// it waits until the app has most likely read its catalogue.
const STORE_DELAY_MS = 3_000;
const later = (ms: number) => new Promise((done) => setTimeout(done, ms));

const validators = (response: Response): Validators => ({
  etag: response.headers.get('etag'),
  lastModified: response.headers.get('last-modified'),
});

/** Reads an answer whole and stores it as the last good catalogue when it is one. */
async function storeIfGood(response: Response, key: string, keep: Keep): Promise<boolean> {
  const body = await response.text().catch(() => null);
  const contentType = response.headers.get('content-type');
  const good = mayReplaceStoredCatalogue({ status: response.status, contentType, body });
  if (good && body !== null) {
    const headers = new Headers({ 'content-type': contentType ?? 'application/json' });
    const { etag, lastModified } = validators(response);
    if (etag !== null) headers.set('etag', etag);
    if (lastModified !== null) headers.set('last-modified', lastModified);
    const copy = new Response(body, { status: response.status, headers });
    keep(caches.open(CATALOGUE_CACHE).then((cache) => cache.put(key, copy)));
  }
  return good;
}

/**
 * Network first: a good answer is used and stored; when the network fails or answers badly,
 * the stored copy stands in, and without one the failure reaches the app as it came.
 *
 * Reading a large catalogue takes a while, so the app waits for that only when it matters: with
 * nothing stored there is nothing to stand in, and an answer of the stored version is known
 * good; both go to the app at once, and the first is read for the store a little later.
 */
export async function catalogueNetworkFirst(
  request: Request,
  key: string,
  keep: Keep,
): Promise<Response> {
  const stored = await caches.open(CATALOGUE_CACHE).then((cache) => cache.match(key));
  let response: Response;
  try {
    response = await fetch(request);
  } catch (error) {
    if (stored) return stored;
    throw error;
  }
  if (!stored) {
    const copy = response.clone();
    keep(later(STORE_DELAY_MS).then(() => storeIfGood(copy, key, keep)));
    return response;
  }
  const head = {
    status: response.status,
    contentType: response.headers.get('content-type'),
    ...validators(response),
  };
  if (isStoredVersion(head, validators(stored))) return response;
  return (await storeIfGood(response.clone(), key, keep)) ? response : stored;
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
  const response = await fetch(request).catch(() => null);
  if (response) await storeIfGood(response, key, (work) => pending.push(work));
  await Promise.all(pending);
}
