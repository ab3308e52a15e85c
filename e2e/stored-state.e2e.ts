/*
 * Opens the app with made-up catalogues and seeded preferences, then compares the requests sent
 * and the values stored with fixed limits. Request listeners are attached before the channel is
 * tapped, and their lists are judged once the error view shows. Reloads separate what was really
 * stored from what the running page merely remembered.
 */
import type { Page } from '@playwright/test';
import { test, expect, readPreference } from './support/app';
import { closePlayer, openCategory, tapChannel } from './support/channels';
import { errorView, HLS } from './support/streams';

// A hostile catalogue cannot cost favourites or other channels' memory, nor send a request per
// dead entry; and an opening by address is an opening like any other.

const FLOOD = 'Flood Channel';
const KEEPER = 'Keeper Channel';
/**
 * At about 2,000 characters an address, 1,500 of them make some three million characters, far
 * above the 256,000 bytes allowed for the health memory below.
 */
const DEAD = 1_500;
/**
 * Belongs to no entry of the catalogue; it is seeded into the health memory to see whether the
 * flood pushes it out.
 */
const OTHER = 'http://127.0.0.1:9/other/live.m3u8';

const entry = (name: string, url: string, category: string) => ({
  name,
  logo: '/sample/logos/sky.svg',
  url,
  categories: [{ name: category, slug: category.toLowerCase() }],
  countries: [{ name: 'Canada', code: 'CA' }],
  languages: [{ name: 'English', code: 'eng' }],
});

// Port 9 refuses at once: each dead address fails fast, as most dead streams do.
const deadAddress = (index: number) =>
  `http://127.0.0.1:9/dead/${index}/`.padEnd(2_000, 'x') + '.m3u8';

/**
 * The dead entries differ only in their address, so one tap on the shared name faces all of them.
 * The working channel has a category of its own.
 */
const catalogue = {
  body: JSON.stringify([
    ...Array.from({ length: DEAD }, (_, index) => entry(FLOOD, deadAddress(index), 'Weather')),
    entry(KEEPER, HLS, 'News'),
  ]),
};

const deadRequests = (page: Page) => {
  // The returned array keeps growing as requests are made. Repeats stay in it, so its length
  // counts requests and a Set of it counts addresses.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/dead/')) seen.push(request.url());
  });
  return seen;
};

test('1,500 dead long addresses under one name: a few requests, favourites and others kept', async ({
  page,
  openApp,
}) => {
  test.setTimeout(120_000);
  // The seeded record carries the present time, so its age is no reason to drop it.
  const now = Date.now();
  await openApp({
    catalogue,
    preferences: { source_health: JSON.stringify([`p:${now}:${OTHER}`]) },
  });
  const requests = deadRequests(page);
  await openCategory(page, 'Weather');
  await tapChannel(page, FLOOD);
  await expect(errorView(page)).toBeVisible({ timeout: 60_000 });
  // Twelve sources per opening, each asked once (and the first also at the tap).
  console.log(`one tap: ${requests.length} requests to ${new Set(requests).size} dead addresses`);
  expect(new Set(requests).size).toBeLessThanOrEqual(12);
  expect(requests.length).toBeLessThanOrEqual(13);

  const health = (await readPreference(page, 'source_health')) ?? '';
  // Measured in encoded bytes, since a string's length counts UTF-16 units.
  const healthBytes = new TextEncoder().encode(health).byteLength;
  console.log(`health memory after the flood: ${healthBytes} bytes`);
  expect(healthBytes).toBeLessThanOrEqual(256_000);
  expect(health).toContain(OTHER);

  await closePlayer(page);
  // Closing the player leaves the category's page open; going back returns to the deck, where the
  // next category is opened.
  await page.goBack();
  await openCategory(page, 'News');
  await tapChannel(page, KEEPER);
  await page.getByRole('button', { name: 'Bookmark' }).click();
  await expect.poll(() => readPreference(page, 'key_id')).toBe(JSON.stringify([KEEPER]));

  await page.reload();
  await expect.poll(() => readPreference(page, 'key_id')).toBe(JSON.stringify([KEEPER]));
  await expect(page.getByRole('button', { name: 'Bookmark' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('an opening by address counts a view, as a tap does', async ({ page, openApp }) => {
  await openApp({
    catalogue: { body: JSON.stringify([entry(KEEPER, HLS, 'News')]) },
    preferences: { total_view: '3' },
    address: `#/watch/${encodeURIComponent(KEEPER)}`,
    skipSplash: false,
  });
  await expect(page.getByTestId('video')).toBeVisible({ timeout: 20_000 });
  // Preferences are stored as text: the seeded "3" becomes "4" after one opening.
  await expect.poll(() => readPreference(page, 'total_view')).toBe('4');
});

test('a dead address is asked once per opening, after a reload too', async ({ page, openApp }) => {
  const DEAD_ONE = '/gone/live.m3u8';
  await openApp({
    catalogue: {
      body: JSON.stringify([entry(FLOOD, DEAD_ONE, 'Weather'), entry(KEEPER, HLS, 'News')]),
    },
  });
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(DEAD_ONE)) asked.push(request.url());
  });
  for (const reload of [false, true]) {
    if (reload) await page.reload();
    // Emptied in place because the listener holds this same array, and after the reload so that
    // each pass counts only its own opening.
    asked.length = 0;
    await openCategory(page, 'Weather');
    await tapChannel(page, FLOOD);
    await expect(errorView(page)).toBeVisible({ timeout: 20_000 });
    // The length is checked once without retrying, so a late second request is given a second to
    // show up.
    await page.waitForTimeout(1_000);
    expect(asked, reload ? 'after a reload' : 'first start').toHaveLength(1);
    await closePlayer(page);
    // Back to the main page, because a reload keeps the address and the next pass starts from the
    // deck.
    await page.goBack();
  }
});
