/*
 * Covers the player page from opening to closing against the test server: waiting for Play,
 * bookmarking, full screen, closing during loading, and a stream that fails. The tests read the
 * video element itself as well as the buttons, so a control that looks right over a wrong playback
 * state is noticed. They end with the player closed, and where sound could linger they also check
 * that no video is still playing.
 */
import { test, expect, nextFrame, readPreference } from './support/app';
import { anyVideoPlaying, closePlayer, openCategory, tapChannel } from './support/channels';

// In basic.json the Weather category holds one channel on the test stream, and "Offline
// Channel" (Entertainment) points at a stream that answers 404.
const WEATHER_CHANNEL = 'Maple Weather';
/**
 * Serves as the key of the delayed route and as the entry looked for in the server's log, so it
 * has to be the exact path requested.
 */
const PLAYLIST = '/streams/test/master.m3u8';
/** A media element's readyState once it has the frame at its current position. */
const HAVE_CURRENT_DATA = 2;

test.describe('the player page', () => {
  test('loads, waits for play, plays; the bookmark toggles without stopping playback', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openCategory(page, 'Weather');
    await tapChannel(page, WEATHER_CHANNEL);
    // The name may be a heading or plain text. `last()` narrows several exact text matches to one,
    // as a locator that finds more than one element fails this check.
    await expect(
      page
        .getByRole('heading', { name: WEATHER_CHANNEL })
        .or(page.getByText(WEATHER_CHANNEL, { exact: true }).last()),
    ).toBeVisible();

    const play = page.getByRole('button', { name: 'Play' });
    await expect(play).toBeVisible();
    const video = page.getByTestId('video');
    expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    // Ready to play, and still it waits for the user.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState))
      .toBeGreaterThanOrEqual(HAVE_CURRENT_DATA);
    // Checked a second time on purpose: the first check came possibly before any data, when even a
    // player that starts by itself would still be paused.
    expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    expect(await video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBe(0);

    await play.click();
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
      .toBeGreaterThan(0.5);

    const bookmark = page.getByRole('button', { name: 'Bookmark' });
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    // Taken after the bookmark is set. From 0.8, for instance, the position must pass 1.3, which a
    // video stopped or restarted by the toggle would not show at once.
    const before = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
      .toBeGreaterThan(before + 0.5);
    // An absent preference is read as the text 'null' and parsed to null, so it fails as a plain
    // mismatch with the expected list of names.
    expect(JSON.parse((await readPreference(page, 'key_id')) ?? 'null')).toEqual([WEATHER_CHANNEL]);

    await closePlayer(page);
    expect(await anyVideoPlaying(page)).toBe(false);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('strip-Fav')).toContainText('1');

    // The reload discards what the page held in memory, so the count shown afterwards must come
    // from what was stored.
    await page.reload();
    await expect(page.getByTestId('strip-Fav')).toContainText('1', { timeout: 10_000 });
  });

  test('back in full screen leaves full screen and stays on the player', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openCategory(page, 'Weather');
    await tapChannel(page, WEATHER_CHANNEL);
    await page.getByRole('button', { name: 'Full screen' }).click();
    await expect(page.getByRole('button', { name: 'Full screen', pressed: true })).toBeVisible();
    // The pressed button is the app's own view of the state; this asks the browser.
    expect(await page.evaluate(() => document.fullscreenElement !== null)).toBe(true);

    // This back step must be used up by full screen. The Close button checked below shows that the
    // player did not go with it.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Full screen', pressed: false })).toBeVisible();
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
    await closePlayer(page);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  });

  test('closing while the stream still loads leaves nothing playing', async ({ page, openApp }) => {
    // The delay of 1.5 s leaves time to close the player while the playlist is still on its way.
    const server = await openApp({
      routes: {
        [PLAYLIST]: {
          body: '#EXTM3U\n',
          delayMs: 1_500,
          contentType: 'application/vnd.apple.mpegurl',
        },
      },
    });
    await openCategory(page, 'Weather');
    await tapChannel(page, WEATHER_CHANNEL);
    await expect(page.getByRole('img', { name: 'Loading video' })).toBeVisible();
    // Closing before the request reached the server would test a different case. `log` tells that
    // a path was asked for, `finished` that its exchange is over.
    await expect.poll(() => server.log.includes(PLAYLIST)).toBe(true);
    await closePlayer(page);
    // The slow answer has come, or the player gave the request up: nothing more can arrive.
    await expect.poll(() => server.finished.includes(PLAYLIST), { timeout: 5_000 }).toBe(true);
    await nextFrame(page);
    // `count()` does not wait, so a video element left over at this moment fails the test instead
    // of being given time to vanish.
    expect(await page.locator('video').count()).toBe(0);
    expect(await anyVideoPlaying(page)).toBe(false);
  });

  test('a stream that fails shows the error view, and close still works', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openCategory(page, 'Entertainment');
    await tapChannel(page, 'Offline Channel');
    await expect(page.getByText("Video can't be played")).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText("Video can't be played")).toBeVisible();
    // Closed from the error view, where no stream is running, and the category page must still be
    // what comes back.
    await closePlayer(page);
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  });
});
