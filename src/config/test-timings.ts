// Limits the browser tests shorten, so that a rule counted in tens of seconds is checked in a
// few: a test sets `__tevoraTimings` on the page before the app starts. Only a test build
// (`vite build --mode test`) reads it; a release build always keeps its own limits.

export interface TestTimings {
  /** How long a stream request may stay silent. */
  readonly stallIdleMs?: number;
  /** How long the picture may stand still while it should play. */
  readonly playbackStallMs?: number;
  /** How long the catalogue download may show no progress. */
  readonly catalogueNoProgressMs?: number;
  /** How long the service worker waits for the catalogue before its stored copy stands in. */
  readonly catalogueStoredCopyWaitMs?: number;
}

interface TimingsScope {
  __tevoraTimings?: TestTimings;
}

/** `limit`, or the shorter one a browser test set for `name` in a test build. */
export function testTiming(name: keyof TestTimings, limit: number): number {
  if (import.meta.env.MODE !== 'test') return limit;
  const given = (globalThis as TimingsScope).__tevoraTimings?.[name];
  return typeof given === 'number' && given > 0 && given < limit ? given : limit;
}

/**
 * The service worker runs apart from the page: a test build hands it the page's timings in
 * its script's address (`?timings=`), which `adoptTestTimings` reads there. Empty otherwise.
 */
export function testTimingsQuery(): string {
  if (import.meta.env.MODE !== 'test') return '';
  const timings = (globalThis as TimingsScope).__tevoraTimings;
  return timings ? `?timings=${encodeURIComponent(JSON.stringify(timings))}` : '';
}

/** In a test build's service worker, takes the timings its address carries. */
export function adoptTestTimings(scriptUrl: string): void {
  if (import.meta.env.MODE !== 'test') return;
  const given = new URL(scriptUrl).searchParams.get('timings');
  if (given === null) return;
  try {
    (globalThis as TimingsScope).__tevoraTimings = JSON.parse(given) as TestTimings;
  } catch {
    // Unreadable: the worker keeps its own limits.
  }
}
