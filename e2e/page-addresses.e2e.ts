/*
 * Checks the link between the page on show and the address hash in both directions: moving through
 * the app changes the hash, and a hash given from outside opens its page with the right page
 * beneath. The tests use reloads, history steps, copied addresses and the manifest's shortcuts.
 * The helpers wait for a page by its heading or by the player's Close button, and the hash is read
 * after such a wait because `hashOf` itself does not wait. Addresses that lead nowhere must end on
 * a main tab with a notice and no script error.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import { categoryCard, openCategory, tapChannel } from './support/channels';

// Every page has an address in the hash: a reload comes back to the same pages, back and
// forward move through them, and a copied address opens the same page anywhere.

const playerClose = (page: Page) => page.getByRole('button', { name: 'Close', exact: true });
/**
 * Exact and level 1, so that a longer title or a lesser heading with the same words does not pass
 * for the page.
 */
const pageTitle = (page: Page, name: string) =>
  page.getByRole('heading', { name, level: 1, exact: true });
/**
 * A snapshot of the moment: wait for the page first, or poll this where the address may follow
 * later.
 */
const hashOf = (page: Page) => new URL(page.url()).hash;

/** Waits until no page is still coming in: a carousel in motion takes a tap as a stop. */
async function settled(page: Page): Promise<void> {
  // Passes at once when nothing is moving, so call it after the page's title has shown.
  await expect(page.locator('.page[data-phase="entering"]')).toHaveCount(0);
}

/**
 * The long wait is for calls after a reload or a fresh start, when the app has to load before the
 * player can appear. Close is the sign of the player, the heading that of the right channel.
 */
async function expectPlayerOn(page: Page, name: string): Promise<void> {
  await expect(playerClose(page)).toBeVisible({ timeout: 15_000 });
  await expect(pageTitle(page, name)).toBeVisible();
}

test('a reload returns to the category page, the country page and the player', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openCategory(page, 'News');
  expect(hashOf(page)).toBe('#/category/News');
  await page.reload();
  await expect(pageTitle(page, 'News')).toBeVisible({ timeout: 15_000 });
  await settled(page);

  // By key, on the centred channel: a carousel still settling takes a tap as a stop.
  await page
    .getByRole('region', { name: 'Channels' })
    .locator('[role="listitem"] [data-current="true"]')
    .first()
    .press('Enter');
  await expectPlayerOn(page, 'World News');
  // The space in the name is written as %20 in the path, and the country goes with it as a query.
  expect(hashOf(page)).toBe('#/watch/World%20News?country=FR');
  await page.reload();
  await expectPlayerOn(page, 'World News');
  // The page under the player came back with it.
  await playerClose(page).click();
  await expect(pageTitle(page, 'News')).toBeVisible();
  expect(hashOf(page)).toBe('#/category/News');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(categoryCard(page, 'Movies')).toBeVisible();
  await page.getByRole('tab', { name: 'Countries' }).click();
  // A tab has an address of its own, not just the pages opened from it.
  expect(hashOf(page)).toBe('#/countries');
  // The country the carousel has centred, by key.
  await page
    .getByRole('region', { name: 'Countries' })
    .locator('[data-slot="0"] button')
    .press('Enter');
  await expect(pageTitle(page, 'France')).toBeVisible();
  expect(hashOf(page)).toBe('#/country/FR');
  await page.reload();
  await expect(pageTitle(page, 'France')).toBeVisible({ timeout: 15_000 });
  // After the reload, Back must still lead to the Countries tab the page was opened from, not to
  // the first tab.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Countries', selected: true })).toBeVisible();
});

test('back and forward move through the pages', async ({ page, openApp }) => {
  await openApp();
  await openCategory(page, 'News');
  await tapChannel(page, 'World News');

  await page.goBack();
  await expect(pageTitle(page, 'News')).toBeVisible();
  // The title beneath could be found while the player is still there, so the player's absence is
  // checked as well.
  await expect(playerClose(page)).toHaveCount(0);
  await page.goBack();
  await expect(categoryCard(page, 'Movies')).toBeVisible();
  expect(hashOf(page)).toBe('#/');

  await page.goForward();
  await expect(pageTitle(page, 'News')).toBeVisible();
  await page.goForward();
  await expectPlayerOn(page, 'World News');
  // Forward twice in one step, after going back twice.
  await page.goBack();
  // Each step back is seen through before the next, so that the two don't run together and the
  // jump below starts from the main page.
  await expect(playerClose(page)).toHaveCount(0);
  await page.goBack();
  await expect(categoryCard(page, 'Movies')).toBeVisible();
  // One history step over two entries: the category page is passed without being shown on the way.
  // The Back that follows must still find it under the player.
  await page.evaluate(() => history.go(2));
  await expectPlayerOn(page, 'World News');
  await page.goBack();
  await expect(pageTitle(page, 'News')).toBeVisible();
});

