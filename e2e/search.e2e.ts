/*
 * Drives the channel search page in a browser: typed text, the three filters, what is kept between
 * visits, and a list of 150 rows. The helpers open the page, read its count and rows, and work the
 * filter sheets; the tests change the text or a filter and wait for the new result. Counts are
 * awaited by retrying assertions, while rows are read in a single pass and are polled where the
 * list may still be changing. `choicesOf` leaves its sheet open and `choose` closes it, so listing
 * comes before choosing for the same filter.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import { settled } from './support/axe';

/** Opens the search page from the main app bar. */
async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search channels' }).click();
  // The click does not wait for the page to appear; the heading does, so callers can use the page
  // at once.
  await expect(page.getByRole('heading', { name: 'Search', level: 1 })).toBeVisible();
}

/**
 * The role matters: the button that opens the page has the same name as this field.
 */
function searchText(page: Page) {
  return page.getByRole('textbox', { name: 'Search channels' });
}

// Within the page on top: one that is closing is still drawn for a moment, hidden from the
// accessibility tree.
function resultCount(page: Page) {
  return page.getByRole('main').getByTestId('search-count');
}

/** The names of the channel rows now drawn, in order, with their small text. */
async function shownRows(page: Page): Promise<string[]> {
  // Reads once without waiting, so an empty or half-updated list is returned as it stands.
  // Collapsing the white space joins the name and the small text into one line, such as "Cine Nova
  // Movies · France".
  return page
    .getByRole('main')
    .getByTestId('search-results')
    .locator('li button')
    .evaluateAll((buttons) =>
      buttons.map((button) => (button as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
    );
}

/** The choices of a filter's sheet, each as "label count". */
async function choicesOf(page: Page, filter: string): Promise<string[]> {
  // Anchored at the start only, because the button's name grows with a choice: `^Country` also
  // matches "Country: France".
  await page.getByRole('button', { name: new RegExp(`^${filter}`) }).click();
  const sheet = page.getByRole('dialog', { name: filter });
  await expect(sheet).toBeVisible();
  // The sheet is still open on return. Either `choose` picks from it, or the test closes it with
  // Escape before turning to another filter.
  return sheet
    .locator('button[aria-pressed]')
    .evaluateAll((buttons) =>
      buttons.map((button) => (button as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
    );
}

/**
 * Picks one choice, whether or not `choicesOf` has already opened the sheet; `isVisible` answers
 * for this moment without waiting. The label becomes part of a pattern, so "France" matches
 * "France 7" whatever the count, and a label with pattern characters would need escaping.
 */
async function choose(page: Page, filter: string, label: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: filter });
  if (!(await sheet.isVisible()))
    await page.getByRole('button', { name: new RegExp(`^${filter}`) }).click();
  // Named by what it shows: the choice, then its count.
  await sheet.getByRole('button', { name: new RegExp(`^${label} \\d`) }).click();
  // Waits for the sheet to go, so that the next step meets the page itself.
  await expect(sheet).toHaveCount(0);
}

test.describe('search page', () => {
  // "nov" starts "Novela Mais" but lies inside "Cine Nova", so the match may fall anywhere in a
  // name and ignores case.
  test('finds channels across categories and countries by the channel pages\u2019 name test', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openSearch(page);
    for (const text of ['nov', 'NOV', 'nOv']) {
      await searchText(page).fill(text);
      await expect(resultCount(page)).toHaveText('2 channels');
      await expect
        .poll(() => shownRows(page))
        .toEqual(['Cine Nova Movies · France', 'Novela Mais Series · Brazil']);
    }
    // Nothing is trimmed: a trailing space finds only names that have one there.
    await searchText(page).fill('world ');
    await expect(resultCount(page)).toHaveText('1 channel');
    // "World News" ends with the word and "NEWSROOM" runs on, so neither has a space after it. The
    // row text "World News News · France" does have one, which shows that only the name is
    // searched.
    await searchText(page).fill('news ');
    await expect(resultCount(page)).toHaveText('0 channels');
    await expect(page.getByRole('img', { name: 'Nothing found' })).toBeVisible();
    // A channel without countries shows its category alone.
    await searchText(page).fill('orbit');
    await expect.poll(() => shownRows(page)).toEqual(['Orbit General General']);
  });

  test('shows a name in two countries as two channels', async ({ page, openApp }) => {
    await openApp();
    await openSearch(page);
    // 35 offered entries, "Ritmo Music" in Spain and in Mexico: two channels.
    await expect(resultCount(page)).toHaveText('35 channels');
    await searchText(page).fill('ritmo');
    await expect
      .poll(() => shownRows(page))
      .toEqual(['Ritmo Music Music · Spain', 'Ritmo Music Music · Mexico']);
    // The filter must part two channels of the same name, so it cannot work by name alone.
    await choose(page, 'Country', 'Mexico');
    await expect.poll(() => shownRows(page)).toEqual(['Ritmo Music Music · Mexico']);
  });

  test('filters by category, country and language, each choice with the count it gives', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openSearch(page);

    const countries = await choicesOf(page, 'Country');
    // The "Any" choice leads, then the counts fall; France and Germany tie at 7 and stand in
    // alphabetical order.
    expect(countries.slice(0, 4)).toEqual(['Any country 35', 'France 7', 'Germany 7', 'Spain 6']);
    await choose(page, 'Country', 'France');
    await expect(resultCount(page)).toHaveText('7 channels');
    await expect(page.getByRole('button', { name: 'Country: France' })).toBeVisible();

    // Under France, each category says what choosing it would give.
    expect(await choicesOf(page, 'Category')).toEqual([
      'Any category 7',
      'Movies 2',
      'News 2',
      'Animation 1',
      'Auto 1',
      'Classic 1',
      'Comedy 1',
      'Kids 1',
    ]);
    // The category counts above add up to nine for seven channels, so a channel can belong to more
    // than one category.
    await choose(page, 'Category', 'News');
    await expect(resultCount(page)).toHaveText('2 channels');
    await expect
      .poll(() => shownRows(page))
      .toEqual(['World News News · France', 'NEWSROOM News · France']);

    // The country's choices now count within News: Egypt has one there.
    expect(await choicesOf(page, 'Country')).toEqual(['Any country 3', 'France 2', 'Egypt 1']);
    // Nothing was chosen, so the country sheet is still open and has to be closed before the
    // language button is pressed.
    await page.keyboard.press('Escape');
    expect(await choicesOf(page, 'Language')).toEqual(['Any language 2', 'French 2']);
    await choose(page, 'Language', 'French');
    await expect(resultCount(page)).toHaveText('2 channels');

    // With text as well; then "Any" takes a filter off again.
    await searchText(page).fill('room');
    await expect.poll(() => shownRows(page)).toEqual(['NEWSROOM News · France']);
    await choose(page, 'Country', 'Any country');
    await searchText(page).fill('');
    // News and French still apply. The third News channel, the one from Egypt, is not French, so
    // it returns only when the language filter is taken off as well.
    await expect(resultCount(page)).toHaveText('2 channels');
    await choose(page, 'Language', 'Any language');
    await expect(resultCount(page)).toHaveText('3 channels');
  });

  test('keeps the text and the filters when the page is left and opened again', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openSearch(page);
    await searchText(page).fill('e');
    await choose(page, 'Country', 'Germany');
    await expect(resultCount(page)).toHaveText('6 channels');
    // Read after the count has settled, so these rows can serve as the reference for the second
    // visit.
    const rows = await shownRows(page);
    await page.getByRole('button', { name: 'Back' }).click();
    // The page must be gone before it is opened again, or the checks below could be met by the
    // first visit's page.
    await expect(page.getByRole('heading', { name: 'Search', level: 1 })).toHaveCount(0);
    await page.getByRole('tab', { name: 'Countries' }).click();
    await openSearch(page);
    await expect(searchText(page)).toHaveValue('e');
    await expect(page.getByRole('button', { name: 'Country: Germany' })).toBeVisible();
    await expect(resultCount(page)).toHaveText('6 channels');
    await expect.poll(() => shownRows(page)).toEqual(rows);
  });
});

