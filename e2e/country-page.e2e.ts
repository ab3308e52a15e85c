import type { Page } from '@playwright/test';
import { test, expect } from './support/app';
import {
  expectGridCardsOpenWhatTheyShow,
  focusCentre,
  gridNames,
  searchField,
} from './support/channels';

// Catalogue facts are in e2e/fixtures/catalogues/README.md. France, the first country of
// basic.json, holds in order: "Cine Nova", "World News", "NEWSROOM", "Reel Classics", "Studio
// Rire", "Toon Planet", "Euro Auto TV".

const FRANCE = [
  'Cine Nova',
  'World News',
  'NEWSROOM',
  'Reel Classics',
  'Studio Rire',
  'Toon Planet',
  'Euro Auto TV',
];

const HEADER_PICTURES = [
  'Z9_pOnIbgjg',
  'PjpuXmX7DAA',
  'ovl2XGL6UHM',
  'p4orVxNl5Ko',
  'HWFCBG_-iTc',
  't2_twG8zjBk',
  'BHfM4NDaz9U',
  'duqHJKl0dBA',
  '3TPDdXG0FwM',
];

/** Opens the country the tab's carousel starts on: every catalogue here has it first. */
async function openCountry(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: 'Countries' }).click();
  const centred = page.getByRole('region', { name: 'Countries' }).locator('[data-slot="0"] button');
  await expect(centred).toHaveAccessibleName(new RegExp(`^${name} \\d+ channels$`));
  // By key: with one country the tab's neighbouring items overlap the centred one.
  await centred.press('Enter');
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
}

async function showAsList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Show as list' }).click();
  await expect(page.getByTestId('channel-list')).toBeVisible();
}

/** The header picture behind the list layout, by its picture-service id. */
async function headerPicture(page: Page): Promise<string> {
  const source = await page.getByTestId('list-background').locator('img').getAttribute('src');
  return /\/([^/]+)\/w=480$/.exec(source ?? '')?.[1] ?? '';
}

