/*
 * Covers a channel that can be played from several addresses: the order in which they are tried,
 * what the viewer is told, and the manual switch. Each test builds a catalogue whose entries share
 * one name, then makes chosen addresses fail by a 404, a 403, silence, a stall or a redirect. The
 * evidence comes from two sides: the server's log shows which addresses were asked and in what
 * order, while the page shows whether the video advances or the error view appears. Recorders and
 * request watchers have to be set up before the step they observe.
 */
import type { Page } from '@playwright/test';
import { SHORT_TIMINGS, test, expect, type CatalogueRoute } from './support/app';
import { closePlayer, openCategory, tapChannel } from './support/channels';
import {
  DASH,
  HLS,
  currentTime,
  errorView,
  playPast,
  sourcesCatalogue,
  watchRequests,
} from './support/streams';

// One channel, several catalogue entries with the same name: each entry is a source.
const CHANNEL = 'Many Ways';
const DEAD = '/dead/first.m3u8';
const SILENT = '/silent/first.m3u8';
const notFound: CatalogueRoute = { status: 404, body: 'gone', contentType: 'text/plain' };
/**
 * The fixture is a real playlist, so silence is the only fault. The 60 s delay outlasts the 20 s
 * that the closing test allows for the second source to be asked.
 */
const neverAnswers: CatalogueRoute = { fixture: 'streams/test/master.m3u8', delayMs: 60_000 };

async function openChannel(page: Page): Promise<void> {
  await openCategory(page, 'Weather');
  await tapChannel(page, CHANNEL);
}

const notice = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Keeps every text that the player's notices showed, however briefly. */
async function recordNotices(page: Page): Promise<void> {
  // Has to be installed before openApp, since init scripts run only on later page loads. The list
  // belongs to one document, so a reload would start it empty.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __notices: string[] }).__notices = seen;
    // Each batch of changes rereads every status element, which catches both new elements and text
    // changed in place. Repeated texts are kept once, so the list can tell whether a notice
    // appeared but not how often.
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('[role="status"]'))
        if (node.textContent && !seen.includes(node.textContent)) seen.push(node.textContent);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

const noticesShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __notices: string[] }).__notices);

