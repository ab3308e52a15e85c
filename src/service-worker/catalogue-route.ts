import { testTiming } from '../config/test-timings';
import { CATALOGUE_MAX_BYTES, CATALOGUE_STORED_COPY_WAIT_MS } from '../config/download-limits';
import {
  cappedAnswer,
  readTextUpTo,
  watchedFetch,
  type WatchedAnswer,
} from '../lib/watched-download';
import { isStoredVersion, mayReplaceStoredCatalogue, type Validators } from './catalogue-copy';

// Outside the precache's versioned caches, so a new version of the app keeps the catalogue.
export const CATALOGUE_CACHE = 'tevora-catalogue';

type Keep = (work: Promise<unknown>) => void;

// Reading and storing a copy the app is reading too would compete with the app's own start;
// it waits until the app has most likely read its catalogue.
const STORE_DELAY_MS = 3_000;
const hurried = new Set<() => void>();
const later = (ms: number) =>
  new Promise<void>((done) => {
    const go = () => {
      hurried.delete(go);
      clearTimeout(timer);
      done();
    };
    const timer = setTimeout(go, ms);
    hurried.add(go);
  });

/**
 * Does the stores still waiting now. A new version of the worker can take over only once this
 * one is idle, and the page waits for that while its splash shows.
 */
export function finishPendingStores(): void {
  for (const go of [...hurried]) go();
}

const validators = (response: Response): Validators => ({
  etag: response.headers.get('etag'),
  lastModified: response.headers.get('last-modified'),
});

/** The answer as stored (and given from the store): its body, type and validators only. */
function copyOf(response: Response, body: string): Response {
  const contentType = response.headers.get('content-type');
  const headers = new Headers({ 'content-type': contentType ?? 'application/json' });
  const { etag, lastModified } = validators(response);
  if (etag !== null) headers.set('etag', etag);
  if (lastModified !== null) headers.set('last-modified', lastModified);
  return new Response(body, { status: response.status, headers });
}

/** Whether a body read whole (null: it was not) may replace the stored catalogue. */
function isGood(response: Response, body: string | null): body is string {
  const contentType = response.headers.get('content-type');
  return mayReplaceStoredCatalogue({ status: response.status, contentType, body });
}

/** Reads an answer whole (up to the size cap) and stores it as the last good catalogue. */
async function storeIfGood(response: Response, key: string, keep: Keep): Promise<void> {
  if (Number(response.headers.get('content-length')) > CATALOGUE_MAX_BYTES) {
    void response.body?.cancel().catch(() => undefined);
    return;
  }
  const body = await readTextUpTo(response, CATALOGUE_MAX_BYTES).catch(() => null);
  if (isGood(response, body)) {
    const copy = copyOf(response, body);
    keep(caches.open(CATALOGUE_CACHE).then((cache) => cache.put(key, copy)));
  }
}

/**
 * Network first: a good answer is used and stored; when the network fails or answers badly,
 * the stored copy stands in, and without one the failure reaches the app as it came.
 *
 * With a copy stored, the answer must arrive whole within 10 s, or the copy stands in: a host
 * that accepts and never answers, or stops halfway, would otherwise hold the start for good.
 * An answer of the stored version is known good: the copy serves, the body is not waited for.
 *
 * With nothing stored there is nothing to stand in: the answer goes to the app at once, which
 * watches its progress itself, and is read for the store a little later. Its body is cut off
 * past the size cap here already: the copy kept for the store holds every byte the app has read
 * and the store has not, so an endless body would otherwise fill the worker's memory.
 */
export async function catalogueNetworkFirst(
  request: Request,
  key: string,
  keep: Keep,
): Promise<Response> {
  const stored = await caches.open(CATALOGUE_CACHE).then((cache) => cache.match(key));
  if (!stored) {
    const response = cappedAnswer(await fetch(request), CATALOGUE_MAX_BYTES);
    const copy = response.clone();
    keep(later(STORE_DELAY_MS).then(() => storeIfGood(copy, key, keep)));
    return response;
  }
  let answer: WatchedAnswer;
  try {
    answer = await watchedFetch(
      request,
      {},
      {
        maxBytes: CATALOGUE_MAX_BYTES,
        wholeWithinMs: testTiming('catalogueStoredCopyWaitMs', CATALOGUE_STORED_COPY_WAIT_MS),
      },
    );
  } catch {
    return stored;
  }
  const { response } = answer;
  const head = {
    status: response.status,
    contentType: response.headers.get('content-type'),
    ...validators(response),
  };
  if (isStoredVersion(head, validators(stored))) {
    answer.cancel();
    return stored;
  }
  const body = await answer.text().catch(() => null);
  if (!isGood(response, body)) return stored;
  const copy = copyOf(response, body);
  // Cloned now: the app starts reading its answer as soon as it has it.
  const kept = copy.clone();
  keep(caches.open(CATALOGUE_CACHE).then((cache) => cache.put(key, kept)));
  return copy;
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
