/*
 * Runs the catalogue route against an in-memory cache and a scripted fetch, and checks two things:
 * what the app is answered and what is left in the store. Each test starts with an empty map, may
 * seed it through the store helper, scripts the network, then calls the route. Work the route
 * hands to its keep callback is collected and finished by the ask helper, because storing happens
 * after the answer is returned. Only setTimeout is faked, so delays and time limits are stepped by
 * hand while promises and streams run as usual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelJson } from '../testing/catalogue-test-server';
import { CATALOGUE_CACHE, catalogueNetworkFirst, keepFirstCatalogue } from './catalogue-route';

// The worker's caches and network, stood in for: a cache keeps each answer's body and headers
// and gives a fresh answer at every match, as the browser's does; the network answers from a
// script of what the test wants it to say.

interface Stored {
  readonly body: string;
  readonly headers: [string, string][];
  readonly status: number;
}

/**
 * Shares its origin with SCOPE further down, which keepFirstCatalogue requires before it looks at
 * the cache or the network.
 */
const KEY = 'https://app.test/api/iptv/channels.json';
/**
 * Both bodies are valid catalogues that differ in the channel name, so comparing text shows which
 * one was served or stored.
 */
const GOOD = JSON.stringify([channelJson('News One', ['News'])]);
const NEWER = JSON.stringify([channelJson('News Two', ['News'])]);
const JSON_TYPE = { 'content-type': 'application/json' };

let stored: Map<string, Stored>;
let network: ReturnType<typeof vi.fn<(request: Request) => Promise<Response>>>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  stored = new Map();
  network = vi.fn<(request: Request) => Promise<Response>>();
  const cache = {
    async match(key: string) {
      const entry = stored.get(key);
      // A miss gives undefined, which is what sends the route down its branch for nothing stored.
      return entry && new Response(entry.body, { status: entry.status, headers: entry.headers });
    },
    async put(key: string, response: Response) {
      // The body is awaited before the entry is set, so an answer whose body fails to arrive
      // leaves the map as it was.
      stored.set(key, {
        body: await response.text(),
        headers: [...response.headers],
        status: response.status,
      });
    },
  };
  vi.stubGlobal('caches', {
    open: async (name: string) => {
      // A route that opened a cache under another name would fail here instead of sharing this one
      // map unnoticed.
      if (name !== CATALOGUE_CACHE) throw new Error(`unexpected cache ${name}`);
      return cache;
    },
  });
  vi.stubGlobal('fetch', (request: Request) => network(request));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Writes straight to the map, past the route's own checks; the given headers are added to the JSON
 * type or override it.
 */
function store(body: string, headers: Record<string, string> = {}): void {
  stored.set(KEY, { body, status: 200, headers: Object.entries({ ...JSON_TYPE, ...headers }) });
}

const answer = (body: string, status = 200, headers: Record<string, string> = JSON_TYPE) =>
  new Response(body, { status, headers });

/** Asks for the catalogue through the route, then lets every piece of work it kept finish. */
async function ask(): Promise<string> {
  // Works as a queue that can grow while it is drained: on a first visit the delayed read is kept
  // first, and that read then keeps the cache write. Looping until it is empty catches the second
  // piece, which awaiting a snapshot would miss. The clock has to move before the loop, since the
  // first piece waits on a 3 s timer.
  const kept: Promise<unknown>[] = [];
  const keep = (work: Promise<unknown>) => kept.push(work);
  const response = await catalogueNetworkFirst(new Request(KEY), KEY, keep);
  const body = await response.text();
  // Storing waits a little so as not to compete with the app's own reading.
  await vi.advanceTimersByTimeAsync(5_000);
  while (kept.length > 0) await kept.shift();
  return body;
}

