import type { Page } from '@playwright/test';
import { expect } from './app';

/** Opens a category from the category tab and waits for its channel page. */
export async function openCategory(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(
    page
      .getByRole('textbox', { name: 'Search channels' })
      .or(page.getByRole('searchbox', { name: 'Search channels' })),
  ).toBeVisible();
}

/** Taps a channel on the open channel page (either layout); the player page opens on top. */
export async function tapChannel(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
}

export async function closePlayer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
}

/** True while any video on the page is playing with sound possible. */
export async function anyVideoPlaying(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.querySelectorAll('video')].some((video) => !video.paused && !video.ended),
  );
}
