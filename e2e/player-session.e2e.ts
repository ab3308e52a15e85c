/*
 * Opens a channel in a real browser and checks two things around the player: what it publishes to
 * the browser's media session, and how the history's back step unwinds the layers opened on top of
 * a page. The media session tests put a recorder in the page first, then read title, artwork,
 * state and registered actions back through `session` and press actions as the media controls
 * would. The last test waits for the ad picture to be requested before it taps the channel, then
 * goes back step by step.
 */
import type { Page } from '@playwright/test';
import { test, expect, type AppServer } from './support/app';
import { closePlayer, openCategory, tapChannel } from './support/channels';
import { pressMediaAction, recordMediaActions } from './support/media-session';

const CHANNEL = 'Maple Weather';

interface SessionView {
  title: string | null;
  artist: string | null;
  album: string | null;
  artwork: string[];
  state: MediaSessionPlaybackState;
  actions: string[];
}

/**
 * Reads the whole session in one evaluate call, so the fields belong to the same moment. Missing
 * metadata becomes null or an empty list, which lets a cleared session be compared with toEqual.
 */
const session = (page: Page): Promise<SessionView> =>
  page.evaluate(() => {
    const { metadata, playbackState } = navigator.mediaSession;
    // The map has to be in the page already: without it `handlers` is undefined and `keys()`
    // throws.
    const handlers = (window as unknown as { __mediaActions: Map<string, unknown> }).__mediaActions;
    return {
      title: metadata?.title ?? null,
      artist: metadata?.artist ?? null,
      album: metadata?.album ?? null,
      artwork: [...(metadata?.artwork ?? [])].map((image) => image.src),
      state: playbackState,
      actions: [...handlers.keys()].sort(),
    };
  });

const currentTime = (page: Page) =>
  page.getByTestId('video').evaluate((element: HTMLVideoElement) => element.currentTime);

test.describe('the media session', () => {
  test('names the channel, follows the video, acts on it, and is cleared when stop closes the player', async ({
    page,
    openApp,
  }) => {
    // Comes before openApp, so the recorder is asked for before the app registers its handlers.
    await recordMediaActions(page);
    const server = await openApp();
    await openCategory(page, 'Weather');
    await tapChannel(page, CHANNEL);

    await expect
      .poll(() => session(page))
      .toEqual({
        title: CHANNEL,
        artist: 'Tevora',
        album: 'Tevora',
        artwork: [`${server.url}/sample/logos/sky.svg`],
        state: 'paused',
        actions: ['pause', 'play', 'seekbackward', 'seekforward', 'stop'],
      });

    // Play from the media controls once the stream is ready, as the player's own Play is.
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    await pressMediaAction(page, 'play');
    await expect.poll(async () => (await session(page)).state).toBe('playing');
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
    await pressMediaAction(page, 'pause');
    await expect.poll(async () => (await session(page)).state).toBe('paused');

    // Taken after the state has become 'paused', so the position is a fixed base for the jumps.
    // With 0 digits toBeCloseTo accepts a difference below 0.5: from 0.8 the forward jump must
    // land between 10.3 and 11.3.
    const before = await currentTime(page);
    await pressMediaAction(page, 'seekforward');
    await expect.poll(() => currentTime(page)).toBeCloseTo(before + 10, 0);
    await pressMediaAction(page, 'seekbackward');
    await expect.poll(() => currentTime(page)).toBeCloseTo(before, 0);

    await pressMediaAction(page, 'stop');
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // Read once without polling: when the page behind the player shows, the session must already
    // be empty.
    expect(await session(page)).toEqual({
      title: null,
      artist: null,
      album: null,
      artwork: [],
      state: 'none',
      actions: [],
    });
  });

  test('shows no artwork for a logo that is not an http(s) address', async ({ page, openApp }) => {
    await recordMediaActions(page);
    await openApp();
    await openCategory(page, 'Education');
    await tapChannel(page, 'Lernkanal');
    // The title is awaited first, since before the metadata is published the artwork is empty for
    // any channel.
    await expect.poll(async () => (await session(page)).title).toBe('Lernkanal');
    expect((await session(page)).artwork).toEqual([]);
    await closePlayer(page);
    expect((await session(page)).title).toBeNull();
  });
});

const AD_CREATIVE = '/assets/ads/stand-in-ad.svg';

async function adLoaded(server: AppServer): Promise<void> {
  await expect.poll(() => server.log.includes(AD_CREATIVE)).toBe(true);
}

test('back with the stand-in ad open closes the ad and leaves the player open', async ({
  page,
  openApp,
}) => {
  const server = await openApp({ preferences: { total_view: '10' } });
  await openCategory(page, 'Weather');
  await adLoaded(server);
  await tapChannel(page, CHANNEL);
  const advert = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(advert).toBeVisible();

  await page.goBack();
  await expect(advert).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeVisible();

  // The player's own back step is still there: back now closes it, and the next leaves the page.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Categories' })).toBeVisible();
});
