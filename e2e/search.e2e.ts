import type { Page } from '@playwright/test';
import { expect, test } from './support/app';

/** Opens the search page from the main app bar. */
async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search channels' }).click();
  await expect(page.getByRole('heading', { name: 'Search', level: 1 })).toBeVisible();
}

function results(page: Page) {
  return page.getByTestId('search-results');
}

/** The names of the result rows now drawn, in order. */
async function shownNames(page: Page): Promise<string[]> {
  return results(page)
    .locator('li button[aria-label]')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
}

test('shot', async ({ page, openApp }) => {
  await openApp();
  await page.screenshot({ path: '/tmp/search-shot-main.png' });
  await openSearch(page);
  await page.getByRole('textbox', { name: 'Search channels' }).fill('news');
  await expect(page.getByTestId('search-count')).toHaveText('2 channels');
  console.log(await shownNames(page));
  await page.screenshot({ path: '/tmp/search-shot-1.png' });
  await page.getByRole('button', { name: 'Country' }).click();
  await page.screenshot({ path: '/tmp/search-shot-2.png' });
});
