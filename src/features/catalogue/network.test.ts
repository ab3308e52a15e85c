/*
 * Runs fetchChannels over real HTTP against one server that is started before the tests and shared
 * by them, with a path for each kind of answer. A test fetches a path, then checks the two
 * outcomes a caller can see: the channels or null, and what reached console.error. The first group
 * uses the default limits, the second passes small ones so that stalls and oversized bodies fail
 * quickly. The server's record of requests is shared too, so a test that counts them depends on
 * which tests ran before it.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  channelJson,
  jsonRoute,
  startCatalogueServer,
  type CatalogueServer,
} from '../../testing/catalogue-test-server';
import { CATALOGUE_MAX_BYTES } from '../../config/download-limits';
import { fetchChannels } from './network';

const news = channelJson('News One', ['News']);
const movies = channelJson('Movie Two', ['Movies'], [['France', 'FR']]);
const goodCatalogue = [news, movies];

let server: CatalogueServer;

beforeAll(async () => {
  // Bad elements sit at index 1 between good ones, so a reader that skipped them would still
  // return channels and fail the test. The undefined categories key disappears when written as
  // JSON, which makes it a missing field.
  server = await startCatalogueServer({
    '/good': jsonRoute(goodCatalogue),
    '/empty': jsonRoute([]),
    '/charset': jsonRoute(goodCatalogue, 'application/json; charset=utf-8'),
    '/vendor': jsonRoute(goodCatalogue, 'application/vnd.x+json'),
    '/upper': jsonRoute(goodCatalogue, 'Text/JSON'),
    '/moved': { status: 302, location: '/good' },
    '/plain': jsonRoute(goodCatalogue, 'text/plain'),
    '/untyped': { body: JSON.stringify(goodCatalogue) },
    '/server-error': { status: 500, type: 'application/json', body: '[]' },
    '/object': jsonRoute({ channels: goodCatalogue }),
    '/number-element': jsonRoute([news, 5, movies]),
    '/array-element': jsonRoute([news, [], movies]),
    '/no-categories': jsonRoute([news, { ...movies, categories: undefined }, news]),
    '/broken-json': { type: 'application/json', body: '[{"name": "cut' },
    '/filtered': jsonRoute([
      channelJson('Adults first', ['XXX', 'Movies']),
      channelJson('Adults later', ['Movies', 'XXX']),
      channelJson('Lower case', ['xxx']),
      channelJson('Padded', ['XXX ']),
      channelJson('No category', []),
      channelJson('Kept', ['News']),
    ]),
    '/twins': jsonRoute([news, movies, news]),
    '/hang': { hang: true },
    '/half': { ...jsonRoute(goodCatalogue), stallAfterBytes: 40 },
    '/drip': { ...jsonRoute(goodCatalogue), dripBytes: 20, dripMs: 100 },
    '/large': jsonRoute(Array.from({ length: 20 }, () => news)),
    '/large-chunked': { ...jsonRoute(Array.from({ length: 20 }, () => news)), chunked: true },
    '/declared-huge': {
      ...jsonRoute(goodCatalogue),
      declaredLength: 1_500_000_000,
      stallAfterBytes: 40,
    },
  });
});

afterAll(() => server.close());

/**
 * Keeps expected failures out of the test output while recording them; fetchChannels reports
 * through console.error and does not throw, so this is where a failure's reason can be seen.
 */
function spyOnLog() {
  return vi.spyOn(console, 'error').mockImplementation(() => undefined);
}