// The tab is the one expected beneath the page: Back from Movies gives Categories and '#/', Back
// from France gives Countries and '#/countries'. The code "fr" must find the country whose code is
// FR.
for (const [what, address, title, tab] of [
  ['a category', '#/category/Movies', 'Movies', 'Categories'],
  ['a country, by a code in any case', '#/country/fr', 'France', 'Countries'],
] as const) {
  test(`a copied address opens ${what}, with its tab beneath`, async ({ page, openApp }) => {
    await openApp({ address, skipSplash: false });
    await expect(pageTitle(page, title)).toBeVisible({ timeout: 15_000 });
    // No page of the app was visited before this one, so Back can't rely on earlier steps; the tab
    // has to be put beneath the page when the address is opened.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
    expect(hashOf(page)).toBe(tab === 'Countries' ? '#/countries' : '#/');
  });
}

test('a copied address of a search opens it with its text and filters', async ({
  page,
  openApp,
}) => {
  await openApp({ address: '#/search?q=news&language=fra', skipSplash: false });
  const field = page.getByRole('textbox', { name: 'Search channels' });
  await expect(field).toHaveValue('news', { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Language: French' })).toBeVisible();
  await expect(page.getByRole('main').getByTestId('search-count')).toHaveText('2 channels');
  // The address follows the search as it changes.
  await field.fill('news room');
  // In the query a space is written as "+", unlike the %20 in a channel's path: "news room"
  // becomes "news+room". The language filter must outlast the change of text, and the reload below
  // must turn the "+" back into a space.
  await expect.poll(() => hashOf(page)).toBe('#/search?q=news+room&language=fra');
  await page.reload();
  await expect(field).toHaveValue('news room', { timeout: 15_000 });
});

test('a copied address of a channel opens the player', async ({ page, openApp }) => {
  // No country is given here: the name alone is enough to open the channel. With no category in
  // the address, closing the player leads to the main page.
  await openApp({ address: '#/watch/Ritmo%20Music', skipSplash: false });
  await expectPlayerOn(page, 'Ritmo Music');
  await playerClose(page).click();
  await expect(categoryCard(page, 'Movies')).toBeVisible();
});

// The kind of page decides the tab: an unknown country falls back to Countries, everything else to
// Categories. The last address ends in "%A", an escape with one digit missing, on which
// `decodeURIComponent` throws.
for (const [what, address, tab] of [
  ['no page', '#/preferences', 'Categories'],
  ['a category the catalogue lacks', '#/category/Nowhere', 'Categories'],
  ['a country the catalogue lacks', '#/country/ZZ', 'Countries'],
  ['a channel the catalogue lacks', '#/watch/Gone%20Channel', 'Categories'],
  ['a malformed escape', '#/watch/%E0%A4%A', 'Categories'],
] as const) {
  test(`an address naming ${what} opens the main page with a notice`, async ({ page, openApp }) => {
    // Collected from before the app opens, since the address is read at the start; an uncaught
    // decoding error would land here.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp({ address, skipSplash: false });
    await expect(page.getByRole('status')).toHaveText('Nothing found at that address', {
      timeout: 15_000,
    });
    await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
    // The bad address is gone from the hash as well, so a reload would not bring the notice back.
    expect(hashOf(page)).toBe(tab === 'Countries' ? '#/countries' : '#/');
    expect(errors).toEqual([]);
  });
}

test('the manifest has shortcuts to the search and the favourites, which open them', async ({
  page,
  openApp,
}) => {
  const server = await openApp();
  const manifest = await (await page.request.get(`${server.url}/manifest.webmanifest`)).json();
  // Cut down to name and address, so other fields of a shortcut don't affect the comparison.
  const shortcuts = (manifest.shortcuts as { name: string; url: string }[]).map(({ name, url }) => [
    name,
    url,
  ]);
  expect(shortcuts).toEqual([
    ['Search channels', './#/search'],
    ['Favourite channels', './#/favourites'],
  ]);
  // Shortcut addresses are relative to the manifest: './#/favourites' against
  // /manifest.webmanifest gives '/#/favourites' on the same server.
  await page.goto(new URL('./#/favourites', `${server.url}/manifest.webmanifest`).href);
  // Going to an address that differs in its hash alone loads no new document; the reload makes the
  // app start from that address, as a shortcut would.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Favourites', selected: true })).toBeVisible({
    timeout: 15_000,
  });
  await page.goto(new URL('./#/search', `${server.url}/manifest.webmanifest`).href);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Search', level: 1 })).toBeVisible({
    timeout: 15_000,
  });
});
