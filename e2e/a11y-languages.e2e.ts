/*
 * Walks the app in one pass per language and scans each page it opens with axe. The message tables
 * supply the accessible names the steps look for, so a single walk serves both locales, and a
 * control whose name doesn't come from the table stops it. Each step starts from the page the last
 * one left open, so the order matters. Findings gather in one array that is compared with an empty
 * one only at the end, so one run lists those of every page.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/app';
import { seriousFindings } from './support/axe';
import { en, type Messages } from '../src/lib/i18n/messages/en';
import ar from '../src/lib/i18n/messages/ar';

// Every page, the search page and the sheets included, read in English and in Arabic.

const FAVOURITE = 'Maple Weather';

/**
 * The category and country names are kept here beside the message tables, and must read as the app
 * shows them in that locale.
 */
const languages = [
  { locale: 'en-US', words: en as Messages, weather: 'Weather', france: 'France' },
  { locale: 'ar-EG', words: ar, weather: 'طقس', france: 'فرنسا' },
] as const;

async function walk(
  page: Page,
  words: Messages,
  weather: string,
  france: string,
): Promise<string[]> {
  const findings = await seriousFindings(page, 'category tab');
  // The space after the name ends the word, so the pattern matches a card whose name goes on after
  // "Weather", such as with a count.
  await page.getByRole('button', { name: new RegExp(`^${weather} `) }).click();
  await expect(page.getByTestId('channel-list')).toBeVisible();
  findings.push(...(await seriousFindings(page, 'channel page, list')));
  await page.getByRole('button', { name: words['channels.showGrid'] }).click();
  await expect(page.getByTestId('channel-grid')).toBeVisible();
  findings.push(...(await seriousFindings(page, 'channel page, grid')));
  await page.getByRole('button', { name: words['channels.back'] }).click();

  await page.getByRole('tab', { name: words['tabs.countries'] }).click();
  // Slot 0 is the card in the centre. The heading expected after the click proves that it was
  // France.
  const centred = page
    .getByRole('region', { name: words['countries.list'] })
    .locator('[data-slot="0"] button');
  await expect(centred).toBeVisible();
  findings.push(...(await seriousFindings(page, 'country tab')));
  await centred.click();
  await expect(page.getByRole('heading', { name: france, exact: true })).toBeVisible();
  findings.push(...(await seriousFindings(page, 'country page')));
  await page.getByRole('button', { name: words['channels.back'] }).click();

  await page.getByRole('tab', { name: words['tabs.favourites'] }).click();
  // This card exists only because the test stored the favourite before the walk began.
  await expect(page.getByRole('button', { name: FAVOURITE, exact: true })).toBeVisible();
  findings.push(...(await seriousFindings(page, 'favourites tab')));

  await page.getByRole('button', { name: words['settings.title'], exact: true }).click();
  await expect(page.getByRole('radiogroup', { name: words['language.title'] })).toBeVisible();
  findings.push(...(await seriousFindings(page, 'settings page')));
  await page.getByRole('button', { name: words['channels.back'] }).click();

  await page.getByRole('button', { name: words['tabs.search'] }).click();
  await expect(page.getByTestId('search-results')).toBeVisible();
  findings.push(...(await seriousFindings(page, 'search page')));
  await page.getByRole('button', { name: new RegExp(`^${words['search.country']}`) }).click();
  await expect(page.getByRole('dialog', { name: words['search.country'] })).toBeVisible();
  findings.push(...(await seriousFindings(page, 'search filter sheet')));
  return findings;
}

for (const { locale, words, weather, france } of languages) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('no page has a serious or critical axe finding', async ({ page, openApp }) => {
      // The splash is left to play here, so the first tab gets up to 8 seconds to appear.
      await openApp({ preferences: { key_id: JSON.stringify([FAVOURITE]) }, skipSplash: false });
      await expect(page.getByRole('tab', { name: words['tabs.categories'] })).toBeVisible({
        timeout: 8_000,
      });
      await expect(page.getByRole('button', { name: new RegExp(`^${weather} `) })).toBeVisible();
      expect(await walk(page, words, weather, france)).toEqual([]);
    });
  });
}