describe('fetchChannels', () => {
  it('reads every channel of a good catalogue, in order, in the default cache mode', async () => {
    const log = spyOnLog();
    const channels = await fetchChannels(server.address('/good'));
    expect(channels?.map((channel) => channel.name)).toEqual(['News One', 'Movie Two']);
    expect(channels?.[1]?.countries[0]).toMatchObject({ name: 'France', code: 'FR' });
    expect(log).not.toHaveBeenCalled();

    await fetchChannels(server.address('/good'));
    // Counts both fetches above. The redirect from /moved also lands on /good, so this test has to
    // run before the one that follows it.
    const requests = server.requests.filter((request) => request.path === '/good');
    expect(requests).toHaveLength(2);
    // No forced reload: the HTTP cache may revalidate with the host's validators.
    expect(requests[1]!.headers['cache-control']).toBeUndefined();
    expect(requests[1]!.headers.pragma).toBeUndefined();
  });

  // Callers tell [] from null: the first is a catalogue that was read, the second a failed
  // download.
  it('gives an empty catalogue, not a failure, for an empty array', async () => {
    const log = spyOnLog();
    expect(await fetchChannels(server.address('/empty'))).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it.each(['/charset', '/vendor', '/upper', '/moved'])(
    'accepts the JSON served at %s',
    async (path) => {
      const channels = await fetchChannels(server.address(path));
      expect(channels).toHaveLength(2);
    },
  );

  // The failures arise at different steps: a bad status throws before the body is read, a non-JSON
  // type leaves the body a string that the reader refuses, and broken JSON throws while parsing.
  // Entry numbers count from 0.
  it.each([
    ['a missing file', '/missing', /404 Not Found/],
    ['a server error', '/server-error', /500 Internal Server Error/],
    ['a JSON array served as text', '/plain', /must be a JSON array, got a string/],
    ['a body with no content type', '/untyped', /must be a JSON array, got a string/],
    ['an object body', '/object', /must be a JSON array, got an object/],
    ['a number element', '/number-element', /entry 1 must be an object, got a number/],
    ['an array element', '/array-element', /entry 1 must be an object, got an array/],
    ['one channel without categories', '/no-categories', /entry 1: "categories" must be an array/],
    ['a body cut short', '/broken-json', /SyntaxError/],
  ])('gives no catalogue and one log line for %s', async (_case, path, message) => {
    const log = spyOnLog();
    await expect(fetchChannels(server.address(path))).resolves.toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list requires a single string, so logging the Error object
    // itself would fail here.
    expect(log.mock.calls[0]).toEqual([expect.stringMatching(message)]);
  });

  it('gives no catalogue when nothing answers', async () => {
    // Starting and closing a server yields an address where nothing listens any more, so the
    // connection itself fails.
    const closed = await startCatalogueServer({});
    const address = closed.address('/good');
    await closed.close();
    const log = spyOnLog();
    await expect(fetchChannels(address)).resolves.toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('drops channels without categories or whose first category is exactly "XXX"', async () => {
    const channels = await fetchChannels(server.address('/filtered'));
    expect(channels?.map((channel) => channel.name)).toEqual([
      'Adults later',
      'Lower case',
      'Padded',
      'Kept',
    ]);
  });

  it('keeps identical entries as distinct channels at their places', async () => {
    const channels = (await fetchChannels(server.address('/twins')))!;
    expect(channels.map((channel) => channel.name)).toEqual(['News One', 'Movie Two', 'News One']);
    // Identity matters because other code holds channels in a Set by object, as
    // notWorkingEntriesAtom does; one shared object would merge the two entries.
    expect(channels[0]).not.toBe(channels[2]);
  });
});

describe('fetchChannels under its limits', () => {
  // The same rules as the real limits, at a scale a test can wait for.
  const limits = { maxBytes: 2_000, noProgressMs: 1_000 };

  // The messages round to whole units: 1,000 ms reads as 1 s and 2,000 bytes as 0 MB. The chunked
  // body declares no length, so its size shows only as the bytes arrive.
  it.each([
    ['a host that never answers', '/hang', /^DownloadLimitError: No data for 1 s, uri = .*\/hang$/],
    ['a body that stops halfway', '/half', /^DownloadLimitError: No data for 1 s/],
    ['a body over the cap', '/large', /^DownloadLimitError: Larger than 0 MB, uri = .*\/large$/],
    ['a chunked body over the cap', '/large-chunked', /^DownloadLimitError: Larger than 0 MB/],
  ])('gives no catalogue and one log line for %s', async (_case, path, message) => {
    const log = spyOnLog();
    await expect(fetchChannels(server.address(path), limits)).resolves.toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]).toEqual([expect.stringMatching(message)]);
  });

  // The server declares 1,500,000,000 bytes but stalls after 40. Had the declared length been
  // ignored, the log would name the 2 s without data instead of the size.
  it('refuses a body declared larger than the real cap before reading it', async () => {
    const log = spyOnLog();
    const cap = { maxBytes: CATALOGUE_MAX_BYTES, noProgressMs: 2_000 };
    await expect(fetchChannels(server.address('/declared-huge'), cap)).resolves.toBeNull();
    expect(log.mock.calls).toEqual([
      [expect.stringMatching(/^DownloadLimitError: Larger than 200 MB/)],
    ]);
  });

  // Pieces of 20 bytes come 100 ms apart, well inside the 1,000 ms allowed without progress, so
  // each one must restart that wait.
  it('reads a body that keeps coming, however long it takes in all', async () => {
    const started = Date.now();
    const channels = await fetchChannels(server.address('/drip'), limits);
    expect(channels).toHaveLength(2);
    // Shows the download really outlasted the limit; with a shorter body, a cap on total time
    // would pass unnoticed.
    expect(Date.now() - started).toBeGreaterThan(limits.noProgressMs);
  });
});