test.describe('a channel with several sources', () => {
  test('a first source that answers 404 gives way to the second, and is asked last next time', async ({
    page,
    openApp,
  }) => {
    const server = await openApp({
      catalogue: sourcesCatalogue(CHANNEL, [DEAD, HLS]),
      routes: { [DEAD]: notFound },
    });
    await openChannel(page);
    await playPast(page, 1);
    await expect(errorView(page)).toHaveCount(0);
    // Exactly one request: a 404 on the playlist moves on to the next source without a second try.
    expect(server.log.filter((path) => path === DEAD)).toHaveLength(1);

    // The memory lasts: after a restart, the source that played is asked first, the dead
    // one not at all.
    // The reload comes back to the Weather page the player was opened from.
    await closePlayer(page);
    await page.reload();
    // The log keeps growing over the whole test, so its length here separates the requests of the
    // second opening from the first, where DEAD was rightly asked.
    const before = server.log.length;
    await tapChannel(page, CHANNEL);
    // Waiting for Play before slicing the log gives the new opening time to ask for its source.
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    const opened = server.log.slice(before);
    expect(opened).toContain(HLS);
    expect(opened).not.toContain(DEAD);
  });

  test('a first source that never answers: "Trying another source (2 of 2)", then it plays', async ({
    page,
    openApp,
  }) => {
    await recordNotices(page);
    await openApp({
      catalogue: sourcesCatalogue(CHANNEL, [SILENT, HLS]),
      routes: { [SILENT]: neverAnswers },
      timings: SHORT_TIMINGS,
    });
    await openChannel(page);
    // The second source answers at once: the notice may show only for a moment.
    await playPast(page, 1);
    // Read from the recorder, because by now the notice may be gone. The next line then checks
    // that it does not linger over the picture.
    expect(await noticesShown(page)).toContain('Trying another source (2 of 2)');
    await expect(notice(page, 'Trying another source (2 of 2)')).toHaveCount(0);
    await expect(errorView(page)).toHaveCount(0);
  });

  test('a source that stalls while playing is reconnected once, then the next one plays on', async ({
    page,
    openApp,
  }) => {
    // Both qualities break off after 2,000 bytes of the same segment, so a change of quality
    // offers no way round the stall. The segments before it are untouched, which is what lets
    // playback get past 1 s first.
    const stalling = Object.fromEntries(
      ['180p', '360p'].map((name) => [
        `/streams/test/stream_${name}/segment_002.ts`,
        { fixture: `streams/test/stream_${name}/segment_002.ts`, stallAfterBytes: 2_000 },
      ]),
    );
    const server = await openApp({
      catalogue: sourcesCatalogue(CHANNEL, [HLS, DASH]),
      routes: stalling,
      timings: SHORT_TIMINGS,
    });
    await openChannel(page);
    await playPast(page, 1);
    // The second source starts playing by itself: the viewer was watching.
    await expect.poll(() => server.log.includes(DASH), { timeout: 60_000 }).toBe(true);
    // A request for DASH proves only that the switch began; the clock shows that the second source
    // really plays.
    await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(1);
    // Two requests for the playlist: the first opening and the single reconnect. A third would
    // mean that the player kept trying a stalled source.
    expect(server.log.filter((path) => path === HLS)).toHaveLength(2);
    await expect(errorView(page)).toHaveCount(0);
  });

  test('a first source that redirects out of http(s) fails at once and the second plays', async ({
    page,
    openApp,
  }) => {
    const requests = watchRequests(page);
    // The browser never follows such a redirect; the engine sees a failed request.
    await page.route('**/moved/**', (route) =>
      route.fulfill({ status: 302, headers: { location: 'file:///etc/passwd' } }),
    );
    await openApp({ catalogue: sourcesCatalogue(CHANNEL, ['/moved/live.m3u8', HLS]) });
    await openChannel(page);
    await playPast(page, 0.5);
    await expect(errorView(page)).toHaveCount(0);
    // Addresses starting with blob: are not counted, since players built on Media Source
    // Extensions commonly use them for the video element.
    expect(requests.all.filter((address) => /^(file|data|javascript):/.test(address))).toEqual([]);
  });

  test('every source dead: the error view with its reason; Retry starts again from the best', async ({
    page,
    openApp,
  }) => {
    const refused: CatalogueRoute = { status: 403, body: 'not here', contentType: 'text/plain' };
    const server = await openApp({
      catalogue: sourcesCatalogue(CHANNEL, ['/a/live.m3u8', '/b/live.m3u8']),
      routes: { '/a/live.m3u8': refused, '/b/live.m3u8': refused },
    });
    await openChannel(page);
    await expect(errorView(page)).toBeVisible();
    await expect(page.getByText(/refused to play here \(403\)/)).toBeVisible();
    // Compares the whole list, so it fixes the order as well as the count: each source is asked
    // once, in catalogue order.
    expect(server.log.filter((path) => path.endsWith('/live.m3u8'))).toEqual([
      '/a/live.m3u8',
      '/b/live.m3u8',
    ]);

    // Marks where Retry begins, so the two requests of the first round are not counted again.
    const before = server.log.length;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(errorView(page)).toBeVisible();
    // Both failed just now: the one that failed longest ago is the likeliest to be back.
    expect(server.log.slice(before).filter((path) => path.endsWith('/live.m3u8'))).toEqual([
      '/a/live.m3u8',
      '/b/live.m3u8',
    ]);
  });

  test('the Source menu lists the sources, the playing one checked, and switches', async ({
    page,
    openApp,
  }) => {
    const server = await openApp({ catalogue: sourcesCatalogue(CHANNEL, [HLS, DASH]) });
    await openChannel(page);
    await playPast(page, 0.5);
    const more = page.getByRole('button', { name: 'More options' });
    // Opened only once playback is under way, because the last part of the test expects a source
    // chosen during playback to play on by itself.
    await more.click();
    await page.getByRole('menuitem', { name: /Source/ }).click();
    await expect(page.getByRole('menuitemradio', { name: 'Source 1' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.getByRole('menuitemradio', { name: 'Source 2' }).click();
    // Said as a change of channel is: on the picture and to screen readers.
    await expect(page.getByRole('status').filter({ hasText: 'Source 2 of 2' })).toBeVisible();
    await expect.poll(() => server.log.includes(DASH)).toBe(true);
    // It goes on playing on the chosen source, since it was playing.
    await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(1);
    await more.click();
    await page.getByRole('menuitem', { name: /Source/ }).click();
    await expect(page.getByRole('menuitemradio', { name: 'Source 2' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('a channel with one source has no Source entry', async ({ page, openApp }) => {
    await openApp({ catalogue: sourcesCatalogue(CHANNEL, [HLS]) });
    await openChannel(page);
    await page.getByRole('button', { name: 'More options' }).click();
    // Shows that the menu is open and filled. Without it, the absence of a Source entry would also
    // hold for a menu that had not appeared yet.
    await expect(page.getByRole('menuitem', { name: /Quality/ })).toBeVisible();
    await expect(page.getByRole('menuitem', { name: /Source/ })).toHaveCount(0);
  });

  test('closing during the failover lets go of every request', async ({ page, openApp }) => {
    const second = '/silent/second.m3u8';
    await openApp({
      catalogue: sourcesCatalogue(CHANNEL, [SILENT, second]),
      routes: { [SILENT]: neverAnswers, [second]: neverAnswers },
      timings: SHORT_TIMINGS,
    });
    // Started after the app has loaded, so that the set of open requests concerns the player and
    // not the loading of the page.
    const requests = watchRequests(page);
    // Created before the tap so that the request cannot slip by. Reaching the second source means
    // the first has timed out, which puts the close in the middle of the failover.
    const secondAsked = page.waitForRequest((request) => request.url().endsWith(second), {
      timeout: 20_000,
    });
    await openChannel(page);
    await secondAsked;
    await expect(notice(page, 'Trying another source (2 of 2)')).toBeVisible();
    await closePlayer(page);
    // Both sources hold their answer for 60 s, so the set can empty promptly only if closing
    // cancels what is pending. It is polled because cancellations are reported a little after the
    // click.
    await expect.poll(() => requests.open.size).toBe(0);
  });
});
