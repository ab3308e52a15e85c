/*
 * Opens a channel by bursts of taps and by single taps, and checks how many players and counted
 * views result. The two burst tests first look for a point where the channel's card can really be
 * hit, fire at it without waiting between taps, and share one check of the outcome. The view count
 * is read from the stored preference, so it is compared as text.
 */
import type { Page } from '@playwright/test';
import { test, expect, readPreference } from './support/app';
import { closePlayer, openCategory, tapChannel } from './support/channels';

const CHANNEL = 'Maple Weather';

const players = (page: Page) => page.getByRole('button', { name: 'Close', exact: true });
const storedViews = (page: Page) => readPreference(page, 'total_view');

/** The centre of a slot that really shows the channel (a carousel clips some at its edges). */
async function tapPoint(page: Page, name: string): Promise<{ x: number; y: number }> {
  const point = async () =>
    page.evaluate((label) => {
      for (const element of document.querySelectorAll(`button[aria-label="${label}"]`)) {
        const box = element.getBoundingClientRect();
        // A box without size has no centre to tap.
        if (box.width === 0 || box.height === 0) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        // The topmost element at the centre must be the button or something inside it, such as its
        // picture; a clipped or covered card yields another element or null.
        const hit = document.elementFromPoint(x, y);
        if (hit !== null && element.contains(hit)) return { x, y };
      }
      return null;
    }, name);
  // The poll only asserts, so the point is measured once more afterwards.
  await expect.poll(point).not.toBeNull();
  return (await point())!;
}

/** One player page and one counted view, however many taps led to it. */
async function expectOnePlayerAndOneView(page: Page): Promise<void> {
  await expect(players(page)).toHaveCount(1);
  await expect.poll(() => storedViews(page)).toBe('1');
  // Closing the one player shows the channel page again, not a second player under it.
  await closePlayer(page);
  await expect(page.getByRole('textbox', { name: 'Search channels' })).toBeVisible();
  // Closing must not count a view of its own.
  expect(await storedViews(page)).toBe('1');
}

test.describe('one tap, one player', () => {
  test('a quick double tap on a channel opens one player and counts one view', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openCategory(page, 'Weather');
    const { x, y } = await tapPoint(page, CHANNEL);
    // The second tap is sent without waiting for the first one's effect.
    await Promise.all([page.touchscreen.tap(x, y), page.touchscreen.tap(x, y)]);
    await expectOnePlayerAndOneView(page);
  });

  test('200 scripted clicks in a row open one player and count one view', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openCategory(page, 'Weather');
    const { x, y } = await tapPoint(page, CHANNEL);
    await page.evaluate(
      ({ x, y }) => {
        // All the clicks run in one script on one button, so no frame, timer or promise callback
        // of the page gets in between.
        const button = document.elementFromPoint(x, y)?.closest('button');
        for (let click = 0; click < 200; click++) button?.click();
      },
      { x, y },
    );
    await expectOnePlayerAndOneView(page);
  });

  test('after the player closes, the next tap opens a player again', async ({ page, openApp }) => {
    await openApp();
    await openCategory(page, 'Weather');
    await tapChannel(page, CHANNEL);
    await closePlayer(page);
    await tapChannel(page, CHANNEL);
    await expect(players(page)).toHaveCount(1);
    await expect.poll(() => storedViews(page)).toBe('2');
  });
});
