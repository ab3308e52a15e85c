import type { Page } from '@playwright/test';
import { test, expect, nextFrame, readPreference } from './support/app';
import { closePlayer, openCategory, searchField, tapChannel } from './support/channels';
import { pressMediaAction, recordMediaActions } from './support/media-session';

const CATALOGUE = { fixture: 'zapping.json' };
/**
 * The readyState at which a media element holds the frame for its current position; a lower value
 * means there is no picture yet.
 */
const HAVE_CURRENT_DATA = 2;
const heading = (page: Page) => page.getByRole('heading', { level: 1 });
const bookmark = (page: Page) => page.getByRole('button', { name: 'Bookmark' });
const video = (page: Page) => page.getByTestId('video');
const advert = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });

/**
 * A finger's vertical swipe across the middle of the picture, as the touch screen sends it; or
 * one that starts on the control bar's seek slider.
 */
async function swipe(page: Page, direction: 'up' | 'down', fromBar = false): Promise<void> {
  const box = await video(page).boundingBox();
  if (!box) throw new Error('no picture');
  const slider = fromBar ? await page.getByRole('slider', { name: 'Seek' }).boundingBox() : null;
  const x = slider ? slider.x + slider.width * 0.5 : box.x + box.width * 0.3;
  const barY = slider ? slider.y + slider.height / 2 : 0;
  const [from, to] = slider
    ? [barY, barY - box.height * 0.6]
    : direction === 'up'
      ? [box.y + box.height * 0.8, box.y + box.height * 0.2]
      : [box.y + box.height * 0.2, box.y + box.height * 0.8];
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', from);
  for (let step = 1; step <= 5; step++) await touch('touchMove', from + ((to - from) * step) / 5);
  await touch('touchEnd');
  await cdp.detach();
}

/** A key as a remote sends it: keys the test keyboard has no name for are dispatched. */
async function remoteKey(page: Page, key: string): Promise<void> {
  // Playwright's press rejects key names it doesn't know, so the channel keys are built in the
  // page. They start at the focused element and bubble, reaching listeners higher up as a real key
  // press would.
  if (key.startsWith('Channel')) {
    await page.evaluate((name) => {
      (document.activeElement ?? document.body).dispatchEvent(
        new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }),
      );
    }, key);
  } else {
    await page.keyboard.press(key);
  }
}

/** The channel on screen: top row, banner, what screen readers were told, the media session. */
async function expectShown(page: Page, name: string, position: string, bookmarked: boolean) {
  await expect(heading(page)).toHaveText(name);
  // The banner's name and position are separate pieces with no space between them in the text, as
  // in "Bravo News2 of 4".
  await expect(page.getByTestId('zap-banner')).toHaveText(`${name}${position}`);
  await expect(page.getByRole('status').filter({ hasText: position })).toHaveText(
    `${name}, ${position}`,
  );
  await expect(bookmark(page)).toHaveAttribute('aria-pressed', String(bookmarked));
  // Page state outside the DOM has no retrying locator check, so the title is polled until it
  // catches up with the heading.
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(name);
}

/** Records the stream addresses asked for, by channel number, in order. */
function recordStreams(page: Page): string[] {
  // The caller gets this same array, and the listener keeps adding to it after the function
  // returns.
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The channel number sits in the query, so comparing the path alone matches the master
    // playlist of any channel.
    if (url.pathname === '/streams/test/master.m3u8')
      asked.push(url.searchParams.get('channel') ?? '');
  });
  return asked;
}

/**
 * Unpaused is not enough: a play() still waiting for data has paused false but its time at 0.
 */
const playing = (page: Page) =>
  video(page).evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0);