test.describe('on a German device', () => {
  test.use({ locale: 'de-DE', timezoneId: 'Europe/Berlin' });

  test('puts the device\u2019s country and language first among the choices', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openSearch(page);
    expect((await choicesOf(page, 'Country')).slice(0, 3)).toEqual([
      'Any country 35',
      'Germany 7',
      'France 7',
    ]);
    await page.keyboard.press('Escape');
    // The stronger half of the test: Germany only wins a tie at 7, but German with 7 comes before
    // French with 8, so the device's language outranks the count.
    expect((await choicesOf(page, 'Language')).slice(0, 3)).toEqual([
      'Any language 35',
      'German 7',
      'French 8',
    ]);
  });
});

/** `count` channels of one category, Film 001, Film 002 and so on: far more than a screen. */
function manyFilms(count: number): string {
  // Three digits make alphabetical and numerical order agree (Film 009 before Film 010), so the
  // row at place n is Film n.
  return JSON.stringify(
    Array.from({ length: count }, (_, index) => ({
      name: `Film ${String(index + 1).padStart(3, '0')}`,
      logo: '/sample/logos/nova.svg',
      url: '/streams/test/master.m3u8',
      categories: [{ name: 'Movies', slug: 'movies' }],
      countries: [{ name: 'France', code: 'FR' }],
      languages: [],
    })),
  );
}

