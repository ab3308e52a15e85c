import type { Page } from '@playwright/test';
import { test, expect } from './support/app';
import { settled } from './support/axe';
import { categoryCard } from './support/channels';

/** The focused element's name, or "body" when focus was lost. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    // A country's flag leads its text but is hidden from its name.
    const text = (element.textContent ?? '').replace(/[\u{1F1E6}-\u{1F1FF}]/gu, '');
    return (element.getAttribute('aria-label') ?? text).trim();
  });
}

/** Presses `key` and waits for focus to move on to a control whose name matches. */
async function press(page: Page, key: string, expected: RegExp): Promise<string> {
  const before = await focusedName(page);
  await page.keyboard.press(key);
  await expect
    .poll(
      async () => {
        const now = await focusedName(page);
        return now === before ? `still ${now}` : now;
      },
      { message: `focus after ${key}` },
    )
    .toMatch(expected);
  return focusedName(page);
}

test.describe('with a remote at 1920 x 1080', () => {
  test.use({ viewport: { width: 1920, height: 1080 }, isMobile: false, hasTouch: false });

  test('arrows and OK alone go from the start to a channel, a country and the favourites', async ({
    page,
    openApp,
  }) => {
    await openApp({ preferences: { key_id: JSON.stringify(['World News']) } });
    await expect(categoryCard(page, 'Movies')).toBeVisible();

    // From nowhere, the first arrow starts on the page's content.
    await press(page, 'ArrowRight', /^Movies \d+ Channels$/);
    await press(page, 'ArrowRight', /^Music /);
    await press(page, 'ArrowLeft', /^Movies /);
    // Sized for a room: the ring is four pixels on a wide screen.
    const ring = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineWidth);
    expect(ring).toBe('4px');

    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Movies' })).toBeFocused();
    await press(page, 'ArrowDown', /^Search channels$/);
    // The field shows it has focus: its line turns into a thick ring-coloured one.
    const line = await page.evaluate(() => {
      const field = document.activeElement!.parentElement!;
      return {
        colour: getComputedStyle(field).borderBottomColor,
        shadow: getComputedStyle(field).boxShadow,
      };
    });
    expect(line.colour).not.toBe('rgb(255, 255, 255)');
    expect(line.shadow).not.toBe('none');
    // Into the carousel, which brings the row to its centre; then its own arrows step it. The
    // list's last channel lets Down go (focus leaves the list there), so from it Up steps.
    const first = await press(page, 'ArrowDown', /./);
    const logo = page.getByTestId('large-logo');
    await expect(logo).toHaveAttribute('data-channel', first);
    await page.keyboard.press(first === 'Midnight Movies' ? 'ArrowUp' : 'ArrowDown');
    await expect.poll(() => focusedName(page)).not.toBe(first);
    const channel = await focusedName(page);
    await expect(logo).toHaveAttribute('data-channel', channel);

    // OK opens it; OK on the picture brings focus to the middle control, and OK plays.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: channel })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    await press(page, 'Enter', /^Play$/);
    await press(page, 'Enter', /^Pause$/);
    await expect
      .poll(() => page.getByTestId('video').evaluate((video: HTMLVideoElement) => video.paused))
      .toBe(false);
    // With the controls up, the arrows move between them: on to the next channel, and OK.
    await press(page, 'ArrowRight', /^Forward 10 seconds$/);
    await press(page, 'ArrowRight', /^Next channel$/);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 1 })).not.toHaveText(channel);

    // Back to the channel page, focus on the row that opened the player; back to the tabs.
    await page.keyboard.press('Escape');
    await expect.poll(() => focusedName(page)).toBe(channel);
    await page.keyboard.press('Escape');
    await expect.poll(() => focusedName(page)).toMatch(/^Movies /);

    // Down through the deck's three rows to the tabs, then across to the countries.
    for (let row = 0; row < 2; row++) await press(page, 'ArrowDown', / Channels$/);
    await press(page, 'ArrowDown', /^Categories$/);
    await press(page, 'ArrowRight', /^Countries$/);
    await page.keyboard.press('Enter');
    const countries = page.getByRole('region', { name: 'Countries' });
    await expect(countries).toBeVisible();
    // Above the tab bar, the way back to the channel just watched; the countries above it.
    await press(page, 'ArrowUp', new RegExp(`^Continue watching ${channel}$`));
    await press(page, 'ArrowUp', /^France \d+ channels$/);
    // The carousel steps to the next country, and focus goes along.
    const country = await press(page, 'ArrowRight', /^(?!France)\S.* \d+ channels$/);
    await page.keyboard.press('Enter');
    const countryName = country.replace(/ \d+ channels$/, '');
    await expect(page.getByRole('heading', { name: countryName })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect.poll(() => focusedName(page)).toBe(country);

    await press(page, 'ArrowDown', /^Continue watching /);
    await press(page, 'ArrowDown', /^Countries$/);
    await press(page, 'ArrowRight', /^Favourites$/);
    await page.keyboard.press('Enter');
    await press(
      page,
      'ArrowUp',
      /^(World News|Remove from favourites: World News|Move World News (up|down))$/,
    );
  });

  test('the list leaves by Up and Down at its ends; Clear by OK keeps focus in the field', async ({
    page,
    openApp,
  }) => {
    await openApp({ address: '#/category/Movies', skipSplash: false });
    const list = page.getByRole('region', { name: 'Channels' });
    await expect(list).toBeVisible();
    await list.locator('[role="listitem"] [data-current="true"]').first().focus();
    await expect.poll(() => focusedName(page)).toBe('Cine Nova');
    await press(page, 'ArrowDown', /^Reel Classics$/);
    await press(page, 'ArrowDown', /^Midnight Movies$/);
    // The last one: Down no longer goes round to the first.
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedName(page)).not.toBe('Cine Nova');
    await list.locator('[role="listitem"] [data-current="true"]').first().focus();
    await press(page, 'ArrowUp', /^Reel Classics$/);
    await press(page, 'ArrowUp', /^Cine Nova$/);
    await press(page, 'ArrowUp', /^Search channels$/);

    await page.keyboard.type('zz');
    await press(page, 'ArrowRight', /^Clear search$/);
    await page.keyboard.press('Enter');
    const field = page.getByRole('textbox', { name: 'Search channels' });
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
  });

  test('the settings open from the app bar and their switches turn by arrows and OK', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await expect(categoryCard(page, 'Movies')).toBeVisible();
    await categoryCard(page, 'Movies').focus();
    await press(page, 'ArrowUp', /^(Search channels|Settings)$/);
    await press(page, 'ArrowRight', /^Settings$/);
    await page.keyboard.press('Enter');
    // The page takes focus once it is open; arrows pressed before that would race it.
    await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeFocused();
    await press(page, 'ArrowDown', /^Play channels as soon as they open/);
    await page.keyboard.press('Enter');
    await expect(
      page.getByRole('switch', { name: /^Play channels as soon as they open/ }),
    ).toHaveAttribute('aria-checked', 'true');
    await press(page, 'ArrowDown', /^Export favourites$/);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toHaveCount(0);
  });
});

