import type { Page } from '@playwright/test';
import { test, expect, readPreference } from './support/app';
import { closePlayer, openCategory, tapChannel } from './support/channels';

const CHANNEL = 'Maple Weather';
const AD_CREATIVE = '/assets/ads/stand-in-ad.svg';

const advert = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });
const storedViews = (page: Page) => readPreference(page, 'total_view');

/** What the web stand-in has done so far. */
const adActivity = (page: Page) => page.evaluate(() => ({ ...window.__tevoraAds }));

/** Waits until an ad has arrived in the app, ready to show. */
async function adLoaded(page: Page): Promise<void> {
  await expect.poll(async () => (await adActivity(page)).loaded).toBeGreaterThanOrEqual(1);
}

test.describe('interstitial pacing', () => {
  test('from a fresh store, views 11 and 22 show an ad over the player', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openCategory(page, 'Weather');
    await adLoaded(page);
    for (let view = 1; view <= 22; view++) {
      await tapChannel(page, CHANNEL);
      // The count runs from "1" to "10" and returns to "0" on the eleventh view, and again on the
      // twenty-second. It is polled because the tap returns before the new value need be stored.
      await expect.poll(() => storedViews(page)).toBe(String(view % 11));
      if (view % 11 === 0) {
        await expect(advert(page)).toBeVisible();
        // The player must already exist behind the ad, so closing the ad reveals it.
        await expect(page.getByRole('button', { name: 'Bookmark' })).toBeAttached();
        await page.getByRole('button', { name: 'Close ad' }).click();
        await expect(advert(page)).toHaveCount(0);
        // Closing the ad leaves the user on the player page.
        await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
      } else {
        await expect(advert(page)).toHaveCount(0);
      }
      await closePlayer(page);
    }
  });

  test('a creative that fails to load still resets the count and shows nothing', async ({
    page,
    openApp,
  }) => {
    // With ten views stored, the next tap is the eleventh and an ad falls due without ten taps
    // first.
    await openApp({
      preferences: { total_view: '10' },
      routes: { [AD_CREATIVE]: { status: 404, body: 'gone', contentType: 'text/plain' } },
    });
    await openCategory(page, 'Weather');
    await tapChannel(page, CHANNEL);
    await expect.poll(() => storedViews(page)).toBe('0');
    // The page's load and the one the view starts have both failed: nothing is left to show.
    await expect
      .poll(async () => {
        const { loads = 0, failed = 0 } = await adActivity(page);
        return loads >= 2 && failed === loads;
      })
      .toBe(true);
    // A count of zero passes at once if the ad is merely late, which is why the failed loads are
    // awaited first.
    await expect(advert(page)).toHaveCount(0);
  });

  test('twenty quick taps open one player: one view counted, the due ad shown once', async ({
    page,
    openApp,
  }) => {
    await openApp({ preferences: { total_view: '10' } });
    await openCategory(page, 'Weather');
    await adLoaded(page);
    // The clicks run in a single task inside the page, so no frame or navigation comes between
    // them. Taps sent through Playwright would be too slow to overlap like this.
    await page.evaluate((name) => {
      const button = document.querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`);
      for (let tap = 0; tap < 20; tap++) button?.click();
    }, CHANNEL);
    await expect.poll(() => storedViews(page)).toBe('0');
    await expect(advert(page)).toHaveCount(1);
    expect(await page.evaluate(() => window.__tevoraAds?.shows)).toBe(1);
  });
});
