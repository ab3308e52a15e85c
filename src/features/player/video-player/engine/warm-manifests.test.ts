/*
 * Exercises the store of playlists fetched ahead of a channel change, from how long an answer
 * stays fresh to how an engine picks it up. A stubbed `fetch` serves canned answers and records
 * addresses and abort signals, while a hand-moved clock decides freshness. Tests start fetches
 * with `warmUp`, let them finish with `settle`, then look at what `take` or `join` hands over.
 * Addresses without a canned answer stay pending, which is how the cases about stopping and
 * dropping catch a fetch midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a value created by
 * `vi.hoisted`. An object is used so that tests can change the flag later.
 */
const metered = vi.hoisted(() => ({ value: false }));
vi.mock('../../../../platform', () => ({ network: { isMetered: () => metered.value } }));

const { MAX_MANIFEST_BYTES, STEADY_MS, createWarmManifests, freshFor } =
  await import('./warm-manifests');
type WarmManifests = import('./warm-manifests').WarmManifests;

const BASE = 'https://tv.example/app/';
const MASTER = '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nlow/playlist.m3u8\n';
const LIVE = '#EXTM3U\n#EXT-X-TARGETDURATION:6\n#EXTINF:6,\nsegment_1.ts\n';

// The live playlist's target duration of 6 becomes 6 * 1000 = 6000 ms. Adding the end marker to
// the same text makes it steady, and without a target duration the result is 0, so such an answer
// is never handed out.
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
    expect(freshFor(kind, body)).toBe(ms);
  });
});

