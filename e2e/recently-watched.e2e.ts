/*
 * Follows the recently watched list through opening channels, reloading, overflowing, clearing and
 * undoing. A test either builds the list by opening channels or seeds it through openApp's
 * preferences. It then compares two views: `stored` reads the saved preference and `recentNames`
 * reads the drawn rows. They can differ, because a name the catalogue lacks is kept but not drawn.
 * Comparisons made right after an action poll, since saving and drawing need not be finished when
 * the click returns.
 */
import type { Page } from '@playwright/test';
import { expect, readPreference, test } from './support/app';
import { closePlayer, openCategory, tapChannel } from './support/channels';

// The channels last shown in the player, kept in the preferences store and shown first on the
// empty search page.

const KEY = 'recently_watched';

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search channels' }).click();
  await expect(page.getByRole('heading', { name: 'Search', level: 1 })).toBeVisible();
}

/** The rows under "Recently watched", by name, in order. */
async function recentNames(page: Page): Promise<string[]> {
  // allTextContents does not wait and gives an empty array when there is no such list. Poll when
  // rows are expected, and trust an empty result only once the page is known to be drawn.
  return page
    .getByRole('main')
    .getByRole('list', { name: 'Recently watched' })
    .locator('li button bdi')
    .allTextContents();
}

/** The stored list's channel names: each is kept as its country's code, NUL, then its name. */
const stored = async (page: Page) =>
  (JSON.parse((await readPreference(page, KEY)) ?? 'null') as string[] | null)?.map((key) =>
    key.split('\u0000').at(-1),
  ) ?? null;