describe('the catalogue route', () => {
  // The stored column picks the route's branch. With null, the answer passes straight to the app
  // and is judged only for storing, so a 500 arrives as 'oops'. With a copy, the answer is judged
  // first, so a 503 gives GOOD. Answers are built inside functions because a Response body can be
  // read only once.
  it.each<[string, string | null, () => Promise<Response>, string, string | null]>([
    // title, stored body, the network's answer, the app gets, stored afterwards
    ['a first good answer is used and stored', null, async () => answer(GOOD), GOOD, GOOD],
    [
      'a first bad answer reaches the app, nothing stored',
      null,
      async () => answer('oops', 500),
      'oops',
      null,
    ],
    [
      'a first malformed answer is not stored',
      null,
      async () => answer('[{"name": 1}]'),
      '[{"name": 1}]',
      null,
    ],
    ['a new good catalogue replaces the stored one', GOOD, async () => answer(NEWER), NEWER, NEWER],
    [
      'a failed network gives the stored copy',
      GOOD,
      () => Promise.reject(new TypeError('offline')),
      GOOD,
      GOOD,
    ],
    ['an error status gives the stored copy', GOOD, async () => answer('oops', 503), GOOD, GOOD],
    [
      'a body that is no catalogue gives the stored copy',
      GOOD,
      async () => answer('{"channels": []}'),
      GOOD,
      GOOD,
    ],
    [
      'an answer that is not JSON gives the stored copy',
      GOOD,
      async () => answer(NEWER, 200, { 'content-type': 'text/html' }),
      GOOD,
      GOOD,
    ],
    [
      'a body cut short gives the stored copy',
      GOOD,
      async () => answer(NEWER.slice(0, NEWER.length / 2)),
      GOOD,
      GOOD,
    ],
  ])('%s', async (_, before, networkAnswer, expected, after) => {
    if (before !== null) store(before);
    network.mockImplementation(networkAnswer);
    expect(await ask()).toBe(expected);
    // A missing entry becomes null, so the table can state "nothing stored" as a value.
    expect(stored.get(KEY)?.body ?? null).toBe(after);
  });

  it('without a network or a stored copy, the failure reaches the app', async () => {
    network.mockRejectedValue(new TypeError('offline'));
    await expect(catalogueNetworkFirst(new Request(KEY), KEY, () => {})).rejects.toThrow('offline');
  });

  it('the stored version, known by its entity tag, serves from the store unread', async () => {
    // The stored tag is weak and the answer's is strong; the comparison strips the W/ prefix,
    // leaving "v1" on both sides, so they match.
    store(GOOD, { etag: 'W/"v1"' });
    // The same version again: its body neither waited for nor stored again.
    network.mockResolvedValue(answer('not even JSON', 200, { ...JSON_TYPE, etag: '"v1"' }));
    expect(await ask()).toBe(GOOD);
    expect(stored.get(KEY)?.body).toBe(GOOD);
  });

  it.each<[string, () => Promise<Response>]>([
    ['a host that never answers', () => new Promise<never>(() => undefined)],
    [
      'an answer that stops halfway',
      async () =>
        new Response(
          new ReadableStream({ start: (body) => body.enqueue(new TextEncoder().encode('[{')) }),
          { headers: JSON_TYPE },
        ),
    ],
  ])('with a copy stored, %s gives way to the copy after 10 s', async (_case, reply) => {
    store(GOOD);
    network.mockImplementation(reply);
    // Not awaited yet, because the answer cannot settle until the clock is moved below.
    const response = catalogueNetworkFirst(new Request(KEY), KEY, () => {});
    let settled = false;
    void response.then(() => (settled = true));
    // Stops at 9.9 s, just short of the limit; the next step reaches 10.1 s, just past it.
    await vi.advanceTimersByTimeAsync(9_900);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(await (await response).text()).toBe(GOOD);
  });

  // Nothing is stored beforehand, so the headers are checked after the delayed store. Without them
  // a later answer could not be matched to the copy and would have to be read whole.
  it('a stored copy keeps the validators, so the next answer can be known by them', async () => {
    network.mockResolvedValue(
      answer(GOOD, 200, {
        ...JSON_TYPE,
        etag: '"v2"',
        'last-modified': 'Sun, 20 Dec 2026 10:00:00 GMT',
      }),
    );
    await ask();
    const headers = new Headers(stored.get(KEY)?.headers);
    expect([headers.get('etag'), headers.get('last-modified')]).toEqual([
      '"v2"',
      'Sun, 20 Dec 2026 10:00:00 GMT',
    ]);
  });
});

describe('the first catalogue kept when the worker starts', () => {
  const SCOPE = 'https://app.test/';

  it('is taken from the HTTP cache only, and stored', async () => {
    network.mockResolvedValue(answer(GOOD));
    await keepFirstCatalogue(KEY, SCOPE);
    expect(network.mock.calls[0]?.[0].cache).toBe('only-if-cached');
    expect(stored.get(KEY)?.body).toBe(GOOD);
  });

  // The two cases leave at different points, one at the origin check and one at the cache lookup,
  // but both before any fetch.
  it.each<[string, string, string | null]>([
    ['a catalogue on another host is left alone', 'https://tv.example.org/list.json', null],
    ['one already stored is kept', KEY, GOOD],
  ])('%s', async (_, key, before) => {
    if (before !== null) store(before);
    network.mockResolvedValue(answer(NEWER));
    await keepFirstCatalogue(key, SCOPE);
    expect(network).not.toHaveBeenCalled();
    expect(stored.get(key)?.body ?? null).toBe(before);
  });

  it('one not in the HTTP cache is no failure', async () => {
    network.mockRejectedValue(new TypeError('not cached'));
    await expect(keepFirstCatalogue(KEY, SCOPE)).resolves.toBeUndefined();
    expect(stored.size).toBe(0);
  });
});

describe('a first answer too large to keep', () => {
  // Each chunk is 4,000,000 bytes, so 50 of them make exactly 200 MB and the next one crosses the
  // cap.
  const CHUNK = new Uint8Array(4 * 1000 * 1000).fill(32);

  /** A body that never ends (or declares `length`), counting what was taken from it. */
  function endless(headers: Record<string, string> = JSON_TYPE) {
    // An object rather than a number, so the test sees the count grow after this function has
    // returned.
    const taken = { bytes: 0 };
    const body = new ReadableStream<Uint8Array>({
      // Called only when the stream's queue has room, so the count follows demand. The stream
      // fills one chunk ahead by itself, which is why even a refused body is allowed one chunk,
      // and the endless one three beyond the cap (212,000,000 bytes).
      pull(controller) {
        taken.bytes += CHUNK.byteLength;
        controller.enqueue(CHUNK);
      },
    });
    return { taken, response: new Response(body, { headers }) };
  }

  it.each<[string, Record<string, string>, number]>([
    // title, headers, most bytes the worker may take from the network
    ['an endless body is cut off past 200 MB', JSON_TYPE, 200e6 + 3 * CHUNK.byteLength],
    [
      'a declared length over 200 MB is refused unread',
      { ...JSON_TYPE, 'content-length': String(1_500_000_000) },
      CHUNK.byteLength,
    ],
  ])('%s, and nothing is stored', async (_, headers, most) => {
    const { taken, response } = endless(headers);
    network.mockResolvedValue(response);
    await expect(ask()).rejects.toThrow(/Larger than 200 MB/);
    expect(taken.bytes).toBeLessThanOrEqual(most);
    expect(stored.size).toBe(0);
  });
});