/** One category of `count` channels, named Film 1, Film 2 and so on. */
function manyMovies(count: number): string {
  return JSON.stringify(
    Array.from({ length: count }, (_, index) => ({
      name: `Film ${index + 1}`,
      logo: '/sample/logos/nova.svg',
      url: '/streams/test/master.m3u8',
      categories: [{ name: 'Movies', slug: 'movies' }],
      countries: [{ name: 'France', code: 'FR' }],
      languages: [],
    })),
  );
}

test.describe('with arrow keys on a phone', () => {
  test('the deck and a long grid scroll to keep the focused card in view', async ({
    page,
    openApp,
  }) => {
    await openApp({ catalogue: { body: manyMovies(90), contentType: 'application/json' } });
    const inView = (scroller: string) =>
      page.evaluate((selector) => {
        const box = document.activeElement!.getBoundingClientRect();
        const view = document.querySelector(selector)!.getBoundingClientRect();
        return box.top >= view.top - 1 && box.bottom <= view.bottom + 1;
      }, scroller);

    // Down the deck's two columns, 14 rows, to its last card, once the cards have risen in.
    await expect(categoryCard(page, 'Movies')).toBeVisible();
    // The deck is drawn in two parts: the walk needs its last card in place first.
    await categoryCard(page, 'Weather').waitFor({ state: 'attached' });
    await settled(page);
    await press(page, 'ArrowDown', /^Movies /);
    for (let row = 1; row < 14; row++) {
      await press(page, 'ArrowDown', / Channels$/);
      // A card seen for the first time rises into its place.
      await expect
        .poll(() => inView('[data-layout="columns"]'), { message: `deck row ${row}` })
        .toBe(true);
    }

    // Thirty rows of three channels: only those near the view exist, and Down reaches row 20.
    await page.getByRole('button', { name: /^Movies / }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Show as grid' }).click();
    await expect(page.getByTestId('channel-grid')).toBeVisible();
    await page.getByRole('button', { name: 'Film 1', exact: true }).focus();
    for (let row = 1; row < 20; row++) {
      await press(page, 'ArrowDown', new RegExp(`^Film ${row * 3 + 1}$`));
      await expect
        .poll(() => inView('[data-testid="channel-grid"]'), { message: `grid row ${row}` })
        .toBe(true);
    }
    await press(page, 'ArrowRight', /^Film 59$/);
    await press(page, 'ArrowUp', /^Film 56$/);

    // Scrolled back to the top by other means, the focused card is no longer drawn: focus goes
    // to a card now in view rather than to the page's body.
    await page.getByTestId('channel-grid').evaluate((grid) => grid.scrollTo({ top: 0 }));
    await expect
      .poll(
        async () =>
          /^Film \d+$/.test(await focusedName(page)) && inView('[data-testid="channel-grid"]'),
      )
      .toBe(true);
  });
});

test.describe('with arrow keys while the cards rise in', () => {
  test('Down from a card still rising goes to the card under it, not past it', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await expect(categoryCard(page, 'Movies')).toBeVisible();
    await settled(page);
    const names = await page
      .locator('[data-layout="columns"] button')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
    // Held where its entrance starts: drawn a good part of a row below its cell.
    await page
      .locator('[data-layout="columns"] button')
      .first()
      .evaluate((card) => {
        const rising = card.parentElement!;
        rising.style.animation = 'none';
        rising.style.transform = 'translateY(90px)';
        card.focus();
      });
    await press(page, 'ArrowDown', new RegExp(`^${names[2]}$`));
  });
});