test('remembers the channels shown, most recent first and each once, after a reload', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openCategory(page, 'News');
  // Opening World News again moves it instead of adding it: the list goes from World News, to
  // NEWSROOM and World News, to World News and NEWSROOM.
  for (const name of ['World News', 'NEWSROOM', 'World News']) {
    await tapChannel(page, name);
    await closePlayer(page);
  }
  await page.getByRole('button', { name: 'Back' }).click();
  // One opened from the search page counts too.
  await openSearch(page);
  await page.getByRole('textbox', { name: 'Search channels' }).fill('cine');
  await page
    .getByRole('main')
    .getByRole('button', { name: /^Cine Nova / })
    .click();
  await expect(page.getByRole('heading', { name: 'Cine Nova', level: 1 })).toBeVisible();
  await expect.poll(() => stored(page)).toEqual(['Cine Nova', 'World News', 'NEWSROOM']);

  // Dropping everything from # on removes the current route, so the app starts on its first page,
  // where the Categories tab is.
  await page.goto(page.url().replace(/#.*$/, ''));
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Categories' })).toBeVisible({ timeout: 15_000 });
  await openSearch(page);
  // The last search of the run is gone with the reload: the page is empty, recent first.
  await expect.poll(() => recentNames(page)).toEqual(['Cine Nova', 'World News', 'NEWSROOM']);
  await expect(page.getByRole('main').getByRole('heading', { name: 'All channels' })).toBeVisible();
  // Typing leaves the recent list for the results.
  await page.getByRole('textbox', { name: 'Search channels' }).fill('a');
  await expect(
    page.getByRole('main').getByRole('heading', { name: 'Recently watched' }),
  ).toHaveCount(0);
});

test('keeps the last 20, and names the catalogue lacks without showing them', async ({
  page,
  openApp,
}) => {
  const offered = [
    'Cine Nova',
    'World News',
    'NEWSROOM',
    'Reel Classics',
    'Studio Rire',
    'Toon Planet',
    'Arena Sport',
    'Bergwelt TV',
    'Marktplatz',
    'Lernkanal',
    'Wissen Plus',
    'Euro Auto TV',
    'Ritmo Music',
    'Cocina Viva',
    'Serie Max',
    'Futebol Ao Vivo',
    'Família Feliz',
    'Novela Mais',
    'Happy Kids 🎈',
    'Anime Ichiban',
    'Tokyo Business Daily',
  ];
  // More than 20 names (written by something else), one the catalogue no longer offers, one
  // twice.
  const before = [offered[0]!, 'Gone Channel', ...offered.slice(1), 'Cine Nova'];
  // These are bare names without a country code and NUL. `stored` splits on NUL and takes the last
  // part, so a bare name comes back whole and compares like any other.
  await openApp({ preferences: { [KEY]: JSON.stringify(before) } });
  await openSearch(page);
  // Gone Channel is second in the seeded list, so World News directly after Cine Nova shows that
  // it is skipped without leaving a gap.
  await expect
    .poll(async () => (await recentNames(page)).slice(0, 3))
    .toEqual(['Cine Nova', 'World News', 'NEWSROOM']);

  // Kaze Relax is not in the seeded list, so opening it adds an entry and forces the cut to 20.
  await page.getByRole('textbox', { name: 'Search channels' }).fill('kaze');
  await page
    .getByRole('main')
    .getByRole('button', { name: /^Kaze Relax / })
    .click();
  await expect(page.getByRole('heading', { name: 'Kaze Relax', level: 1 })).toBeVisible();
  // `before` has 23 entries: 21 offered, Gone Channel and the repeated Cine Nova. The new name
  // plus the first 19 makes 20, which drops Happy Kids, Anime Ichiban, Tokyo Business Daily and
  // the repeat. Gone Channel, in second place, still uses up one of the 20.
  const after = ['Kaze Relax', ...before.slice(0, 19)];
  await expect.poll(() => stored(page)).toEqual(after);
  expect(after).toHaveLength(20);
  expect(after).toContain('Gone Channel');

  await closePlayer(page);
  // The text "kaze" is still in the field after the player closes, and the recent list shows only
  // while the field is empty.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect
    .poll(async () => (await recentNames(page)).slice(0, 2))
    .toEqual(['Kaze Relax', 'Cine Nova']);
  // One read is enough, as the poll above has already seen the list drawn.
  expect(await recentNames(page)).not.toContain('Gone Channel');
});

test('"Clear" asks nothing, can be undone for a moment, and then holds', async ({
  page,
  openApp,
}) => {
  await openApp({ preferences: { [KEY]: JSON.stringify(['World News', 'Cine Nova']) } });
  await openSearch(page);
  await expect.poll(() => recentNames(page)).toEqual(['World News', 'Cine Nova']);

  // Without `exact` the name would match as a substring and could also find "Clear search".
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(
    page.getByRole('main').getByRole('heading', { name: 'Recently watched' }),
  ).toHaveCount(0);
  // The saved list is emptied while Undo is still on offer, so Undo has to write it back. An empty
  // array also differs from the null that `stored` gives when nothing was saved.
  await expect.poll(() => stored(page)).toEqual([]);
  await page.getByRole('status').getByRole('button', { name: 'Undo' }).click();
  await expect.poll(() => recentNames(page)).toEqual(['World News', 'Cine Nova']);
  await expect.poll(() => stored(page)).toEqual(['World News', 'Cine Nova']);

  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText(/Recently watched cleared/);
  // The notice goes by itself; after it, nothing brings the list back.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 15_000 });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Search', level: 1 })).toBeVisible({
    timeout: 15_000,
  });
  // Waiting for the full count shows that the catalogue is loaded, so the single reads below find
  // an empty list and not one still to be drawn.
  await expect(page.getByRole('main').getByTestId('search-count')).toHaveText('35 channels');
  expect(await recentNames(page)).toEqual([]);
  expect(await stored(page)).toEqual([]);
});

test('a result opens the player on that channel', async ({ page, openApp }) => {
  await openApp();
  await openSearch(page);
  await page.getByRole('textbox', { name: 'Search channels' }).fill('ritmo');
  await page
    .getByRole('main')
    .getByRole('button', { name: /^Ritmo Music / })
    .click();
  await expect(page.getByRole('heading', { name: 'Ritmo Music', level: 1 })).toBeVisible();
  await expect(page.locator('video')).toHaveCount(1);
  await closePlayer(page);
  // The search text must survive the trip to the player and back, so that the user returns to the
  // same results.
  await expect(page.getByRole('textbox', { name: 'Search channels' })).toHaveValue('ritmo');
});
