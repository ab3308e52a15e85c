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
}

/** `limit`, or the shorter one a browser test set for `name` in a test build. */
export function testTiming(name: keyof TestTimings, limit: number): number {
  if (import.meta.env.MODE !== 'test') return limit;
  const given = (globalThis as { __tevoraTimings?: TestTimings }).__tevoraTimings?.[name];
  return typeof given === 'number' && given > 0 && given < limit ? given : limit;
}
