/*
 * Exercises the Favourites tab from seeded preferences: which rows it draws, how a favourite is
 * taken away, how the player and its ads open from a row, and how a long list is kept small. A
 * test usually seeds names, opens the tab, acts, then checks the rows, the stored preference or
 * the "Fav" count. These can differ: storage holds names, while rows come from the catalogue. The
 * gestures come in two kinds, a mouse drag paced by the runner and a touch flick sent inside the
 * page, because speed as well as distance decides whether a row goes.
 */
import type { Page } from '@playwright/test';
import { test, expect, nextFrame, readPreference } from './support/app';
import { categoryCard } from './support/channels';

const FAVOURITES = 'key_id';
/**
 * Number of channels opened, kept as text: "1" after the first, "10" after ten, and back to "0"
 * once an ad has been shown.
 */
const TOTAL_VIEW = 'total_view';

/** Preferences as the app stores them: a list of strings is kept as its JSON text. */
const stored = (...names: string[]) => ({ [FAVOURITES]: JSON.stringify(names) });

const panel = (page: Page) => page.getByRole('tabpanel');
const rows = (page: Page) => panel(page).getByRole('listitem');
/**
 * This is the row's open button, not its list item. The exact name keeps out the remove control,
 * whose name contains the channel's; channels that share a name still give several matches, hence
 * `nth(0)` in the gestures.
 */
const row = (page: Page, name: string) => panel(page).getByRole('button', { name, exact: true });

async function showFavourites(page: Page): Promise<void> {
  // The catalogue is in once the category cards are.
  await expect(categoryCard(page, 'Movies')).toBeVisible();
  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(page.getByText('Favorite Channels')).toBeVisible();
}

/**
 * Drags a row sideways with the mouse (pointer events), by a share of its width (negative: to the
 * left), in `steps` moves a frame apart, so the drag is as slow as a finger's over that many frames.
 */
async function drag(page: Page, name: string, share: number, steps = 8): Promise<void> {
  const box = (await row(page, name).nth(0).boundingBox())!;
  // A share of the whole row, from the middle of its name (the row ends in its controls).
  const item = rows(page).filter({ has: page.getByRole('button', { name, exact: true }) });
  // Measured on the list item, as the open button is narrower than the row and a share of it would
  // fall short. For a 400 pixel row, a share of -0.6 in 8 steps moves 30 pixels left a step and
  // ends 240 pixels from the start.
  const width = (await item.nth(0).boundingBox())!.width;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step++) {
    await nextFrame(page);
    await page.mouse.move(x + (share * width * step) / steps, y);
  }
  await page.mouse.up();
}

/**
 * A quick touch flick, a quarter of the row's width, short of the distance that completes a
 * swipe by itself. Dispatched inside the page, a frame apart, so the test runner's own pace
 * cannot slow the flick down.
 */
async function fling(page: Page, name: string): Promise<void> {
  await row(page, name)
    .nth(0)
    .evaluate(async (target) => {
      const box = target.getBoundingClientRect();
      const y = box.top + box.height / 2;
      const x = box.left + box.width / 2;
      const send = (type: string, clientX: number) =>
        target.dispatchEvent(
          new PointerEvent(type, {
            pointerId: 7,
            pointerType: 'touch',
            isPrimary: true,
            bubbles: true,
            cancelable: true,
            clientX,
            clientY: y,
          }),
        );
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      send('pointerdown', x);
      // Three moves in three frames, about 50 ms on a 60 Hz screen, cover a quarter of the row;
      // the release comes at the last of these points, with no pause before it.
      for (const share of [0.1, 0.2, 0.25]) {
        await frame();
        send('pointermove', x - share * box.width);
      }
      send('pointerup', x - 0.25 * box.width);
    });
}

/** The "Fav" card of the strip at the foot of both list tabs shows `count`. */
async function expectFavOnListTabs(page: Page, count: number): Promise<void> {
  // The page is left on the Countries tab, so a caller that goes on with the rows has to open
  // Favourites again.
  for (const tab of ['Categories', 'Countries']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByTestId('strip-Fav')).toHaveText(`Fav${count}`);
  }
}