test('every way of changing channel moves through the list, wrapping at both ends', async ({
  page,
  openApp,
}) => {
  await recordMediaActions(page);
  const asked = recordStreams(page);
  await openApp({
    catalogue: CATALOGUE,
    preferences: { key_id: JSON.stringify(['Delta News']) },
  });
  await openCategory(page, 'News');
  await tapChannel(page, 'Alpha News');
  await expect(heading(page)).toHaveText('Alpha News');

  // The list is News in catalogue order: Alpha, Bravo, Delta, Echo.
  const steps: { by: string; press: () => Promise<void>; name: string; at: string }[] = [
    {
      by: 'button',
      press: () => page.getByRole('button', { name: 'Next channel' }).click(),
      name: 'Bravo News',
      at: '2 of 4',
    },
    { by: 'Page Up', press: () => remoteKey(page, 'PageUp'), name: 'Delta News', at: '3 of 4' },
    { by: 'swipe up', press: () => swipe(page, 'up'), name: 'Echo News', at: '4 of 4' },
    {
      by: 'next track',
      press: () => pressMediaAction(page, 'nexttrack'),
      name: 'Alpha News',
      at: '1 of 4',
    },
    {
      by: 'Channel Down',
      press: () => remoteKey(page, 'ChannelDown'),
      name: 'Echo News',
      at: '4 of 4',
    },
    { by: 'swipe down', press: () => swipe(page, 'down'), name: 'Delta News', at: '3 of 4' },
    { by: 'Page Down', press: () => remoteKey(page, 'PageDown'), name: 'Bravo News', at: '2 of 4' },
    {
      by: 'previous track',
      press: () => pressMediaAction(page, 'previoustrack'),
      name: 'Alpha News',
      at: '1 of 4',
    },
    {
      by: 'button',
      press: () => page.getByRole('button', { name: 'Previous channel' }).click(),
      name: 'Echo News',
      at: '4 of 4',
    },
    {
      by: 'Channel Up',
      press: () => remoteKey(page, 'ChannelUp'),
      name: 'Alpha News',
      at: '1 of 4',
    },
    {
      by: 'next track key',
      press: () => remoteKey(page, 'MediaTrackNext'),
      name: 'Bravo News',
      at: '2 of 4',
    },
    {
      by: 'previous track key',
      press: () => remoteKey(page, 'MediaTrackPrevious'),
      name: 'Alpha News',
      at: '1 of 4',
    },
  ];
  for (const step of steps) {
    await test.step(`${step.by} shows ${step.name}`, async () => {
      await step.press();
      await expectShown(page, step.name, step.at, step.name === 'Delta News');
    });
  }
  // Each change of channel opened that channel's own stream, and never another's. A playlist
  // fetched moments before (at the tap, or for the same channel a few zaps back) may still be
  // fresh and is taken without a new request, so the requests are the zaps' order with, at
  // most, some of them left out.
  const zaps = ['1', '2', '4', '5', '1', '5', '4', '2', '1', '5', '1', '2', '1'];
  await expect.poll(() => new Set(asked)).toEqual(new Set(['1', '2', '4', '5']));
  let next = 0;
  for (const channel of asked) {
    while (next < zaps.length && zaps[next] !== channel) next += 1;
    expect(next, `${asked.join(' ')} follows the zaps ${zaps.join(' ')}`).toBeLessThan(zaps.length);
    next += 1;
  }

  // The bookmark acts on the channel on screen.
  await bookmark(page).click();
  await expect(bookmark(page)).toHaveAttribute('aria-pressed', 'true');
  await expect
    .poll(() => readPreference(page, 'key_id'))
    .toBe(JSON.stringify(['Delta News', 'Alpha News']));
});

