/*
 * Exercises the setting that lets a tapped channel start without a press on Play, first untouched
 * and then switched on. Both halves share one app session, so the first has to close the player
 * and go back before Settings can be reached.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/app';
import { openCategory, tapChannel } from './support/channels';

// In basic.json the Weather category holds one channel on the test stream.
const WEATHER_CHANNEL = 'Maple Weather';
const playSwitch = (page: Page) =>
  page.getByRole('switch', { name: /Play channels as soon as they open/ });

async function videoTime(page: Page): Promise<number> {
  return page.getByTestId('video').evaluate((video: HTMLVideoElement) => video.currentTime);
}

test.describe('play channels as soon as they open', () => {
  test('off (the default), the player waits; on, a tapped channel plays by itself', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openCategory(page, 'Weather');
    await tapChannel(page, WEATHER_CHANNEL);
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await playSwitch(page).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await openCategory(page, 'Weather');
    await tapChannel(page, WEATHER_CHANNEL);
    // Nothing presses Play in this half, so the clock can pass 0.5 s only if the player started
    // itself.
    await expect.poll(() => videoTime(page)).toBeGreaterThan(0.5);
    // Browsers often allow autoplay only when muted, and a silent start would satisfy the clock
    // check alone.
    expect(await page.getByTestId('video').evaluate((video: HTMLVideoElement) => video.muted)).toBe(
      false,
    );
  });
});
