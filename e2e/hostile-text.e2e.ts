import type { Page } from '@playwright/test';
import { test, expect, readPreference } from './support/app';
import { openCategory, searchField, tapChannel } from './support/channels';

/** How much of a name is drawn or searched: 199 characters and an ellipsis. */
const shown = (name: string) => name.slice(0, 199) + '…';
/** The flag of a French channel, drawn beside its name. */
const FRENCH_FLAG = '\u{1F1EB}\u{1F1F7}';

// Five megabytes of name, with a word at its very end that no one can see.
const HUGE_NAME = 'Hostile ' + 'W'.repeat(5_000_000) + ' Needle';
const LONG_COUNTRY = 'Republic of ' + 'Z'.repeat(2_000);
// Two names that look the same when cut, and differ past the cut.
const TWIN_A = 'Twin ' + 'T'.repeat(300) + ' A';
const TWIN_B = 'Twin ' + 'T'.repeat(300) + ' B';

function channel(name: string, category: string, country: string, code: string) {
  return {
    name,
    logo: '/sample/logos/missing-logo.svg',
    url: '/streams/test/master.m3u8',
    categories: [{ name: category, slug: category.toLowerCase() }],
    countries: [{ name: country, code }],
    languages: [],
  };
}

const hostileCatalogue = JSON.stringify([
  channel(HUGE_NAME, 'Movies', 'France', 'FR'),
  channel('Cine Nova', 'Movies', 'France', 'FR'),
  channel(TWIN_A, 'Sports', 'Germany', 'DE'),
  channel(TWIN_B, 'Sports', 'Germany', 'DE'),
  channel('Ritmo Music', 'Music', 'Spain', 'ES'),
  channel('Long Land TV', 'News', LONG_COUNTRY, 'PT'),
  channel('Maple Weather', 'Weather', 'Canada', 'CA'),
  channel('Tokyo Daily', 'News', 'Japan', 'JP'),
]);

const openHostileApp = (openApp: (options: object) => Promise<unknown>) =>
  openApp({ catalogue: { body: hostileCatalogue, contentType: 'application/json' } });

async function showFavourites(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(page.getByText('Favorite Channels')).toBeVisible();
}

test.describe('hostile catalogue text', () => {
  test('a five-megabyte channel name is drawn and searched cut, and bookmarked whole', async ({
    page,
    openApp,
  }) => {
    await openHostileApp(openApp);
    await openCategory(page, 'Movies');

    const bar = page.getByRole('button', { name: shown(HUGE_NAME), exact: true });
    await expect(bar.first()).toHaveText(FRENCH_FLAG + shown(HUGE_NAME));
    await expect(page.getByTestId('large-logo')).toHaveAttribute('data-channel', shown(HUGE_NAME));

    // The search reads what is shown: the word past the cut finds nothing.
    await searchField(page).fill('needle');
    await expect(page.getByRole('img', { name: 'Nothing found' })).toBeVisible();
    await searchField(page).fill('hostile w');
    await expect(bar.filter({ visible: true }).first()).toBeVisible();

    await page.getByRole('button', { name: 'Show as grid' }).click();
    await expect(page.getByTestId('channel-grid').getByRole('button')).toHaveText([
      FRENCH_FLAG + shown(HUGE_NAME),
    ]);

    await tapChannel(page, shown(HUGE_NAME));
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(shown(HUGE_NAME));
    await page.getByRole('button', { name: 'Bookmark' }).click();
    await expect(page.getByRole('button', { name: 'Bookmark' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The store holds the whole name, so the favourite still matches after a restart.
    await expect
      .poll(async () => JSON.parse((await readPreference(page, 'key_id')) ?? '[]'))
      .toEqual([HUGE_NAME]);

    // A reload comes back to where the player was opened (a name this long has no address).
    await page.reload();
    await page.getByRole('button', { name: 'Back' }).click();
    await showFavourites(page);
    const row = page.getByRole('tabpanel').getByRole('listitem');
    await expect(row).toHaveCount(1);
    // The row's name, then the flag of its first country.
    await expect(row.getByRole('button', { name: shown(HUGE_NAME), exact: true })).toHaveText(
      shown(HUGE_NAME) + FRENCH_FLAG,
    );
  });

  test('two names alike up to the cut stay two favourites', async ({ page, openApp }) => {
    await openHostileApp(openApp);
    await openCategory(page, 'Sports');
    expect(shown(TWIN_A)).toBe(shown(TWIN_B));
    await page.getByRole('button', { name: 'Show as grid' }).click();
    const cards = page.getByTestId('channel-grid').getByRole('button');
    await expect(cards).toHaveCount(2);

    await cards.nth(0).click();
    await page.getByRole('button', { name: 'Bookmark' }).click();
    await expect.poll(() => readPreference(page, 'key_id')).toBe(JSON.stringify([TWIN_A]));
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    await cards.nth(1).click();
    await expect(page.getByRole('button', { name: 'Bookmark' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    await page.getByRole('button', { name: 'Back' }).click();
    await showFavourites(page);
    await expect(page.getByRole('tabpanel').getByRole('listitem')).toHaveCount(1);
  });

  test('a 2,000-character country name stays inside its slot, under its own flag', async ({
    page,
    openApp,
  }) => {
    await openHostileApp(openApp);
    await page.getByRole('tab', { name: 'Countries' }).click();
    const carousel = page.getByRole('region', { name: 'Countries' });
    const current = carousel.locator('button[data-current="true"]');
    // The centred country is the carousel's one tab stop; arrow keys step on from it.
    await carousel.locator('button[tabindex="0"]').focus();
    // France, Germany, Spain, then the long one.
    for (let step = 0; step < 3; step++) await page.keyboard.press('ArrowRight');
    // Named by what it shows: the cut name, then its count.
    const escaped = shown(LONG_COUNTRY).replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    await expect(current).toHaveAccessibleName(new RegExp(`^${escaped} \\d+ channels?$`));
    await expect(current).toContainText(shown(LONG_COUNTRY));

    const overlaps = await carousel.evaluate((region) => {
      const frame = region.getBoundingClientRect();
      const item = region.querySelector('button[data-current="true"]')!;
      const [, name] = item.firstElementChild!.children;
      const line = name!.getBoundingClientRect();
      const inside = line.left >= frame.left - 0.5 && line.right <= frame.right + 0.5;
      const crossed = [...region.querySelectorAll('button')]
        .filter((other) => other !== item)
        .map((other) => other.firstElementChild!.children[0]!.getBoundingClientRect())
        .filter((flag) => flag.width > 0 && flag.right > frame.left && flag.left < frame.right)
        .filter(
          (flag) =>
            flag.left < line.right &&
            flag.right > line.left &&
            // Scaled flags may reach a fraction of a pixel down into the line's box.
            flag.top < line.bottom - 1 &&
            flag.bottom > line.top + 1,
        ).length;
      return { inside, crossed, height: line.height };
    });
    expect(overlaps).toEqual({ inside: true, crossed: 0, height: expect.any(Number) });
    expect(overlaps.height).toBeLessThan(40);

    // Its page's bar keeps the title to one line and the layout switch on screen.
    await current.click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(shown(LONG_COUNTRY));
    const toggle = await page.getByRole('button', { name: /Show as/ }).boundingBox();
    expect(toggle!.x + toggle!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  });
});