test('a zap from a playing channel plays the next one; from a paused one it waits for Play', async ({
  page,
  openApp,
}) => {
  await openApp({ catalogue: CATALOGUE });
  await openCategory(page, 'News');
  await tapChannel(page, 'Alpha News');
  await page.getByRole('button', { name: 'Play' }).click();
  // Playback must really have begun here, or the zap below would start from a paused channel and
  // test the other case.
  await expect.poll(() => playing(page)).toBe(true);

  await page.getByRole('button', { name: 'Next channel' }).click();
  await expect(heading(page)).toHaveText('Bravo News');
  await expect.poll(() => playing(page)).toBe(true);

  // Quick presses through channels that never got ready still end playing.
  await remoteKey(page, 'PageUp');
  // Sent without waiting for Delta to load, so two presses go from Bravo to Echo.
  await remoteKey(page, 'PageUp');
  await expect(heading(page)).toHaveText('Echo News');
  await expect.poll(() => playing(page)).toBe(true);

  await page.getByRole('button', { name: 'Pause' }).click();
  await remoteKey(page, 'PageDown');
  await expect(heading(page)).toHaveText('Delta News');
  // Ready with a picture in hand, and still waiting for Play.
  await expect
    .poll(() => video(page).evaluate((element: HTMLVideoElement) => element.readyState))
    .toBeGreaterThanOrEqual(HAVE_CURRENT_DATA);
  await nextFrame(page);
  // Read once, after the picture is ready and a further wait: a retrying check would also pass if
  // the video were paused only for a moment.
  expect(await video(page).evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  await page.getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => playing(page)).toBe(true);
});

test('the eleventh view by zapping shows the ad over the player; passing a channel counts nothing', async ({
  page,
  openApp,
}) => {
  // Starting from 8, the tap makes 9 and the channel that stays makes 10, so the next zap is the
  // eleventh view.
  await openApp({ catalogue: CATALOGUE, preferences: { total_view: '8' } });
  await openCategory(page, 'News');
  // The ad must be loaded before the count gets there; the fallback to 0 covers the time before
  // the page has created the object.
  await expect.poll(() => page.evaluate(() => window.__tevoraAds?.loaded ?? 0)).toBeGreaterThan(0);
  await tapChannel(page, 'Alpha News');
  // Waiting for 9 makes sure Alpha has been counted; zapping sooner could turn it into a passed
  // channel and shift the later numbers.
  await expect.poll(() => readPreference(page, 'total_view')).toBe('9');

  // Bravo is passed at once; Delta stays and counts as the tenth view.
  const next = page.getByRole('button', { name: 'Next channel' });
  await next.click();
  await next.click();
  await expect(heading(page)).toHaveText('Delta News');
  await expect.poll(() => readPreference(page, 'total_view')).toBe('10');
  // Checked only once the count reads 10, so the tenth view is known to have been handled without
  // an ad.
  await expect(advert(page)).toHaveCount(0);

  await next.click();
  await expect(advert(page)).toBeVisible();
  // Showing the ad starts the count again from 0.
  expect(await readPreference(page, 'total_view')).toBe('0');
  await page.getByRole('button', { name: 'Close ad' }).click();
  // The zap itself went through beneath the ad, so closing it reveals Echo and not Delta.
  await expect(heading(page)).toHaveText('Echo News');
});

test('zapping goes through the list as filtered at the tap, and Close returns to the page as it was', async ({
  page,
  openApp,
}) => {
  await openApp({ catalogue: CATALOGUE });
  await openCategory(page, 'News');
  await searchField(page).fill('a');
  // "a" leaves Alpha, Bravo and Delta; Echo is not in the list.
  await tapChannel(page, 'Bravo News');
  const next = page.getByRole('button', { name: 'Next channel' });
  await next.click();
  await expectShown(page, 'Delta News', '3 of 3', false);
  await next.click();
  // The wrap follows the filtered list: after Delta comes Alpha, where the whole category would
  // give Echo.
  await expectShown(page, 'Alpha News', '1 of 3', false);

  await closePlayer(page);
  await expect(searchField(page)).toHaveValue('a');
  await expect(page.getByRole('button', { name: 'Bravo News', exact: true }).first()).toBeVisible();
  // Echo's absence shows that the filter still applies to the list, not just that its text is back
  // in the field.
  await expect(page.getByRole('button', { name: 'Echo News', exact: true })).toHaveCount(0);
});

test('a channel alone in its list offers no channel change', async ({ page, openApp }) => {
  await openApp({ catalogue: CATALOGUE });
  await openCategory(page, 'Weather');
  await tapChannel(page, 'Charlie Weather');
  // Play proves that the player is open; without it, the zero count below would also hold before
  // the player appears.
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Next channel' })).toHaveCount(0);
  await remoteKey(page, 'PageUp');
  await expect(heading(page)).toHaveText('Charlie Weather');
});