test.describe('on a television', () => {
  test.use({ viewport: { width: 960, height: 540 }, isMobile: false, hasTouch: false });

  test('Up and Down change channel while the controls are hidden, and the volume stays', async ({
    page,
    openApp,
  }) => {
    // A television's browser has no pointing device: the web form of the device test asks that.
    await page.addInitScript(() => {
      const ask = window.matchMedia.bind(window);
      window.matchMedia = (query: string) =>
        query === '(any-pointer: none)'
          ? Object.create(ask(query), { matches: { value: true } })
          : ask(query);
    });
    await openApp();
    await expect(categoryCard(page, 'Movies')).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Movies' })).toBeFocused();
    await page.getByTestId('large-logo').waitFor();
    // The grid gives a known order: Cine Nova, then Reel Classics.
    await press(page, 'ArrowRight', /^Show as grid$/);
    await page.keyboard.press('Enter');
    await press(page, 'ArrowLeft', /^Back$/);
    await press(page, 'ArrowDown', /^Search channels$/);
    await press(page, 'ArrowDown', /^Cine Nova$/);
    await page.keyboard.press('Enter');
    const heading = page.getByRole('heading', { level: 1 });
    await expect(heading).toHaveText('Cine Nova');
    // The player opens with focus on Play: OK plays at once.
    await expect(page.getByRole('button', { name: 'Play' })).toBeFocused();
    await press(page, 'Enter', /^Pause$/);

    // Playing, the controls go after a few seconds; then the rocker is Up and Down.
    const controls = page.locator('[data-controls-shown]');
    await expect(controls).toHaveAttribute('data-controls-shown', 'false');
    const volume = () =>
      page.getByTestId('video').evaluate((video: HTMLVideoElement) => video.volume);
    await page.keyboard.press('ArrowUp');
    await expect(heading).toHaveText('Reel Classics');
    await page.keyboard.press('ArrowUp');
    await expect(heading).toHaveText('Midnight Movies');
    await page.keyboard.press('ArrowDown');
    await expect(heading).toHaveText('Reel Classics');
    expect(await volume()).toBe(1);
    await expect(controls).toHaveAttribute('data-controls-shown', 'false');

    // OK brings the controls up; with them up, Down moves focus and changes nothing else.
    await press(page, 'Enter', /^(Play|Pause)$/);
    await expect(controls).toHaveAttribute('data-controls-shown', 'true');
    await page.keyboard.press('ArrowDown');
    await expect(heading).toHaveText('Reel Classics');
    expect(await volume()).toBe(1);
  });
});
