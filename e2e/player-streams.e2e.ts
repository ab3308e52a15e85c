/*
 * Plays HLS and DASH streams in the app's player and checks which engine gets fetched, how a
 * delivery that goes silent ends, and which addresses named in a manifest are requested. Each test
 * gives openApp a one-channel catalogue, often with routes that change what the server answers for
 * given paths, and then reaches the player through openChannel. Results are judged from two sides:
 * server.log for paths the server was asked for, and page listeners for requests, console lines
 * and policy violations. Those listeners must be attached before the step they observe, because
 * earlier events are not replayed. The stall and address tests are generated by looping over
 * tables.
 */
import type { Page, Request } from '@playwright/test';
import { SHORT_TIMINGS, test, expect, nextFrame, type CatalogueRoute } from './support/app';
import { closePlayer, openCategory, tapChannel } from './support/channels';

const CHANNEL = 'Stream Under Test';
const HLS = '/streams/test/master.m3u8';
const DASH = '/streams/dash/manifest.mpd';

/** A catalogue of one channel in Weather, playing `url`. */
function catalogueFor(url: string, logo = '/sample/logos/sky.svg'): CatalogueRoute {
  // openChannel navigates by these values, so the category has to stay "Weather" and the name has
  // to stay CHANNEL.
  return {
    body: JSON.stringify([
      {
        name: CHANNEL,
        logo,
        url,
        categories: [{ name: 'Weather', slug: 'weather' }],
        countries: [{ name: 'Canada', code: 'CA' }],
        languages: [{ name: 'English', code: 'eng' }],
      },
    ]),
  };
}

const video = (page: Page) => page.getByTestId('video');
const currentTime = (page: Page) =>
  video(page).evaluate((element: HTMLVideoElement) => element.currentTime);
const errorView = (page: Page) => page.getByText("Video can't be played");

async function openChannel(page: Page): Promise<void> {
  await openCategory(page, 'Weather');
  await tapChannel(page, CHANNEL);
}

/**
 * Polls the media position instead of trusting the button: it only passes `seconds` once media has
 * been fetched and is running. The 20 s limit leaves room for a slow start.
 */
async function playAndAdvance(page: Page, seconds: number): Promise<void> {
  await page.getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(seconds);
}

/** Every request the page makes, and whether it is still open. */
function watchRequests(page: Page) {
  // Holds Request objects, not addresses, so two requests for the same address (a first try and
  // its retry) count separately.
  const open = new Set<Request>();
  const all: string[] = [];
  page.on('request', (request) => {
    // Nothing is ever taken out of `all`, so a request that failed at once can still be found
    // there.
    all.push(request.url());
    open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  // An aborted request is reported as failed, so this is what empties the set when the player
  // drops a request midway.
  page.on('requestfailed', (request) => open.delete(request));
  return { all, open };
}

test.describe('DASH playback', () => {
  test('a .mpd address plays with quality and audio choices; hls.js never loads', async ({
    page,
    openApp,
  }) => {
    const server = await openApp({ catalogue: catalogueFor(DASH) });
    await openChannel(page);
    await playAndAdvance(page, 1.5);
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: /Quality/ }).click();
    await expect(page.getByRole('menuitemradio', { name: '360p' })).toBeVisible();
    await expect(page.getByRole('menuitemradio', { name: '180p' })).toBeVisible();
    // The log is read after playback has advanced. By then the engine in use must have been
    // fetched, so a missing entry is not just an early look.
    expect(server.log.some((path) => /\/assets\/hls-/.test(path))).toBe(false);
    expect(server.log.some((path) => /\/assets\/shaka-player/.test(path))).toBe(true);
  });

  test('an address without extension served as DASH plays, asked for once', async ({
    page,
    openApp,
  }) => {
    // With no extension in the address, only the content type tells that this is DASH. The path
    // stays under /streams/dash/, so relative addresses in the manifest resolve as they do for the
    // committed one.
    const server = await openApp({
      catalogue: catalogueFor('/streams/dash/live'),
      routes: {
        '/streams/dash/live': {
          fixture: 'streams/dash/manifest.mpd',
          contentType: 'application/dash+xml',
        },
      },
    });
    await openChannel(page);
    await playAndAdvance(page, 1.5);
    // Finding out the type and loading the manifest must share one answer; a separate probe would
    // make this 2.
    expect(server.log.filter((path) => path === '/streams/dash/live')).toHaveLength(1);
  });

  test('HLS does not load the DASH engine', async ({ page, openApp }) => {
    const server = await openApp({ catalogue: catalogueFor(HLS) });
    await openChannel(page);
    await playAndAdvance(page, 0.5);
    expect(server.log.some((path) => /\/assets\/shaka-player/.test(path))).toBe(false);
  });
});

/**
 * Builds the same route for both renditions, since the player may pick either.
 * "/streams/test/stream_%/index.m3u8" gives a "/streams/test/stream_180p/index.m3u8" key with the
 * fixture "streams/test/stream_180p/index.m3u8", and likewise for 360p. `route` is spread last, so
 * a fixture given there wins.
 */