test.describe('the favourites tab', () => {
  test('with no favourites the page says how to add one, and shows nothing else', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await showFavourites(page);
    await expect(page.getByRole('img', { name: 'Loading' })).toHaveCount(0);
    await expect(panel(page).getByRole('main')).toHaveText(/tap the bookmark beside its name/);
    await expect(panel(page).getByRole('list')).toHaveCount(0);
    await expect(panel(page).getByRole('main').getByRole('button')).toHaveCount(0);
    await expect(panel(page).getByRole('img')).toHaveCount(0);
  });

  test('while the catalogue downloads the loading animation shows, then the rows', async ({
    page,
    openApp,
  }) => {
    await openApp({
      catalogue: { fixture: 'basic.json', delayMs: 3000 },
      preferences: stored('World News'),
    });
    // The tab is opened directly: `showFavourites` waits for the category cards, which come with
    // the catalogue, and by then the loading animation would be gone.
    await page.getByRole('tab', { name: 'Favourites' }).click();
    await expect(page.getByRole('img', { name: 'Loading' })).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await expect(row(page, 'World News')).toBeVisible({ timeout: 8_000 });
    await expect(page.getByRole('img', { name: 'Loading' })).toHaveCount(0);
  });

  test('rows follow the stored order, show the first country’s flag, and skip names not in the catalogue', async ({
    page,
    openApp,
  }) => {
    // The unknown name sits in the middle, so the rows after it show that a skipped name leaves no
    // gap and does not end the list.
    await openApp({
      preferences: stored('Orbit General', 'No Such Channel', 'Parlement Direct', 'World News'),
    });
    await showFavourites(page);
    // Text of each row: its name, then the flag of its first country (none without countries).
    const expected = [
      ['Orbit General', ''],
      ['Parlement Direct', '🇧🇪'],
      ['World News', '🇫🇷'],
    ];
    await expect(rows(page)).toHaveCount(expected.length);
    for (const [index, [name, flag]] of expected.entries()) {
      const item = rows(page).nth(index);
      // The flag is part of the button's text but not of its accessible name, so the two are
      // checked apart; the first button of a row is the one that opens it.
      await expect(item.getByRole('button').first()).toHaveAccessibleName(name!);
      await expect(item.getByRole('button').first()).toHaveText(`${name}${flag}`);
    }
    // The strip counts stored names, listed or not.
    await expectFavOnListTabs(page, 4);
  });

  test.describe('taking a favourite away', () => {
    const cases: { title: string; remove: (page: Page) => Promise<void> }[] = [
      { title: 'a swipe to the left', remove: (page) => drag(page, 'World News', -0.6) },
      { title: 'a swipe to the right', remove: (page) => drag(page, 'World News', 0.6) },
      { title: 'a quick fling', remove: (page) => fling(page, 'World News') },
      {
        title: 'the remove button, from the keyboard',
        remove: async (page) => {
          await panel(page)
            .getByRole('button', { name: 'Remove from favourites: World News' })
            .focus();
          await page.keyboard.press('Enter');
        },
      },
    ];
    for (const { title, remove } of cases) {
      test(`by ${title} leaves the empty page and drops "Fav" on both list tabs`, async ({
        page,
        openApp,
      }) => {
        await openApp({ preferences: stored('World News') });
        await showFavourites(page);
        await expect(row(page, 'World News')).toBeVisible();
        await remove(page);
        await expect(rows(page)).toHaveCount(0, { timeout: 1_000 });
        await expect(panel(page).getByRole('main').getByRole('button')).toHaveCount(0);
        // Nothing asked, nothing opened: the player never came.
        await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
        // Taking the last favourite away writes an empty list: a deleted preference would read as
        // null and fail here.
        expect(JSON.parse((await readPreference(page, FAVOURITES)) ?? 'null')).toEqual([]);
        await expectFavOnListTabs(page, 0);
      });
    }

    test('a short slow drag springs back and keeps the row', async ({ page, openApp }) => {
      await openApp({ preferences: stored('World News') });
      await showFavourites(page);
      // Twenty frames for a fifth of the width is 1% a frame, while the fling covers 10% in its
      // first. A distance near the fling's 25% is thus kept because it is slow.
      await drag(page, 'World News', -0.2, 20);
      await expect(panel(page).locator('[data-swipe="returning"]')).toHaveCount(1);
      await expect(row(page, 'World News')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
      expect(JSON.parse((await readPreference(page, FAVOURITES)) ?? 'null')).toEqual([
        'World News',
      ]);
    });

    test('two channels sharing a name give two rows, and one swipe takes both', async ({
      page,
      openApp,
    }) => {
      await openApp({ preferences: stored('Ritmo Music', 'World News') });
      await showFavourites(page);
      const ritmo = panel(page).getByRole('button', { name: 'Ritmo Music', exact: true });
      await expect(ritmo).toHaveCount(2);
      await expect(ritmo.nth(0)).toContainText('🇪🇸');
      await expect(ritmo.nth(1)).toContainText('🇲🇽');
      // Three rows but a count of two: the strip counts stored names, and Ritmo Music is stored
      // once.
      await expectFavOnListTabs(page, 2);

      await page.getByRole('tab', { name: 'Favourites' }).click();
      // The drag acts on the first of the two rows. Both go because a favourite is stored by name,
      // so removing the name takes away both channels that bear it.
      await drag(page, 'Ritmo Music', 0.6);
      await expect(ritmo).toHaveCount(0);
      await expect(row(page, 'World News')).toBeVisible();
      expect(JSON.parse((await readPreference(page, FAVOURITES)) ?? 'null')).toEqual([
        'World News',
      ]);
    });
  });

  test('a stored list with stray entries keeps its names, and the next bookmark writes them back', async ({
    page,
    openApp,
  }) => {
    // Written as raw text because `stored` takes strings alone. Of the five entries, two are names
    // and make the two rows.
    await openApp({ preferences: { [FAVOURITES]: '["World News",7,null,"NEWSROOM",{}]' } });
    await showFavourites(page);
    await expect(rows(page)).toHaveCount(2);
    await expectFavOnListTabs(page, 2);
    await page.getByRole('tab', { name: 'Favourites' }).click();
    await row(page, 'NEWSROOM').click();
    await page.getByRole('button', { name: 'Bookmark' }).click();
    // Taking the bookmark off writes the list anew, without 7, null and {}. Setting it again puts
    // the name at the end.
    await expect.poll(() => readPreference(page, FAVOURITES)).toBe(JSON.stringify(['World News']));
    await page.getByRole('button', { name: 'Bookmark' }).click();
    await expect
      .poll(() => readPreference(page, FAVOURITES))
      .toBe(JSON.stringify(['World News', 'NEWSROOM']));
  });

  test('a tap on a row opens the player for that channel', async ({ page, openApp }) => {
    await openApp({ preferences: stored('NEWSROOM', 'World News') });
    await showFavourites(page);
    await row(page, 'NEWSROOM').click();
    await expect(page.getByRole('heading', { name: 'NEWSROOM' })).toBeVisible();
    await expect.poll(() => readPreference(page, TOTAL_VIEW)).toBe('1');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(row(page, 'World News')).toBeVisible();
  });

  test('ten channel taps on a category page, then one here, show this page’s ad over the player', async ({
    page,
    openApp,
  }) => {
    await openApp({ preferences: stored('World News') });
    await categoryCard(page, 'Weather').click();
    await expect(page.getByRole('heading', { name: 'Weather', exact: true })).toBeVisible();
    const channel = page
      .getByRole('region', { name: 'Channels' })
      .locator('[data-slot="0"] button');
    // Each round waits for the counter before the next tap, so that ten views are on record when
    // the ad is due: an opening not yet counted could shift it.
    for (let view = 1; view <= 10; view++) {
      await channel.click();
      await expect(page.getByRole('heading', { name: 'Maple Weather' })).toBeVisible();
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await expect.poll(() => readPreference(page, TOTAL_VIEW)).toBe(String(view));
    }
    await page.getByRole('button', { name: 'Back' }).click();
    await showFavourites(page);

    const ad = page.getByRole('dialog', { name: 'Advertisement' });
    // The tenth view alone brings up nothing; the ad comes with the next opening.
    await expect(ad).toHaveCount(0);
    // The category page loaded one ad and this page another, when it opened.
    await expect.poll(() => page.evaluate(() => window.__tevoraAds?.loads)).toBe(2);
    await row(page, 'World News').click();
    await expect(ad).toBeVisible();
    await expect(page.getByRole('heading', { name: 'World News' })).toBeAttached();
    await expect.poll(() => readPreference(page, TOTAL_VIEW)).toBe('0');
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'World News' })).toBeVisible();
  });

  test('each visit to the tab loads its own ad and leaving it lets the ad go', async ({
    page,
    openApp,
  }) => {
    await openApp();
    // Spreading undefined gives an empty object, so a poll made before the ad counters exist tries
    // again instead of throwing.
    const ads = () => page.evaluate(() => ({ ...window.__tevoraAds }));
    await showFavourites(page);
    await expect.poll(ads).toMatchObject({ loads: 1, disposes: 0 });
    await page.getByRole('tab', { name: 'Categories' }).click();
    // The counters are running totals: leaving the tab disposes of the one ad loaded, and coming
    // back loads a second while disposes stays at 1.
    await expect.poll(ads).toMatchObject({ loads: 1, disposes: 1 });
    await page.getByRole('tab', { name: 'Favourites' }).click();
    await expect.poll(ads).toMatchObject({ loads: 2, disposes: 1 });
  });

  test('a long list keeps only the rows in view and reaches its last one', async ({
    page,
    openApp,
  }) => {
    const names = Array.from(
      { length: 500 },
      (_, i) => `Channel ${String(i + 1).padStart(3, '0')}`,
    );
    const catalogue = names.map((name) => ({
      name,
      logo: '/sample/logos/nova.svg',
      url: '/streams/test/master.m3u8',
      categories: [{ name: 'News', slug: 'news' }],
      countries: [{ name: 'France', code: 'FR' }],
      languages: [],
    }));
    await openApp({
      catalogue: { body: JSON.stringify(catalogue), contentType: 'application/json' },
      preferences: stored(...names),
    });
    await expect(page.getByTestId('strip-Fav')).toContainText('500');
    await page.getByRole('tab', { name: 'Favourites' }).click();
    await expect(row(page, 'Channel 001')).toBeVisible();
    // Far fewer than 500 in the document shows that rows out of view are not kept; 40 leaves room
    // for some beyond the edges.
    expect(await rows(page).count()).toBeLessThan(40);

    await panel(page)
      .getByRole('list')
      .evaluate((list) => {
        // The list's parent is what scrolls. The value is beyond the furthest position, and the
        // browser clamps it to the end.
        list.parentElement!.scrollTop = list.scrollHeight;
      });
    await expect(row(page, 'Channel 500')).toBeVisible();
    expect(await rows(page).count()).toBeLessThan(40);
  });
});
