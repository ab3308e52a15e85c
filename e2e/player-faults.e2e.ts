/*
 * Checks that the player notices playback dying part-way and ends in the error view instead of on
 * a still picture. Two tables drive the tests: one of streams that stop advancing, one of streams
 * with a segment that answers 404. Each case installs its fault, opens a catalogue with a single
 * source, lets it play a little and then waits for the error view. With one source there is
 * nothing to fail over to, so the error view is the expected end.
 */
import type { Page } from '@playwright/test';
import { SHORT_TIMINGS, test, expect, type CatalogueRoute } from './support/app';
import { openCategory, tapChannel } from './support/channels';
import {
  DASH,
  HLS,
  errorView,
  neverAnswer,
  playPast,
  serveLiveDash,
  serveLiveHls,
  sourcesCatalogue,
} from './support/streams';

// Streams that die without one silent request: the picture stops while requests still come
// and go. One source each: once it has played, it is reconnected once, then the error view.
const CHANNEL = 'Stream Under Test';

async function openChannel(page: Page): Promise<void> {
  await openCategory(page, 'Weather');
  await tapChannel(page, CHANNEL);
}

interface Freeze {
  readonly name: string;
  readonly url: string;
  /**
   * Returns routes for openApp to serve, or nothing when the case has already set up its answers
   * on the page itself.
   */
  prepare(page: Page): Promise<Record<string, CatalogueRoute> | void>;
}

const FREEZES: readonly Freeze[] = [
  {
    name: 'a live HLS stream whose segments stop answering',
    url: '/live/hang.m3u8',
    // The glob needs a directory called hang, so it catches addresses below /hang/ but not the
    // playlist /live/hang.m3u8.
    prepare: async (page) => {
      await neverAnswer(page, '**/hang/**');
      await serveLiveHls(page, '/live/hang.m3u8', { hangFrom: 4 });
    },
  },
  {
    name: 'a live HLS playlist that keeps answering the same window',
    url: '/live/frozen.m3u8',
    prepare: (page) => serveLiveHls(page, '/live/frozen.m3u8', { freezeAfter: 1 }),
  },
  {
    name: 'a live DASH timeline that stops growing',
    url: '/live/manifest.mpd',
    prepare: (page) => serveLiveDash(page, '/live/manifest.mpd', 5),
  },
  {
    name: 'a DASH segment of random bytes',
    url: DASH,
    // The noise is the same on each run: codes stay between 33 and 122, since i = 0 gives 33 and i
    // = 1 gives 33 + 89 = 122. Each character is one byte in UTF-8, so the body is 12,000 bytes
    // long.
    prepare: async () => {
      // Printable noise: no box the DASH engine can read, whatever it makes of it.
      const noise = Array.from({ length: 12_000 }, (_, i) =>
        String.fromCharCode(33 + ((i * 7919) % 90)),
      ).join('');
      return Object.fromEntries(
        ['0', '1'].map((id) => [
          `/streams/dash/chunk-${id}-003.m4s`,
          { body: noise, contentType: 'video/iso.segment' },
        ]),
      );
    },
  },
  {
    name: 'a plain .mp4 whose download stalls',
    url: '/files/clip.mp4',
    // About the first four of its twelve seconds, then nothing more on an open connection.
    prepare: async () => ({
      '/files/clip.mp4': { fixture: 'streams/file/clip.mp4', stallAfterBytes: 50_000 },
    }),
  },
];

test.describe('playback itself is watched', () => {
  for (const { name, url, prepare } of FREEZES) {
    test(`${name}: the picture stops, one reconnect, then the error view`, async ({
      page,
      openApp,
    }) => {
      // Two rounds of a standing picture (the limit shortened), after some seconds of playing.
      const routes = (await prepare(page)) ?? {};
      // Comes after prepare, so that the fault is in place before the channel asks for its stream.
      await openApp({
        catalogue: sourcesCatalogue(CHANNEL, [url]),
        routes,
        timings: SHORT_TIMINGS,
      });
      await openChannel(page);
      // Playing must be seen first: a stream that never started would also reach the error view,
      // but by another path.
      await playPast(page, 1);
      await expect(errorView(page)).toBeVisible({ timeout: 40_000 });
    });
  }
});

const both = (paths: readonly string[]): Record<string, CatalogueRoute> =>
  Object.fromEntries(
    paths.map((path) => [path, { status: 404, body: 'gone', contentType: 'text/plain' }]),
  );

/**
 * The dead pattern has to match the same paths as routes, because the test waits for a response by
 * that pattern. Both variants of the segment are killed, so the player meets the 404 whichever it
 * picks.
 */
const DEAD_SEGMENTS: readonly {
  name: string;
  url: string;
  routes: Record<string, CatalogueRoute>;
  dead: RegExp;
}[] = [
  {
    name: 'HLS',
    url: HLS,
    routes: both(['180p', '360p'].map((name) => `/streams/test/stream_${name}/segment_002.ts`)),
    dead: /segment_002\.ts$/,
  },
  {
    name: 'DASH',
    url: DASH,
    routes: both(['0', '1'].map((id) => `/streams/dash/chunk-${id}-002.m4s`)),
    dead: /chunk-[01]-002\.m4s$/,
  },
];

test.describe('a segment that answers 404', () => {
  for (const { name, url, routes, dead } of DEAD_SEGMENTS) {
    test(`${name}: the error view within 10 s of the first 404`, async ({ page, openApp }) => {
      await openApp({ catalogue: sourcesCatalogue(CHANNEL, [url]), routes });
      // Armed before the channel opens and awaited later: the 404 may arrive while playPast is
      // still waiting, and a listener added after that would miss it.
      const firstDead = page.waitForResponse((response) => dead.test(response.url()));
      await openChannel(page);
      await playPast(page, 0.5);
      await firstDead;
      await expect(errorView(page)).toBeVisible({ timeout: 10_000 });
    });
  }
});