const both = (template: string, route: CatalogueRoute): Record<string, CatalogueRoute> =>
  Object.fromEntries(
    ['180p', '360p'].map((name) => [
      template.replace('%', name),
      { fixture: template.replace('%', name).replace(/^\//, ''), ...route },
    ]),
  );

/**
 * `stalls` has to match a request that `routes` holds back, because the test waits for such a
 * request twice: on opening and after Retry.
 */
interface StallCase {
  readonly name: string;
  readonly url: string;
  readonly routes: Record<string, CatalogueRoute>;
  /** The request that stalls. */
  readonly stalls: RegExp;
}

/**
 * The one delayed answer takes 30 s, longer than the 20 s the test waits for the error view, so it
 * cannot arrive in time to rescue the stream.
 */
const STALLS: readonly StallCase[] = [
  {
    name: 'HLS, no first answer for the playlist',
    url: HLS,
    routes: { [HLS]: { fixture: 'streams/test/master.m3u8', delayMs: 30_000 } },
    stalls: /master\.m3u8$/,
  },
  {
    name: 'HLS, a media playlist that stops after a few bytes',
    url: HLS,
    routes: both('/streams/test/stream_%/index.m3u8', { stallAfterBytes: 40 }),
    stalls: /index\.m3u8$/,
  },
  {
    name: 'HLS, a segment that stalls mid-body',
    url: HLS,
    routes: both('/streams/test/stream_%/segment_001.ts', { stallAfterBytes: 2_000 }),
    stalls: /segment_001\.ts$/,
  },
  {
    name: 'DASH, a segment that stalls mid-body',
    url: DASH,
    routes: Object.fromEntries(
      ['0', '1'].map((id) => [
        `/streams/dash/chunk-${id}-002.m4s`,
        { fixture: `streams/dash/chunk-${id}-002.m4s`, stallAfterBytes: 2_000 },
      ]),
    ),
    stalls: /chunk-[01]-002\.m4s$/,
  },
];

test.describe('a stream that stops delivering', () => {
  for (const { name, url, routes, stalls } of STALLS) {
    test(`${name}: the error view within 20 s, Retry opens it afresh, closing releases every request`, async ({
      page,
      openApp,
    }) => {
      const server = await openApp({
        catalogue: catalogueFor(url),
        routes,
        timings: SHORT_TIMINGS,
      });
      const requests = watchRequests(page);
      // "/streams/test/master.m3u8" becomes "/master.m3u8", which is then matched against the end
      // of each logged path.
      const manifest = url.slice(url.lastIndexOf('/'));
      // Created before the channel is opened and awaited afterwards; a wait begun later could miss
      // the request.
      const stalledRequest = page.waitForRequest((request) => stalls.test(request.url()));
      await openChannel(page);
      await stalledRequest;
      await expect(errorView(page)).toBeVisible({ timeout: 20_000 });

      // Counted once the first attempt has ended, so the check after Retry sees only what Retry
      // adds: exactly one more manifest request.
      const before = server.log.filter((path) => path.endsWith(manifest)).length;
      // The first wait is already settled, so the second stall needs its own, again set up before
      // the click that causes it.
      const stalledAgain = page.waitForRequest((request) => stalls.test(request.url()));
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(errorView(page)).toHaveCount(0);
      await expect
        .poll(() => server.log.filter((path) => path.endsWith(manifest)).length)
        .toBe(before + 1);

      // Stalled again: leaving the page now lets go of the silent request.
      await stalledAgain;
      await closePlayer(page);
      // The set covers both attempts, so a request left open by the first one would also keep this
      // above 0.
      await expect.poll(() => requests.open.size).toBe(0);
    });
  }

  test('a segment answered 5 seconds late is waited for', async ({ page, openApp }) => {
    // No SHORT_TIMINGS here, unlike the stall tests: the 5 s delay is held against openApp's
    // default limits.
    await openApp({
      catalogue: catalogueFor(HLS),
      routes: both('/streams/test/stream_%/segment_001.ts', { delayMs: 5_000 }),
    });
    await openChannel(page);
    await playAndAdvance(page, 4.5);
    await expect(errorView(page)).toHaveCount(0);
  });
});

const M3U8 = 'application/vnd.apple.mpegurl';
const SEGMENT = '/streams/test/stream_180p/segment_000.ts';
/**
 * The closing ENDLIST marks the playlist as complete, so a player has no reason to fetch it again
 * for new segments.
 */
const variantPlaylist = (body: string): CatalogueRoute => ({
  contentType: M3U8,
  body: `#EXTM3U\n#EXT-X-VERSION:6\n#EXT-X-TARGETDURATION:2\n#EXT-X-PLAYLIST-TYPE:VOD\n${body}\n#EXT-X-ENDLIST\n`,
});
const masterPlaylist = (body: string): CatalogueRoute => ({
  contentType: M3U8,
  body: `#EXTM3U\n#EXT-X-VERSION:6\n${body}\n`,
});
/**
 * The line after this tag must be the variant's address. Attributes can be appended, as the audio
 * case does with AUDIO="a".
 */
const INF = '#EXT-X-STREAM-INF:BANDWIDTH=112200,RESOLUTION=320x180,CODECS="avc1.42c01e,mp4a.40.2"';

/**
 * Each entry puts non-http(s) addresses in a different place. The audio and key entries use an
 * ordinary segment, which leaves the one odd address as the reason for failing. The DASH entry
 * looks ordinary here; its base address is inserted in the test.
 */
const HOSTILE: readonly { name: string; url: string; routes: Record<string, CatalogueRoute> }[] = [
  {
    name: 'variants',
    url: '/hostile/master.m3u8',
    routes: {
      '/hostile/master.m3u8': masterPlaylist(
        `${INF}\njavascript:alert(1)\n${INF.replace('112200', '112201')}\nfile:///etc/passwd`,
      ),
    },
  },
  {
    name: 'an audio rendition',
    url: '/hostile/master.m3u8',
    routes: {
      '/hostile/master.m3u8': masterPlaylist(
        `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="Main",DEFAULT=YES,AUTOSELECT=YES,URI="file:///audio.m3u8"\n${INF},AUDIO="a"\n/hostile/level.m3u8`,
      ),
      '/hostile/level.m3u8': variantPlaylist(`#EXTINF:2.0,\n${SEGMENT}`),
    },
  },
  {
    name: 'a key',
    url: '/hostile/level.m3u8',
    routes: {
      '/hostile/level.m3u8': variantPlaylist(
        `#EXT-X-KEY:METHOD=AES-128,URI="data:text/plain;base64,AAECAwQFBgcICQoLDA0ODw=="\n#EXTINF:2.0,\n${SEGMENT}`,
      ),
    },
  },
  {
    name: 'segments',
    url: '/hostile/level.m3u8',
    routes: {
      '/hostile/level.m3u8': variantPlaylist(
        '#EXTINF:2.0,\nfile:///etc/passwd\n#EXTINF:2.0,\njavascript:alert(1)\n#EXTINF:2.0,\ndata:video/mp2t;base64,R0A=',
      ),
    },
  },
  {
    name: 'a DASH base address',
    url: '/hostile/manifest.mpd',
    routes: {
      '/hostile/manifest.mpd': {
        fixture: 'streams/dash/manifest.mpd',
        contentType: 'application/dash+xml',
      },
    },
  },
];

test.describe('addresses inside playlists', () => {
  for (const { name, url, routes } of HOSTILE) {
    test(`non-http(s) ${name}: refused before any request, the error view, no browser refusal`, async ({
      page,
      openApp,
    }) => {
      // Init scripts run before the page's own, so the listener is there from the start. The array
      // hangs on window because the test reads it later from outside the page.
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { __violations: string[] }).__violations = seen;
        document.addEventListener('securitypolicyviolation', (event) =>
          seen.push(event.blockedURI),
        );
      });
      const consoleLines: string[] = [];
      page.on('console', (message) => consoleLines.push(message.text()));
      const requests = watchRequests(page);
      // The DASH case: the committed manifest, with a hostile base address put in front.
      if (url.endsWith('.mpd')) {
        // The browser asks for /hostile/manifest.mpd, while the content is fetched from
        // /streams/dash/manifest.mpd and edited on the way. The Period tag has to match the
        // fixture character for character, since replace leaves the text alone when it finds
        // nothing.
        await page.route('**/hostile/manifest.mpd', async (route) => {
          const response = await route.fetch({
            url: route.request().url().replace('/hostile/', '/streams/dash/'),
          });
          const body = (await response.text()).replace(
            '<Period id="0" start="PT0.0S">',
            '<BaseURL>file:///tmp/stream/</BaseURL><Period id="0" start="PT0.0S">',
          );
          await route.fulfill({ response, body });
        });
      }
      await openApp({ catalogue: catalogueFor(url), routes });
      await openChannel(page);
      await expect(errorView(page)).toBeVisible();
      // The engine has given the stream up and said why: nothing more is asked for after that.
      await expect
        .poll(() => consoleLines.some((line) => /Stream failed: address not allowed/.test(line)))
        .toBe(true);
      // The checks below read once without retrying, so the page gets one more frame to show a
      // late request or message.
      await nextFrame(page);

      // The app's own in-memory pictures (its animation frame sheets) are blob: addresses of its
      // origin; anything else that is not http(s) came from the playlist.
      const own = `blob:${new URL(page.url()).origin}/`;
      // Uses `all` and not `open`: a request the browser turned down would already have left the
      // open set.
      expect(
        requests.all.filter((address) => !/^https?:/.test(address) && !address.startsWith(own)),
      ).toEqual([]);
      expect(
        await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations),
      ).toEqual([]);
      // Looks for the browser's own wording. The app's "address not allowed" does not match, as
      // the pattern needs "not allowed to load".
      expect(
        consoleLines.filter((line) => /refused|not allowed to load|content security/i.test(line)),
      ).toEqual([]);
    });
  }
});
