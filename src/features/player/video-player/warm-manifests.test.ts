/*
 * Checks how long a fetched playlist stays fresh, and which neighbours are fetched ahead, kept,
 * handed over or dropped. The network is replaced by a stub that records addresses and abort
 * signals, and the platform by a switch for the metered state. The module is imported once and
 * keeps its state between tests, so each test ends by emptying it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so what its factory reads must be hoisted too. It is an
 * object so that a test can change the value after the mock is made.
 */
const metered = vi.hoisted(() => ({ value: false }));
vi.mock('../../../platform', () => ({ network: { isMetered: () => metered.value } }));

const { MAX_MANIFEST_BYTES, STEADY_MS, freshFor, stopWarming, takeWarm, warmUp } =
  await import('./warm-manifests');

const BASE = 'https://tv.example/app/';
const MASTER = '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nlow/playlist.m3u8\n';
const LIVE = '#EXTM3U\n#EXT-X-TARGETDURATION:6\n#EXTINF:6,\nsegment_1.ts\n';

describe('how long a fetched answer stands in for a request', () => {
  it.each([
    { title: 'a master playlist', kind: 'hls' as const, body: MASTER, ms: STEADY_MS },
    {
      title: 'a live media playlist: one target duration',
      kind: 'hls' as const,
      body: LIVE,
      ms: 6000,
    },
    {
      title: 'a finished media playlist',
      kind: 'hls' as const,
      body: `${LIVE}#EXT-X-ENDLIST\n`,
      ms: STEADY_MS,
    },
    {
      title: 'a live playlist without a target duration',
      kind: 'hls' as const,
      body: '#EXTM3U\n',
      ms: 0,
    },
    {
      title: 'a static DASH manifest',
      kind: 'dash' as const,
      body: '<MPD type="static">',
      ms: STEADY_MS,
    },
    {
      title: 'a live DASH manifest',
      kind: 'dash' as const,
      body: "<MPD type='dynamic'>",
      ms: 5000,
    },
  ])('$title', ({ kind, body, ms }) => {
    // The live playlist declares a target duration of 6 seconds, hence 6000 ms; with the end
    // marker added, the same text gets `STEADY_MS`.
    expect(freshFor(kind, body)).toBe(ms);
  });
});

describe('fetching neighbours ahead', () => {
  // Keyed by absolute address, since that is what the stub is asked for once a relative one is
  // resolved against `BASE`.
  const answers = new Map<string, () => Response>();
  const asked: string[] = [];
  const signals: AbortSignal[] = [];

  beforeEach(() => {
    metered.value = false;
    vi.stubGlobal('fetch', (input: string, init: RequestInit) => {
      asked.push(input);
      if (init.signal) signals.push(init.signal);
      const answer = answers.get(input);
      // An address without an answer stays on its way until it is aborted.
      if (!answer) {
        return new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      }
      // The answer is built anew for each request, because the body of a `Response` can be read
      // only once.
      return Promise.resolve(answer());
    });
  });
  afterEach(() => {
    // Stopping ends the requests still pending, and taking each address removes what was kept. The
    // keys must be read before `answers` is cleared, or a kept playlist would leak into the next
    // test.
    stopWarming();
    for (const href of answers.keys()) takeWarm(href);
    answers.clear();
    asked.length = 0;
    signals.length = 0;
    vi.unstubAllGlobals();
  });

  const text =
    (body: string, type = 'application/vnd.apple.mpegurl') =>
    () =>
      new Response(body, { headers: { 'content-type': type } });
  // The fetch, the body's chunks and the decoding each take a turn of the event loop.
  const settle = async () => {
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('keeps a playlist for one zap, and asks nothing twice while it is fresh', async () => {
    answers.set(`${BASE}next.m3u8`, text(MASTER));
    expect(warmUp(['next.m3u8'], BASE)).toBe(1);
    // The first request is still on its way here, and that alone holds back a second; after
    // `settle` it is the kept playlist that does.
    expect(warmUp(['next.m3u8'], BASE)).toBe(0);
    await settle();
    expect(warmUp(['next.m3u8'], BASE)).toBe(0);
    expect(takeWarm(`${BASE}next.m3u8`)).toMatchObject({ kind: 'hls', body: MASTER });
    // Taking a playlist also removes it, so a second take finds nothing.
    expect(takeWarm(`${BASE}next.m3u8`)).toBeNull();
    expect(asked).toEqual([`${BASE}next.m3u8`]);
  });

  it.each([
    { title: 'a media file by its name', address: 'movie.mp4', answer: text(MASTER) },
    {
      title: 'an address that is not http(s)',
      address: 'javascript:alert(1)',
      answer: text(MASTER),
    },
  ])('never asks for $title', ({ address, answer }) => {
    // An answer is ready for the address, so a request would succeed: the empty `asked` shows that
    // none was made.
    answers.set(new URL(address, BASE).href, answer);
    expect(warmUp([address], BASE)).toBe(0);
    expect(asked).toEqual([]);
  });

  it.each([
    { title: 'segments or media', answer: text('\u0000\u0001', 'video/mp2t') },
    { title: 'a page that is no playlist', answer: text('<html></html>', 'text/html') },
    { title: 'a failed answer', answer: () => new Response(MASTER, { status: 404 }) },
    { title: 'an answer too large', answer: text(`#EXTM3U\n${'#'.repeat(MAX_MANIFEST_BYTES)}`) },
  ])('keeps nothing of $title', async ({ answer }) => {
    // The address has no file extension, so its name rules nothing out: the request goes out and
    // counts as 1, and only the answer decides that nothing is kept. The large body exceeds the
    // limit by the 8 characters of its first line.
    answers.set(`${BASE}live`, answer);
    expect(warmUp(['live'], BASE)).toBe(1);
    await settle();
    expect(takeWarm(`${BASE}live`)).toBeNull();
  });

  it('asks nothing on a metered connection', () => {
    metered.value = true;
    answers.set(`${BASE}next.m3u8`, text(MASTER));
    expect(warmUp(['next.m3u8', 'previous.m3u8'], BASE)).toBe(0);
    expect(asked).toEqual([]);
  });

  it('closing the player stops what is on its way', () => {
    expect(warmUp(['slow.m3u8'], BASE)).toBe(1);
    stopWarming();
    // Exactly one signal, so one request was made and it was aborted.
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
    // And the next player may ask again.
    expect(warmUp(['slow.m3u8'], BASE)).toBe(1);
  });
});
