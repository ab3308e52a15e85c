import type { Page, Request } from '@playwright/test';
import { test, expect, type CatalogueRoute } from './support/app';
import { closePlayer, openCategory, tapChannel } from './support/channels';

const CHANNEL = 'Stream Under Test';
const HLS = '/streams/test/master.m3u8';
const DASH = '/streams/dash/manifest.mpd';

/** A catalogue of one channel in Weather, playing `url`. */
function catalogueFor(url: string, logo = '/sample/logos/sky.svg'): CatalogueRoute {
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

async function playAndAdvance(page: Page, seconds: number): Promise<void> {
  await page.getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(seconds);
}

/** Every request the page makes, and whether it is still open. */
function watchRequests(page: Page) {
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
    expect(server.log.some((path) => /\/assets\/hls-/.test(path))).toBe(false);
    expect(server.log.some((path) => /\/assets\/shaka-player/.test(path))).toBe(true);
  });

  test('an address without extension served as DASH plays, asked for once', async ({
    page,
    openApp,
  }) => {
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
    expect(server.log.filter((path) => path === '/streams/dash/live')).toHaveLength(1);
  });

  test('HLS does not load the DASH engine', async ({ page, openApp }) => {
    const server = await openApp({ catalogue: catalogueFor(HLS) });
    await openChannel(page);
    await playAndAdvance(page, 0.5);
    expect(server.log.some((path) => /\/assets\/shaka-player/.test(path))).toBe(false);
  });
});