test('while a channel plays, only its neighbours’ playlists are fetched, and a zap starts from one', async ({
  page,
  openApp,
}) => {
  // What the app fetches ahead goes through fetch(); the engine's own requests are XHR.
  const ahead: string[] = [];
  // This list takes in fetch and XHR alike, while the other holds fetches only, so comparing them
  // shows whether the engine asked again.
  const asked = recordStreams(page);
  page.on('request', (request) => {
    // The test covers any path under the streams folder, so a media segment fetched ahead would
    // also show up and fail the lists below.
    if (request.resourceType() === 'fetch' && request.url().includes('/streams/')) {
      ahead.push(new URL(request.url()).pathname + new URL(request.url()).search);
    }
  });
  await openApp({ catalogue: CATALOGUE });
  await openCategory(page, 'News');
  await tapChannel(page, 'Alpha News');
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  // Before the viewer plays, only the channel's own playlist, asked at the tap; the engine
  // takes that answer instead of asking again. Nothing of the neighbours yet.
  await expect.poll(() => ahead).toEqual(['/streams/test/master.m3u8?channel=1']);
  expect(asked).toEqual(['1']);

  // Alpha is first of four, so its neighbours are Bravo (2) and, around the end, Echo (5).
  await page.getByRole('button', { name: 'Play' }).click();
  await expect
    .poll(() => [...ahead].sort())
    .toEqual([
      '/streams/test/master.m3u8?channel=1',
      '/streams/test/master.m3u8?channel=2',
      '/streams/test/master.m3u8?channel=5',
    ]);

  // Bravo's neighbours are Alpha (1) and Delta (4), so channel 1 appears twice: from the tap, and
  // now as a neighbour.
  await page.getByRole('button', { name: 'Next channel' }).click();
  await expect.poll(() => playing(page)).toBe(true);
  // Bravo played from the playlist in hand; its own neighbours come next, Bravo's not again.
  await expect
    .poll(() => [...ahead].sort())
    .toEqual([
      '/streams/test/master.m3u8?channel=1',
      '/streams/test/master.m3u8?channel=1',
      '/streams/test/master.m3u8?channel=2',
      '/streams/test/master.m3u8?channel=4',
      '/streams/test/master.m3u8?channel=5',
    ]);
  // One request for channel 2 of either kind means the engine played from the playlist fetched
  // ahead.
  expect(asked.filter((channel) => channel === '2')).toHaveLength(1);
});

test('an ad over the player pauses the channel under it; it plays on when the ad closes', async ({
  page,
  openApp,
}) => {
  await openApp({ catalogue: CATALOGUE, preferences: { total_view: '9' } });
  await openCategory(page, 'News');
  await expect.poll(() => page.evaluate(() => window.__tevoraAds?.loaded ?? 0)).toBeGreaterThan(0);
  await tapChannel(page, 'Alpha News');
  await page.getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);

  // The next channel stays a second: the eleventh view brings the ad, and the picture holds.
  await page.getByRole('button', { name: 'Next channel' }).click();
  await expect(advert(page)).toBeVisible();
  const held = await video(page).evaluate((element: HTMLVideoElement) => element.currentTime);
  await page.waitForTimeout(1_500);
  expect(await video(page).evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
  expect(await video(page).evaluate((element: HTMLVideoElement) => element.currentTime)).toBe(held);

  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(heading(page)).toHaveText('Bravo News');
  await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);
});

test('a vertical swipe that starts on the control bar changes channel too', async ({
  page,
  openApp,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openApp({ catalogue: CATALOGUE });
  await openCategory(page, 'News');
  await tapChannel(page, 'Alpha News');
  await expect(page.getByRole('slider', { name: 'Seek' })).toBeVisible();
  await swipe(page, 'up', true);
  await expect(heading(page)).toHaveText('Bravo News');
});
