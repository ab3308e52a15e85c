import type { Page } from '@playwright/test';
import { test, expect, type CatalogueRoute } from './support/app';
import { openCategory, tapChannel } from './support/channels';
import {
  DASH,
  currentTime,
  errorView,
  neverAnswer,
  playPast,
  serveLiveDash,
  serveLiveHls,
  sourcesCatalogue,
} from './support/streams';

// Every way a stream can stop, timed from the moment the picture stopped to the error view:
// one source each, so the reconnect is part of the time. Within 20 s, whatever the fault.
const CHANNEL = 'Stream Under Test';
const LIMIT_S = 20;

/**
 * Watches the player from inside the page: when the picture last moved before it first stood
 * still for two seconds (while it should play), and when the error view first showed.
 */
async function timeFaults(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { frozeAt: null as number | null, errorAt: null as number | null };
    Object.assign(window, { faultTimes: seen });
    let position = -1;
    let movedAt = Date.now();
    setInterval(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="video"]');
      const now = Date.now();
      if (video && !video.paused && video.currentTime !== position) {
        position = video.currentTime;
        movedAt = now;
      } else if (position > 0 && seen.frozeAt === null && now - movedAt >= 2_000) {
        seen.frozeAt = movedAt;
      }
      if (seen.errorAt === null && document.body.innerText.includes("Video can't be played"))
        seen.errorAt = now;
    }, 100);
  });
}

/** Seconds from the picture's stop to the error view, and when the view showed. */
async function secondsToErrorView(page: Page): Promise<{ seconds: number; errorAt: number }> {
  await expect(errorView(page)).toBeVisible({ timeout: 60_000 });
  const read = () =>
    page.evaluate(
      () =>
        (window as unknown as { faultTimes: { frozeAt: number | null; errorAt: number | null } })
          .faultTimes,
    );
  await expect.poll(async () => (await read()).errorAt).not.toBeNull();
  const { frozeAt, errorAt } = (await read()) as { frozeAt: number | null; errorAt: number };
  // A fault found while the picture still played (a frozen window) counts from the view.
  const seconds = (errorAt - (frozeAt ?? errorAt)) / 1000;
  console.log(`${test.info().title}: stopped picture to error view ${seconds.toFixed(1)} s`);
  return { seconds, errorAt };
}

interface Fault {
  readonly name: string;
  readonly url: string;
  /** Set up before the app opens; may return routes for the app's server. */
  prepare?(page: Page): Promise<Record<string, CatalogueRoute> | void>;
  /** Done once the picture plays. */
  strike?(page: Page): Promise<void>;
  /** The reconnect lasts long enough to be read: "Reconnecting…" is checked. */
  readonly told?: boolean;
  /** When the fault began (Date.now), when that comes before the picture stops. */
  faultAt?(requested: (path: string) => number): number;
}

// Printable noise: no box the DASH engine can read, whatever it makes of it.
const NOISE = Array.from({ length: 12_000 }, (_, i) =>
  String.fromCharCode(33 + ((i * 7919) % 90)),
).join('');

const noisySegment = async () =>
  Object.fromEntries(
    ['0', '1'].map((id) => [
      `/streams/dash/chunk-${id}-003.m4s`,
      { body: NOISE, contentType: 'video/iso.segment' },
    ]),
  );

const FAULTS: readonly Fault[] = [
  {
    name: 'live HLS segments that hang',
    url: '/live/hang.m3u8',
    prepare: async (page) => {
      await neverAnswer(page, '**/hang/**');
      await serveLiveHls(page, '/live/hang.m3u8', { hangFrom: 4 });
    },
    told: true,
  },
  {
    name: 'a live playlist that freezes',
    url: '/live/frozen.m3u8',
    prepare: (page) => serveLiveHls(page, '/live/frozen.m3u8', { freezeAfter: 1 }),
    // Its window moves once, 2 s after the first request, then never again.
    faultAt: (requested) => requested('/live/frozen.m3u8') + 2_000,
  },
  {
    name: 'a DASH timeline that stops',
    url: '/live/manifest.mpd',
    prepare: (page) => serveLiveDash(page, '/live/manifest.mpd', 5),
  },
  ...[1, 2, 3].map((run) => ({
    name: `a DASH segment of random bytes (run ${run})`,
    url: DASH,
    prepare: noisySegment,
  })),
  {
    name: 'a single source whose requests go silent',
    url: '/live/silent.m3u8',
    prepare: (page) => serveLiveHls(page, '/live/silent.m3u8'),
    strike: async (page) => {
      await neverAnswer(page, '**/live/silent.m3u8');
      await neverAnswer(page, '**/streams/test/**');
    },
    told: true,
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

test.describe('from a stopped picture to the error view', () => {
  for (const { name, url, prepare, strike, faultAt, told } of FAULTS) {
    test(`${name}: within ${LIMIT_S} s, the reconnect included`, async ({ page, openApp }) => {
      test.setTimeout(90_000);
      await timeFaults(page);
      const firstAsked = new Map<string, number>();
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (!firstAsked.has(pathname)) firstAsked.set(pathname, Date.now());
      });
      const routes = (await prepare?.(page)) ?? {};
      await openApp({ catalogue: sourcesCatalogue(CHANNEL, [url]), routes });
      await openCategory(page, 'Weather');
      await tapChannel(page, CHANNEL);
      await playPast(page, 1);
      await strike?.(page);
      if (told) await expect(page.getByText('Reconnecting…')).toBeVisible({ timeout: 20_000 });
      const { seconds, errorAt } = await secondsToErrorView(page);
      expect(seconds).toBeLessThanOrEqual(LIMIT_S);
      if (faultAt) {
        const fromFault = (errorAt - faultAt((path) => firstAsked.get(path)!)) / 1000;
        console.log(`${name}: fault to error view ${fromFault.toFixed(1)} s`);
        expect(fromFault).toBeLessThanOrEqual(LIMIT_S);
      }
    });
  }
});

test('a 5 s hiccup in a live stream plays on', async ({ page, openApp }) => {
  test.setTimeout(90_000);
  await serveLiveHls(page, '/live/hiccup.m3u8');
  // The window reaches this segment a few seconds in; it answers five seconds late. (The
  // stream's ten segments come round again after 20 s, which this stays short of.)
  const late = { fixture: 'streams/test/stream_180p/segment_004.ts', delayMs: 5_000 };
  await openApp({
    catalogue: sourcesCatalogue(CHANNEL, ['/live/hiccup.m3u8']),
    routes: {
      '/streams/test/stream_180p/segment_004.ts': late,
      '/streams/test/stream_360p/segment_004.ts': {
        ...late,
        fixture: 'streams/test/stream_360p/segment_004.ts',
      },
    },
  });
  const asked = page.waitForRequest(/segment_004\.ts$/);
  await openCategory(page, 'Weather');
  await tapChannel(page, CHANNEL);
  await playPast(page, 1);
  const start = await currentTime(page);
  await asked;
  await expect.poll(() => currentTime(page), { timeout: 30_000 }).toBeGreaterThan(start + 9);
  await expect(errorView(page)).toHaveCount(0);
  await expect(page.getByText('Reconnecting…')).toHaveCount(0);
});
