import type { Page } from '@playwright/test';
import { liveTestStream } from '../scripts/live-playlist.mjs';
import { test, expect } from './support/app';
import { openCategory, tapChannel } from './support/channels';
import { HLS, serveLiveDash, sourcesCatalogue, video } from './support/streams';

const CHANNEL = 'Live Under Test';
const LIVE_HLS = '/live/news.m3u8';

/** The channel's live stream, keeping `windowSeconds` of 2-second segments, moving as it plays. */
async function openLive(
  page: Page,
  openApp: Parameters<Parameters<typeof test>[2]>[0]['openApp'],
  windowSeconds = 60,
) {
  await openApp({
    catalogue: sourcesCatalogue(CHANNEL, [LIVE_HLS]),
    routes: {
      [LIVE_HLS]: {
        body: liveTestStream({ windowSeconds }),
        contentType: 'application/vnd.apple.mpegurl',
      },
    },
  });
  await openCategory(page, 'Weather');
  await tapChannel(page, CHANNEL);
}

const mark = (page: Page) => page.getByTestId('live-mark');
const position = (page: Page) => page.getByTestId('live-position');

/** What the element says of the broadcast: seconds behind the newest point, the window kept. */
const behindNewest = (page: Page) =>
  video(page).evaluate((element: HTMLVideoElement) => {
    const { seekable } = element;
    return seekable.length ? seekable.end(seekable.length - 1) - element.currentTime : NaN;
  });

/** Seconds behind live as the position reads it ("Live" is zero). */
async function shownBehind(page: Page): Promise<number> {
  const text = (await position(page).textContent()) ?? '';
  if (text === 'Live') return 0;
  const match = /^\u2212(\d+):(\d\d)$/.exec(text);
  if (!match) throw new Error(`position reads "${text}"`);
  return Number(match[1]) * 60 + Number(match[2]);
}

async function playLive(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Play' }).click();
  await expect(mark(page)).toHaveAttribute('data-at-edge', 'true', { timeout: 20_000 });
  await expect(position(page)).toHaveText('Live');
}