/** The focused row: its channel, its place in its list as read out, and whether it is in view. */
function focusedRow(page: Page) {
  // Everything is read in one call, so the name, place and position belong to the same moment.
  // With no row focused the name is null and the place "undefined of undefined", which lets a poll
  // try again instead of failing.
  return page.evaluate(() => {
    const row = document.activeElement as HTMLElement | null;
    const item = row?.closest('li');
    const view = row?.closest('[data-testid="search-results"]')?.getBoundingClientRect();
    const box = row?.getBoundingClientRect();

    // The place comes from the ARIA attributes because counting items would be wrong when only
    // part of the list is in the document. One pixel of slack at each edge allows for fractional
    // positions.
    return {
      name: row?.dataset.channelName ?? null,
      place: `${item?.getAttribute('aria-posinset')} of ${item?.getAttribute('aria-setsize')}`,
      inView: !!box && !!view && box.top >= view.top - 1 && box.bottom <= view.bottom + 1,
    };
  });
}

test.describe('a list far longer than the screen', () => {
  const catalogue = { body: manyFilms(150), contentType: 'application/json' };

  test.describe('with a remote on a television', () => {
    test.use({ viewport: { width: 960, height: 540 }, isMobile: false, hasTouch: false });

    test('Down reaches rows below the view, and the row stays in its place across the player', async ({
      page,
      openApp,
    }) => {
      await openApp({ catalogue });
      await openSearch(page);
      await expect(resultCount(page)).toHaveText('150 channels');
      const list = page.getByRole('main').getByTestId('search-results');
      // The page's entrance scales it: a row measured during it would be scrolled a little short.
      await settled(page);
      await list.locator('button[data-channel-name="Film 001"]').focus();
      // Each press waits until the new row is focused and in view, so no key arrives while the
      // list is still drawing the rows it needs.
      for (let row = 2; row <= 24; row++) {
        await page.keyboard.press('ArrowDown');
        const name = `Film ${String(row).padStart(3, '0')}`;
        await expect
          .poll(() => focusedRow(page))
          .toEqual({ name, place: `${row} of 150`, inView: true });
      }
      // Only the rows near the view exist.
      expect(await list.locator('li').count()).toBeLessThan(40);
      // Measures whatever has focus, so it means something only after a poll has confirmed which
      // row that is.
      const rowTop = () =>
        page.evaluate(() => Math.round(document.activeElement!.getBoundingClientRect().top));
      const before = await rowTop();

      // Watched, the channel joins the recent list above every channel's: the row stays put.
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: 'Film 024', level: 1 })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect
        .poll(() => focusedRow(page))
        .toEqual({ name: 'Film 024', place: '24 of 150', inView: true });
      // The place is still 24 of 150 because the recent list numbers its rows apart; an equal top
      // shows that the scroll position made up for the height added above.
      expect(await rowTop()).toBe(before);
      // The recent list sits above the row in the same scrolling element, so it is brought into
      // view before it is read.
      await list.evaluate((element) => element.scrollTo({ top: 0 }));
      await expect(
        page.getByRole('main').getByRole('list', { name: 'Recently watched' }),
      ).toHaveText(/Film 024/);
    });
  });

  test('with the largest text, rows are as much taller and none overlaps the next', async ({
    page,
    openApp,
  }) => {
    // Has to precede `openApp`, since an init script affects later navigations only. It runs
    // before the document is parsed, so the style waits for DOMContentLoaded.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
      });
    });
    await openApp({ catalogue });
    await openSearch(page);
    const rows = page.getByRole('main').getByTestId('search-results').locator('li');
    await expect(rows.first()).toBeVisible();
    // Measured at rest: the page's entrance scales it.
    await settled(page);
    // Four rows measured in one call, so no scroll or redraw can fall between them.
    const boxes = await rows.evaluateAll((items) =>
      items.slice(0, 4).map((item) => {
        const box = item.getBoundingClientRect();
        const name = item.querySelector('bdi')!.getBoundingClientRect();
        return {
          top: Math.round(box.top),
          height: Math.round(box.height),
          nameInside: name.top >= box.top && name.bottom <= box.bottom,
        };
      }),
    );
    // With the root font doubled, a row of 72 pixels becomes 144; a height fixed in pixels would
    // leave the name sticking out.
    expect(boxes.map(({ height, nameInside }) => ({ height, nameInside }))).toEqual(
      boxes.map(() => ({ height: 144, nameInside: true })),
    );
    // Each top is compared with the one before it, three gaps for four rows. A gap equal to the
    // height means the rows touch without overlapping.
    expect(boxes.slice(1).map((box, index) => box.top - boxes[index]!.top)).toEqual([
      144, 144, 144,
    ]);
  });
});
