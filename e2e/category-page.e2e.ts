/*
 * Exercises the page that lists one category's channels, in its two layouts: an endless carousel
 * with a large logo, and a grid. Tests open a category from its card, switch layout where needed,
 * and then search, scroll or tap while comparing names, position and the number of elements. Some
 * use the stored fixtures; others serve a catalogue built here, so that the names and their order
 * suit the case. The carousel repeats rows to fill its slots, so checks separate what is drawn,
 * found by CSS locators, from what is announced, found by role.
 */
import type { Page } from '@playwright/test';
import { test, expect, readPreference } from './support/app';
import {
  categoryCard,
  expectGridCardsOpenWhatTheyShow,
  focusCentre,
  gridNames,
  searchField,
} from './support/channels';

// Catalogue facts are in e2e/fixtures/catalogues/README.md. Movies in basic.json holds "Cine
// Nova", "Reel Classics" and "Midnight Movies"; News holds "World News", "NEWSROOM" and "النيل
// مباشر".

/** A catalogue written out here: one channel per name, all in `category`, all in France. */
function catalogueOf(category: string, names: readonly string[]): string {
  // The six logos are used in turn, so the seventh channel, with index 6, gets "nova" again. This
  // lets a list of any length work with six image files.
  return JSON.stringify(
    names.map((name, i) => ({
      name,
      logo: `/sample/logos/${['nova', 'reel', 'sky', 'toon', 'mint', 'one'][i % 6]}.svg`,
      url: '/streams/test/master.m3u8',
      categories: [{ name: category, slug: category.toLowerCase() }],
      countries: [{ name: 'France', code: 'FR' }],
      languages: [{ name: 'French', code: 'fra' }],
    })),
  );
}

/**
 * Order and spelling both matter to the carousel test: "Delta Wire" is fourth and has no "o",
 * while "Bravo Report" is the first name that has one.
 */
const SIX_NEWS = [
  'Alpha News',
  'Bravo Report',
  'Charlie Daily',
  'Delta Wire',
  'Echo Times',
  'Foxtrot Live',
];

async function openCategory(page: Page, name: string): Promise<void> {
  await categoryCard(page, name).click();
  // Waiting for the heading keeps later steps from acting on the main page while the category is
  // still opening.
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
}

async function showAsGrid(page: Page): Promise<void> {
  // Works only from the list layout: in the grid the same control is called "Show as list", and
  // this click would find nothing.
  await page.getByRole('button', { name: 'Show as grid' }).click();
  await expect(page.getByTestId('channel-grid')).toBeVisible();
}

/** The names on the carousel rows drawn as current. */
function currentRows(page: Page) {
  // Returns a locator, which is resolved anew at each use. It includes the repeats hidden from
  // assistive technology, so it may match several buttons for one channel.
  return page.getByTestId('channel-list').locator('button[data-current="true"]');
}

/**
 * Checks the current channel in four places that have to agree: the large logo, the announced row,
 * the repeated rows and the carousel's position, which must be back at 0.
 */
async function expectCurrentChannel(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('large-logo')).toHaveAttribute('data-channel', name);
  const current = currentRows(page);
  // The one announced: repeats of the same row are hidden from assistive technology.
  await expect(
    page.getByRole('listitem').locator('button[data-current="true"]'),
  ).toHaveAccessibleName(name);
  const labels = await current.evaluateAll((rows) => rows.map((row) => row.ariaLabel));
  // Comparing sets lets the number of repeats vary but not their name. A second name fails, and so
  // does an empty set when no row is drawn as current.
  expect(new Set(labels)).toEqual(new Set([name]));
  await expect(page.getByRole('region', { name: 'Channels' })).toHaveAttribute(
    'data-position',
    '0',
  );
}