test.describe('channels-by-country page', () => {
  test.describe('the search keeps the names that contain the text, ignoring case only', () => {
    for (const [text, expected] of [
      ['news', ['World News', 'NEWSROOM']],
      ['NEWS', ['World News', 'NEWSROOM']],
      ['o', ['Cine Nova', 'World News', 'NEWSROOM', 'Studio Rire', 'Toon Planet', 'Euro Auto TV']],
      // The space is part of the text: only names with an "o" before a space are left.
      ['o ', ['Studio Rire', 'Euro Auto TV']],
    ] as const) {
      test(JSON.stringify(text), async ({ page, openApp }) => {
        await openApp();
        await openCountry(page, 'France');
        // The country pages start in the grid layout.
        await expect.poll(() => gridNames(page)).toEqual(FRANCE);
        await searchField(page).fill(text);
        await expect.poll(() => gridNames(page)).toEqual(expected);
        await page.getByRole('button', { name: 'Clear search' }).click();
        await expect.poll(() => gridNames(page)).toEqual(FRANCE);
      });
    }
  });

  test.describe('only the bar, the field and the not-found animation are left', () => {
    for (const [title, catalogue, country, text] of [
      ['a search that matches nothing', { fixture: 'basic.json' }, 'France', 'zzz'],
      // A country without a name is in the code table but in no grouping of the catalogue.
      ['a country the data does not hold', { body: nameless() }, 'Unnamed country', ''],
    ] as const) {
      test(title, async ({ page, openApp }) => {
        await openApp({ catalogue });
        await openCountry(page, country);
        if (text) await searchField(page).fill(text);
        await expect(page.getByRole('img', { name: 'Nothing found' })).toBeVisible();
        await expect(searchField(page)).toBeVisible();
        await expect(page.getByTestId('channel-grid')).toHaveCount(0);
        await expect(page.getByTestId('channel-list')).toHaveCount(0);
        // Back, the layout switch and the clear button.
        await expect(page.getByRole('button')).toHaveCount(3);
        await page.getByRole('button', { name: 'Show as list' }).click();
        await expect(page.getByRole('img', { name: 'Nothing found' })).toBeVisible();
        await expect(page.getByTestId('large-logo')).toHaveCount(0);
      });
    }
  });

  test('after the carousel moved and a letter is typed, the first match is current and centred', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openCountry(page, 'France');
    await showAsList(page);
    const carousel = page.getByRole('region', { name: 'Channels' });
    await focusCentre(carousel);
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
    await expect(carousel).toHaveAttribute('data-position', '3');
    await expect(page.getByTestId('large-logo')).toHaveAttribute('data-channel', 'Reel Classics');
    // A carousel made anew, on the way back from the grid, starts on the current channel.
    await page.getByRole('button', { name: 'Show as grid' }).click();
    await showAsList(page);
    await expect(carousel).toHaveAttribute('data-position', '3');
    await expect(page.getByTestId('large-logo')).toHaveAttribute('data-channel', 'Reel Classics');

    // "r" keeps World News, NEWSROOM, Reel Classics, Studio Rire and Euro Auto TV.
    await searchField(page).fill('r');
    await expect(page.getByTestId('large-logo')).toHaveAttribute('data-channel', 'World News');
    await expect(carousel).toHaveAttribute('data-position', '0');
    const current = page.getByTestId('channel-list').locator('button[data-current="true"]');
    await expect(
      page.getByRole('listitem').locator('button[data-current="true"]'),
    ).toHaveAccessibleName('World News');
    expect(new Set(await current.evaluateAll((rows) => rows.map((row) => row.ariaLabel)))).toEqual(
      new Set(['World News']),
    );
    // The rows carry no flag on this page.
    await expect(current.first()).toHaveText('World News');
  });

  test('in the grid with a search text, every card opens the channel it shows', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openCountry(page, 'France');
    await expectGridCardsOpenWhatTheyShow(page, 'NeWs', ['World News', 'NEWSROOM']);
  });

  test('one channel fills every slot of the carousel, each drawn as current', async ({
    page,
    openApp,
  }) => {
    await openApp({ catalogue: { fixture: 'single.json' } });
    await openCountry(page, 'Portugal');
    await showAsList(page);
    const rows = page.getByTestId('channel-list').locator('button');
    expect(await rows.count()).toBeGreaterThanOrEqual(5);
    // Drawn in every slot, announced once.
    await expect(page.getByTestId('channel-list').getByRole('button')).toHaveCount(1);
    for (const row of await rows.all()) {
      await expect(row).toHaveAttribute('aria-label', 'Solo Channel');
      await expect(row).toHaveAttribute('data-current', 'true');
    }
  });

  test('the header picture holds while the page is open and is drawn anew per opening', async ({
    page,
    openApp,
  }) => {
    await openApp();
    const seen = new Set<string>();
    for (let opening = 0; opening < 20 && seen.size < 2; opening++) {
      await openCountry(page, 'France');
      if (opening === 0) await showAsList(page);
      await expect(page.getByTestId('list-background').locator('img')).toHaveCount(1);
      const picture = await headerPicture(page);
      expect(HEADER_PICTURES).toContain(picture);
      if (opening === 0) {
        await page.getByRole('button', { name: 'Show as grid' }).click();
        await showAsList(page);
        expect(await headerPicture(page)).toBe(picture);
      }
      seen.add(picture);
      await page.getByRole('button', { name: 'Back' }).click();
    }
    // Twenty openings all on one of nine pictures would happen about once in 10^18 runs.
    expect(seen.size).toBe(2);
  });
});

/** A catalogue whose first country has a code but no name, then one ordinary channel. */
function nameless(): string {
  const channel = (name: string, country: { name: string; code: string }) => ({
    name,
    logo: '/sample/logos/nova.svg',
    url: '/streams/test/master.m3u8',
    categories: [{ name: 'Movies', slug: 'movies' }],
    countries: [country],
    languages: [],
  });
  return JSON.stringify([
    channel('Nowhere TV', { name: '', code: 'ZZ' }),
    channel('Cine Nova', { name: 'France', code: 'FR' }),
  ]);
}
