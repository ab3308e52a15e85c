import type { Page, Request } from '@playwright/test';
import { expect, type CatalogueRoute } from './app';

export const HLS = '/streams/test/master.m3u8';
export const DASH = '/streams/dash/manifest.mpd';
const M3U8 = 'application/vnd.apple.mpegurl';

/**
 * A catalogue with one channel `name` whose entries play `urls` in this order: the first
 * entry in Weather (where the test opens it), the others in News, so Weather lists one card.
 */
export function sourcesCatalogue(name: string, urls: readonly string[]): CatalogueRoute {
  return {
    body: JSON.stringify(
      urls.map((url, index) => ({
        name,
        logo: '/sample/logos/sky.svg',
        url,
        categories: [
          index === 0 ? { name: 'Weather', slug: 'weather' } : { name: 'News', slug: 'news' },
        ],
        countries: [{ name: 'Canada', code: 'CA' }],
        languages: [{ name: 'English', code: 'eng' }],
      })),
    ),
  };
}

export const video = (page: Page) => page.getByTestId('video');
export const currentTime = (page: Page) =>
  video(page).evaluate((element: HTMLVideoElement) => element.currentTime);
export const errorView = (page: Page) => page.getByText("Video can't be played");

/** Presses Play and waits until the picture has moved past `seconds`. */
export async function playPast(page: Page, seconds: number): Promise<void> {
  await page.getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(seconds);
}

/** Every request the page makes, and whether it is still open. */
export function watchRequests(page: Page) {
  const open = new Set<Request>();
  const all: string[] = [];
  page.on('request', (request) => {
    all.push(request.url());
    open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return { all, open };
}

/** Requests under `pattern` are never answered (the connection stays open). */
export async function neverAnswer(page: Page, pattern: string): Promise<void> {
  await page.route(pattern, () => {});
}

export interface LiveHlsOptions {
  /** The playlist stops growing once it has moved on this many times (it still answers). */
  readonly freezeAfter?: number;
  /** Segments from this sequence number on are named under /hang/ (see `neverAnswer`). */
  readonly hangFrom?: number;
}

/**
 * A live HLS media playlist at `path`: a window of four 2-second segments of the test stream
 * that moves on every 2 seconds from the first request, as a live origin's does.
 */
export async function serveLiveHls(page: Page, path: string, options: LiveHlsOptions = {}) {
  let start: number | null = null;
  await page.route(`**${path}`, (route) => {
    start ??= Date.now();
    const moved = Math.floor((Date.now() - start) / 2000);
    const first = Math.min(moved, options.freezeAfter ?? Infinity);
    const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-TARGETDURATION:2'];
    lines.push(`#EXT-X-MEDIA-SEQUENCE:${first}`);
    for (let k = first; k < first + 4; k++) {
      lines.push('#EXTINF:2.000000,');
      lines.push(
        k >= (options.hangFrom ?? Infinity)
          ? `/hang/segment_${k}.ts`
          : `/streams/test/stream_180p/segment_${String(k % 10).padStart(3, '0')}.ts`,
      );
    }
    return route.fulfill({ contentType: M3U8, body: lines.join('\n') + '\n' });
  });
}

/**
 * A live DASH manifest at `path` whose timeline grows by one 2-second segment every 2 seconds
 * from three, up to `stopAt` segments; after that it keeps answering the same timeline.
 */
export async function serveLiveDash(page: Page, path: string, stopAt: number) {
  let start: number | null = null;
  await page.route(`**${path}`, (route) => {
    start ??= Date.now() - 6_000;
    const count = Math.min(Math.floor((Date.now() - start) / 2000), stopAt);
    const timeline = `<SegmentTimeline><S t="0" d="2000000" r="${count - 1}"/></SegmentTimeline>`;
    const template = (id: string) =>
      `<SegmentTemplate timescale="1000000" initialization="/streams/dash/init-${id}.m4s" media="/streams/dash/chunk-${id}-$Number%03d$.m4s" startNumber="1">${timeline}</SegmentTemplate>`;
    const body = `<?xml version="1.0" encoding="utf-8"?>
<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" profiles="urn:mpeg:dash:profile:isoff-live:2011" type="dynamic"
  availabilityStartTime="${new Date(start).toISOString()}" publishTime="${new Date().toISOString()}"
  minimumUpdatePeriod="PT2S" timeShiftBufferDepth="PT30S" maxSegmentDuration="PT2S" minBufferTime="PT2S" suggestedPresentationDelay="PT4S">
  <Period id="0" start="PT0S">
    <AdaptationSet id="0" contentType="video" mimeType="video/mp4" segmentAlignment="true" startWithSAP="1">
      <Representation id="0" codecs="avc1.42c01e" bandwidth="70000" width="320" height="180">${template('0')}</Representation>
    </AdaptationSet>
    <AdaptationSet id="1" contentType="audio" mimeType="audio/mp4" segmentAlignment="true" startWithSAP="1">
      <Representation id="2" codecs="mp4a.40.2" bandwidth="32000" audioSamplingRate="44100">${template('2')}</Representation>
    </AdaptationSet>
  </Period>
</MPD>`;
    return route.fulfill({ contentType: 'application/dash+xml', body });
  });
}