describe('fetching neighbours ahead', () => {
  // Functions rather than ready responses, because the body of a `Response` can be read only once.
  const answers = new Map<string, () => Response>();
  const asked: string[] = [];
  const signals: AbortSignal[] = [];
  // The page clock the answers' freshness is read on.
  let clock = 0;
  let warm: WarmManifests;

  beforeEach(() => {
    metered.value = false;
    clock = 1_000;
    // A new store for every test, so kept entries do not carry over. Both options are closures, so
    // later changes to `clock` and `metered` take effect at once.
    warm = createWarmManifests({ now: () => clock, isMetered: () => metered.value });
    vi.stubGlobal('fetch', (input: string, init: RequestInit) => {
      asked.push(input);
      if (init.signal) signals.push(init.signal);
      const answer = answers.get(input);
      // An address without an answer stays on its way until it is aborted.
      if (!answer) {
        // Rejecting on abort mirrors the real `fetch`; without it, a wait on a dropped address
        // would never settle.
        return new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      }
      return Promise.resolve(answer());
    });
  });
  afterEach(() => {
    warm.stop();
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
    expect(warm.warmUp(['next.m3u8'], BASE)).toBe(1);
    // Refused because the first fetch is still on its way; after `settle` the same call is refused
    // because the answer is fresh.
    expect(warm.warmUp(['next.m3u8'], BASE)).toBe(0);
    await settle();
    expect(warm.warmUp(['next.m3u8'], BASE)).toBe(0);
    expect(warm.take(`${BASE}next.m3u8`)).toMatchObject({ kind: 'hls', body: MASTER });
    // The first `take` removed the entry, so an answer serves one start.
    expect(warm.take(`${BASE}next.m3u8`)).toBeNull();
    expect(asked).toEqual([`${BASE}next.m3u8`]);
  });

  // The answer arrives at clock 1000 and is fresh until 7000. At age 5999 the clock reads 6999 and
  // it is handed over; at 6000 it reads 7000, and the strict comparison already counts it as
  // stale.
  it.each([
    { title: 'a live playlist a moment before its target duration ends', age: 5_999, kept: true },
    { title: 'a live playlist once its target duration has passed', age: 6_000, kept: false },
    { title: 'a live playlist long stale', age: 60_000, kept: false },
  ])('hands the engine $title only while it is fresh', async ({ age, kept }) => {
    answers.set(`${BASE}live.m3u8`, text(LIVE));
    warm.warmUp(['live.m3u8'], BASE);
    await settle();
    clock += age;
    expect(warm.take(`${BASE}live.m3u8`)).toEqual(
      kept ? expect.objectContaining({ body: LIVE }) : null,
    );
  });

  it.each([
    { title: 'a media file by its name', address: 'movie.mp4', answer: text(MASTER) },
    {
      title: 'an address that is not http(s)',
      address: 'javascript:alert(1)',
      answer: text(MASTER),
    },
  ])('never asks for $title', ({ address, answer }) => {
    answers.set(new URL(address, BASE).href, answer);
    expect(warm.warmUp([address], BASE)).toBe(0);
    expect(asked).toEqual([]);
  });

  // Three different checks drop these: the media content type before the body is read, the missing
  // playlist or manifest opening, and the size cap, passed by the 8 bytes of the first line.
  it.each([
    { title: 'segments or media', answer: text('\u0000\u0001', 'video/mp2t') },
    { title: 'a page that is no playlist', answer: text('<html></html>', 'text/html') },
    { title: 'an answer too large', answer: text(`#EXTM3U\n${'#'.repeat(MAX_MANIFEST_BYTES)}`) },
  ])('keeps nothing of $title', async ({ answer }) => {
    answers.set(`${BASE}live`, answer);
    expect(warm.warmUp(['live'], BASE)).toBe(1);
    await settle();
    expect(warm.take(`${BASE}live`)).toBeNull();
  });

  it.each<[string, () => Response, object]>([
    ['an error status', () => new Response('gone', { status: 404 }), { failed: true, status: 404 }],
    [
      'an address that cannot be reached',
      () => {
        // A synchronous throw lands in the same `catch` as a rejected fetch, since the call sits
        // inside the `try`. No status is known, so the failure carries none.
        throw new TypeError('Failed to fetch');
      },
      { failed: true },
    ],
  ])('keeps %s as the answer, asked once', async (_, answer, failure) => {
    answers.set(`${BASE}dead.m3u8`, answer);
    expect(warm.warmUp(['dead.m3u8'], BASE)).toBe(1);
    await settle();
    // The failure stands for ten seconds and the clock has not moved, so the dead address is not
    // asked again.
    expect(warm.warmUp(['dead.m3u8'], BASE)).toBe(0);
    expect(warm.take(`${BASE}dead.m3u8`)).toEqual(failure);
    expect(asked).toEqual([`${BASE}dead.m3u8`]);
  });

  it('asks nothing on a metered connection', () => {
    metered.value = true;
    answers.set(`${BASE}next.m3u8`, text(MASTER));
    expect(warm.warmUp(['next.m3u8', 'previous.m3u8'], BASE)).toBe(0);
    expect(asked).toEqual([]);
  });

  it('closing the player stops what is on its way', () => {
    expect(warm.warmUp(['slow.m3u8'], BASE)).toBe(1);
    warm.stop();
    // The abort happens within `stop` itself, so no `settle` is needed before looking at the
    // signal.
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
    // And the next player may ask again.
    expect(warm.warmUp(['slow.m3u8'], BASE)).toBe(1);
  });

  describe('an engine opening an address asked for since the tap', () => {
    it('waits for the answer on its way instead of asking again', async () => {
      let answer: (response: Response) => void = () => undefined;
      // Replaces the shared stub to keep hold of `resolve`, so the answer comes only after `join`
      // has begun waiting.
      vi.stubGlobal('fetch', (input: string) => {
        asked.push(input);
        return new Promise<Response>((resolve) => (answer = resolve));
      });
      warm.warmUp(['tapped.m3u8'], BASE);
      const joined = warm.join(`${BASE}tapped.m3u8`);
      expect(joined).not.toBeNull();
      answer(text(MASTER)());
      await expect(joined).resolves.toMatchObject({ kind: 'hls', body: MASTER });
      expect(asked).toEqual([`${BASE}tapped.m3u8`]);
    });

    // Two routes to null: with no fetch under way `join` returns null itself, not a promise, while
    // an unusable answer gives a promise that resolves to null because the entry was removed.
    it.each([
      { title: 'nothing was asked', ahead: false, answer: null },
      {
        title: 'the answer is no playlist',
        ahead: true,
        answer: text('<html></html>', 'text/html'),
      },
    ])('has nothing to wait for, or gets nothing, when $title', async ({ ahead, answer }) => {
      if (answer) answers.set(`${BASE}tapped`, answer);
      if (ahead) warm.warmUp(['tapped'], BASE);
      const joined = warm.join(`${BASE}tapped`);
      expect(joined === null ? null : await joined).toBeNull();
    });

    it('lets go of an answer that does not come, so the engine can ask afresh', async () => {
      warm.warmUp(['silent.m3u8'], BASE);
      const joined = warm.join(`${BASE}silent.m3u8`);
      warm.drop(`${BASE}silent.m3u8`);
      expect(signals.map((signal) => signal.aborted)).toEqual([true]);
      // The abort ends the fetch, the waiting `join` then calls `take`, and that finds no entry
      // left.
      await expect(joined).resolves.toBeNull();
      expect(warm.join(`${BASE}silent.m3u8`)).toBeNull();
    });
  });
});