test.describe('a live channel', () => {
  test('is marked live at the edge; a recording is not and reads its length', async ({
    page,
    openApp,
  }) => {
    await openLive(page, openApp);
    await playLive(page);
    await expect(mark(page)).toHaveAccessibleName('Live');
    // The bar spans the 60 s kept, not what happens to be buffered.
    const slider = page.getByRole('slider', { name: 'Seek' });
    const span =
      Number(await slider.getAttribute('aria-valuemax')) -
      Number(await slider.getAttribute('aria-valuemin'));
    expect(span).toBeGreaterThanOrEqual(56);
    await expect(slider).toHaveAttribute('aria-valuetext', 'Live');

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.goto('about:blank');
    await openApp({ catalogue: sourcesCatalogue('Recorded', [HLS]) });
    await openCategory(page, 'Weather');
    await tapChannel(page, 'Recorded');
    await page.getByRole('button', { name: 'Play' }).click();
    await expect(page.getByText(/^00:0\d \/ 00:(19|20)$/)).toBeVisible({ timeout: 20_000 });
    await expect(mark(page)).toHaveCount(0);
  });

  test('a pause holds the picture; Play goes on behind live, and Go live or End come back', async ({
    page,
    openApp,
  }) => {
    await openLive(page, openApp);
    await playLive(page);
    await page.getByRole('button', { name: 'Pause' }).click();
    const held = await video(page).evaluate((element: HTMLVideoElement) => element.currentTime);
    await page.waitForTimeout(8_000);
    expect(await video(page).evaluate((element: HTMLVideoElement) => element.currentTime)).toBe(
      held,
    );
    await page.getByRole('button', { name: 'Play' }).click();
    await expect(mark(page)).toHaveAttribute('data-at-edge', 'false');
    const behind = await shownBehind(page);
    expect(behind).toBeGreaterThanOrEqual(7);
    expect(behind).toBeLessThanOrEqual(12);
    await expect(mark(page)).toHaveAccessibleName('Go live');

    // Within three target durations of the newest point, and it plays on from there.
    await mark(page).click();
    await expect(position(page)).toHaveText('Live');
    expect(await behindNewest(page)).toBeLessThanOrEqual(6 + 1);
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();

    await page.getByRole('button', { name: 'Back 10 seconds' }).click();
    await expect.poll(() => shownBehind(page)).toBeGreaterThanOrEqual(9);
    await page.keyboard.press('End');
    await expect(position(page)).toHaveText('Live');
  });

  test('skips move within the window and stop at live', async ({ page, openApp }) => {
    await openLive(page, openApp);
    await playLive(page);
    const back = page.getByRole('button', { name: 'Back 10 seconds' });
    for (let press = 0; press < 3; press++) await back.click();
    await expect.poll(() => shownBehind(page)).toBeGreaterThanOrEqual(28);
    expect(await shownBehind(page)).toBeLessThanOrEqual(33);
    // The picture plays from the point skipped to.
    const at = await video(page).evaluate((element: HTMLVideoElement) => element.currentTime);
    await expect
      .poll(() => video(page).evaluate((element: HTMLVideoElement) => element.currentTime))
      .toBeGreaterThan(at + 1);

    const forward = page.getByRole('button', { name: 'Forward 10 seconds' });
    for (let press = 0; press < 5; press++) await forward.click();
    await expect(position(page)).toHaveText('Live');
    expect(await behindNewest(page)).toBeGreaterThanOrEqual(2);
  });

  test('a short window keeps what was watched: rewinding goes back past it', async ({
    page,
    openApp,
  }) => {
    await openLive(page, openApp, 12);
    await playLive(page);
    // Watched for longer than the stream keeps; the controls have gone meanwhile, and the
    // keyboard's Left skips back as the button does.
    await page.waitForTimeout(16_000);
    for (let press = 0; press < 2; press++) await page.keyboard.press('ArrowLeft');
    // The stream alone offers 6 s behind its live point; back to near the tune-in point.
    await expect.poll(() => shownBehind(page)).toBeGreaterThanOrEqual(12);
    const at = await video(page).evaluate((element: HTMLVideoElement) => element.currentTime);
    await expect
      .poll(() => video(page).evaluate((element: HTMLVideoElement) => element.currentTime))
      .toBeGreaterThan(at + 1);
  });

  test('a pause longer than the window resumes at its start, saying so', async ({
    page,
    openApp,
  }) => {
    // The engine goes on fetching for a while after a pause (half a minute ahead) and what it
    // holds is still watched from where it paused; only past that is the point lost. A media
    // element keeps real time, so the pause is real.
    test.setTimeout(90_000);
    await openLive(page, openApp, 12);
    await playLive(page);
    await page.getByRole('button', { name: 'Pause' }).click();
    await page.waitForTimeout(42_000);
    await page.getByRole('button', { name: 'Play' }).click();
    await expect(
      page.getByRole('status').filter({
        hasText: 'The broadcast moved on: resumed at the earliest point kept',
      }),
    ).toBeVisible();
    // At the oldest point kept, behind live, and playing.
    expect(await shownBehind(page)).toBeGreaterThanOrEqual(2);
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  });

  test('a dynamic DASH manifest is live too', async ({ page, openApp }) => {
    await serveLiveDash(page, '/live/manifest.mpd', 10);
    await openApp({ catalogue: sourcesCatalogue(CHANNEL, ['/live/manifest.mpd']) });
    await openCategory(page, 'Weather');
    await tapChannel(page, CHANNEL);
    await playLive(page);
    // The manifest's timeline grows from three segments: wait until ten seconds can be rewound.
    const slider = page.getByRole('slider', { name: 'Seek' });
    const span = async () =>
      Number(await slider.getAttribute('aria-valuemax')) -
      Number(await slider.getAttribute('aria-valuemin'));
    await expect.poll(span, { timeout: 15_000 }).toBeGreaterThanOrEqual(13);
    await page.getByRole('button', { name: 'Back 10 seconds' }).click();
    await expect(mark(page)).toHaveAttribute('data-at-edge', 'false');
    await expect.poll(() => shownBehind(page)).toBeGreaterThanOrEqual(6);
    await mark(page).click();
    await expect(position(page)).toHaveText('Live');
  });
});