test.describe('channels-by-category page', () => {
  test.describe('the search keeps the names that contain the text, ignoring case only', () => {
    for (const [category, text, expected] of [
      ['Movies', 'nova', ['Cine Nova']],
      ['Movies', 'MOVIES', ['Midnight Movies']],
      ['News', 'news', ['World News', 'NEWSROOM']],
      ['Movies', 'e', ['Cine Nova', 'Reel Classics', 'Midnight Movies']],
      // A trailing space is part of the text: only "Cine Nova" has an e before a space.
      ['Movies', 'e ', ['Cine Nova']],
    ] as const) {
      test(`${category}: ${JSON.stringify(text)}, in small letters and in capitals`, async ({
        page,
        openApp,
      }) => {
        await openApp();
        await openCategory(page, category);
        await showAsGrid(page);
        // Typing both forms shows that case is ignored in the text as well as in the names: "nova"
        // and "NOVA" must both leave just Cine Nova.
        for (const typed of [text.toLowerCase(), text.toUpperCase()]) {
          await searchField(page).fill(typed);
          // Polled because the grid may update after fill has returned. The arrays are compared in
          // order, so matches must also keep their catalogue order.
          await expect.poll(() => gridNames(page)).toEqual(expected);
        }
      });
    }
  });

  test('after the carousel moved to the fourth channel, one typed letter goes back to the first match', async ({
    page,
    openApp,
  }) => {
    await openApp({ catalogue: { body: catalogueOf('News', SIX_NEWS) } });
    await openCategory(page, 'News');
    const carousel = page.getByRole('region', { name: 'Channels' });
    // The rows above the centre are the last channels, so they are the last to slide in.
    await expect(carousel.locator('[data-slot="-1"] > *')).toHaveCSS('animation-delay', '0.58s');
    // The two delays fit a step of 0.116 s per channel: the row below the centre is index 1, and
    // the row above it is index 5, giving 5 × 0.116 = 0.58 s.
    await expect(carousel.locator('[data-slot="1"] > *')).toHaveCSS('animation-delay', '0.116s');

    await focusCentre(carousel);
    // Three steps from position 0 reach index 3, which is the fourth name.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
    await expect(carousel).toHaveAttribute('data-position', '3');
    await expect(page.getByTestId('large-logo')).toHaveAttribute('data-channel', 'Delta Wire');
    await expect(
      page.getByRole('listitem').locator('button[data-current="true"]'),
    ).toHaveAccessibleName('Delta Wire');

    // The player covers the page; coming back finds the carousel where it was left.
    await carousel.locator('[data-slot="3"] button').click();
    await expect(page.getByRole('heading', { name: 'Delta Wire' })).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // Both the position and the logo are checked again, since a page rebuilt on return would start
    // at 0 with Alpha News.
    await expect(carousel).toHaveAttribute('data-position', '3');
    await expect(page.getByTestId('large-logo')).toHaveAttribute('data-channel', 'Delta Wire');

    // The current channel does not match the new text, so the carousel cannot simply stay on it;
    // position 3 has to go back to 0.
    await searchField(page).fill('o');
    // "Bravo Report", "Echo Times", "Foxtrot Live": the first of them is current and centred.
    await expectCurrentChannel(page, 'Bravo Report');
  });

  test.describe("rows and cards lead with the first country's flag when it has a code", () => {
    for (const [category, channel, flag] of [
      ['Outdoor', 'Bergwelt TV', '🇩🇪'],
      // The code is written "be": the same flag as "BE".
      ['Legislative', 'Parlement Direct', '🇧🇪'],
      // The first country, "International", has an empty code.
      ['Lifestyle', 'Global Lifestyle', ''],
      // No countries at all.
      ['General', 'Orbit General', ''],
    ] as const) {
      test(`${channel}: ${flag || 'no flag'}`, async ({ page, openApp }) => {
        await openApp();
        await openCategory(page, category);
        const row = page.getByTestId('channel-list').getByRole('button', { name: channel });
        // A string given to toHaveText must equal the whole text. For the cases with an empty flag
        // this demands the bare name, so a stray symbol or placeholder in front would fail.
        await expect(row.first()).toHaveText(flag + channel);
        await showAsGrid(page);
        const card = page.getByTestId('channel-grid').getByRole('button', { name: channel });
        // The card must carry the same text as the row, so both layouts are held to one rule for
        // the flag.
        await expect(card).toHaveText(flag + channel);
      });
    }
  });

  test('the clear button brings every channel back and closes the keyboard', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openCategory(page, 'Movies');
    await showAsGrid(page);
    await searchField(page).fill('zzz');
    // Waiting for the empty result first makes sure the search took effect; otherwise the full
    // list at the end could be one that was never filtered.
    await expect(page.getByRole('img', { name: 'Nothing found' })).toBeVisible();
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(searchField(page)).toHaveValue('');
    // On a phone the on-screen keyboard goes away when the field loses focus, so focus stands in
    // for the keyboard here.
    await expect(searchField(page)).not.toBeFocused();
    await expect
      .poll(() => gridNames(page))
      .toEqual(['Cine Nova', 'Reel Classics', 'Midnight Movies']);
  });

  test.describe('an empty result shows the not-found animation under the bar and the field', () => {
    for (const [title, fixture, category, text] of [
      ['a category without channels', 'single.json', 'News', ''],
      ['a search that matches nothing', 'basic.json', 'Movies', 'zzz'],
    ] as const) {
      test(title, async ({ page, openApp }) => {
        await openApp({ catalogue: { fixture } });
        await openCategory(page, category);
        // The first case has no text because its category is empty from the start, and the field
        // is left untouched there.
        if (text) await searchField(page).fill(text);
        await expect(page.getByRole('img', { name: 'Nothing found' })).toBeVisible();
        await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
        await expect(page.getByRole('button', { name: 'Show as grid' })).toBeVisible();
        await expect(searchField(page)).toBeVisible();
        // The carousel and its large logo must be absent and not just covered, since there is no
        // channel for them to show.
        await expect(page.getByTestId('channel-list')).toHaveCount(0);
        await expect(page.getByTestId('large-logo')).toHaveCount(0);
        // Only the bar's two buttons and the clear button are left.
        await expect(page.getByRole('button')).toHaveCount(3);
      });
    }
  });

  test('the layout chosen on one category page holds on the next one opened', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openCategory(page, 'Movies');
    // Fixes the starting point: the list comes first, so the grid seen on the next category can
    // only come from the choice made here.
    await expect(page.getByTestId('channel-list')).toBeVisible();
    await showAsGrid(page);
    await page.getByRole('button', { name: 'Back' }).click();
    // The closed page has gone, motion and all.
    await expect(page.locator('h1').filter({ hasText: /^Movies$/ })).toHaveCount(0);

    // No layout button is pressed before the grid is expected, so the choice must have outlived
    // the closed page.
    await openCategory(page, 'News');
    await expect(page.getByTestId('channel-grid')).toBeVisible();
    // Changing back and opening a third page checks the other direction too. A test that stopped
    // at the grid would also pass if the list could never be chosen again.
    await page.getByRole('button', { name: 'Show as list' }).click();
    await expect(page.getByTestId('channel-list')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('h1').filter({ hasText: /^News$/ })).toHaveCount(0);

    await openCategory(page, 'Movies');
    await expect(page.getByTestId('channel-list')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Show as grid' })).toBeVisible();
  });

  test('in the grid with a search text, every card opens the channel it shows', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openCategory(page, 'News');
    await showAsGrid(page);
    // The third News channel does not contain the text and drops out, so two cards remain for the
    // helper to check.
    await expectGridCardsOpenWhatTheyShow(page, 'NEWS', ['World News', 'NEWSROOM']);
  });

  test('one channel fills every slot of the carousel, each drawn as current, and a tap plays it', async ({
    page,
    openApp,
  }) => {
    await openApp({ catalogue: { fixture: 'single.json' } });
    await openCategory(page, 'Movies');
    // A CSS locator finds the rows hidden from assistive technology as well, unlike the role query
    // below, which must find one.
    const rows = page.getByTestId('channel-list').locator('button');
    expect(await rows.count()).toBeGreaterThanOrEqual(5);
    // Drawn in every slot, announced once.
    await expect(page.getByTestId('channel-list').getByRole('button')).toHaveCount(1);
    for (const row of await rows.all()) {
      await expect(row).toHaveAttribute('aria-label', 'Solo Channel');
      await expect(row).toHaveAttribute('data-current', 'true');
    }
    const slot = page.getByRole('region', { name: 'Channels' }).locator('[data-slot="0"] button');
    // A tap while the carousel still settles only stops it, as a finger would: tap again then.
    await expect(async () => {
      // The short timeouts end a failed try after about two seconds, so toPass can tap again
      // instead of spending the test's time on one attempt.
      await slot.click({ timeout: 2_000 });
      await expect(page.getByRole('heading', { name: 'Solo Channel' })).toBeVisible({
        timeout: 2_000,
      });
    }).toPass();
    // However many taps the loop needed, a single view is stored: a tap that merely stops the
    // carousel must not count.
    await expect.poll(() => readPreference(page, 'total_view')).toBe('1');
  });

  test('a category of 20,000 channels keeps the page small in both layouts', async ({
    page,
    openApp,
  }) => {
    const names = Array.from({ length: 20_000 }, (_, i) => `Channel ${i + 1}`);
    await openApp({ catalogue: { body: catalogueOf('Movies', names) } });
    await openCategory(page, 'Movies');
    // Counts the elements of the whole document, so leftovers outside the channel page would also
    // push the number up.
    const elements = () => page.evaluate(() => document.querySelectorAll('*').length);

    await expect(page.getByTestId('large-logo')).toHaveAttribute('data-channel', 'Channel 1');
    // With 20,000 channels, even one element per channel would exceed 1,500 many times over. The
    // limit holds only if rows far from view are not in the document.
    expect(await elements()).toBeLessThan(1_500);

    await showAsGrid(page);
    const grid = page.getByTestId('channel-grid');
    // The last card should come into the document only once the grid is scrolled near its end, so
    // the jump has to come before looking for it.
    await grid.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    const last = grid.getByRole('button', { name: 'Channel 20000', exact: true });
    await expect(last).toBeVisible();
    expect(await elements()).toBeLessThan(1_500);
    await last.click();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // Seeing the last card without scrolling again proves the grid kept its place while the player
    // was open.
    await expect(last).toBeVisible();

    // A new result starts at its first row, wherever the grid was scrolled to.
    await searchField(page).fill('1999');
    // The text fits twelve names: Channel 1999, Channel 11999 and Channels 19990 to 19999. The
    // earliest must be the first card drawn, which would not be certain if the old scroll offset
    // were kept.
    await expect(grid.getByRole('button').first()).toHaveAccessibleName('Channel 1999');
    expect(await elements()).toBeLessThan(1_500);
  });
});
