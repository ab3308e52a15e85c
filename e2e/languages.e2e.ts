/*
 * Runs the app under one browser locale after another and checks the texts it writes and the side
 * of the screen it puts things on. A table of expected texts yields one test per locale; the
 * groups after it cover an unsupported locale, English wording, right-to-left geometry, the live
 * mark and the stored choice. The expected number and date are not in the table: the page's own
 * Intl formats them, and the result is compared with what the app draws. Every test opens the app
 * itself, under the locale its describe group has set.
 */
import type { Page } from '@playwright/test';
import { liveTestStream } from '../scripts/live-playlist.mjs';
import { test, expect, readPreference } from './support/app';
import { sourcesCatalogue } from './support/streams';

// The device's language picks the app's; Arabic mirrors the layout; a choice is kept.

interface Case {
  /**
   * The browser's locale, language and region together; the app is expected to reduce it to
   * `lang`, as 'es-MX' to 'es'.
   */
  readonly locale: string;
  readonly lang: string;
  /**
   * The order counts: the test waits for the first name and clicks the second to reach the
   * countries.
   */
  readonly tabs: readonly [string, string, string];
  /** The country tab's title ("Select Country" in English). */
  readonly countryTitle: string;
  /** The Movies card's name and its count of 3, '#' standing for the number as written. */
  readonly movies: string;
  /**
   * The noun has the plural form that goes with 3, so checking another number may need another
   * template.
   */
  readonly count: string;
}

const cases: readonly Case[] = [
  {
    locale: 'en-US',
    lang: 'en',
    tabs: ['Categories', 'Countries', 'Favourites'],
    countryTitle: 'Select Country',
    movies: 'Movies',
    count: '# Channels',
  },
  {
    locale: 'es-MX',
    lang: 'es',
    tabs: ['Categorías', 'Países', 'Favoritos'],
    countryTitle: 'Elige un país',
    movies: 'Películas',
    count: '# canales',
  },
  {
    locale: 'fr-FR',
    lang: 'fr',
    tabs: ['Catégories', 'Pays', 'Favoris'],
    countryTitle: 'Choisissez un pays',
    movies: 'Films',
    count: '# chaînes',
  },
  {
    locale: 'pt-BR',
    lang: 'pt',
    tabs: ['Categorias', 'Países', 'Favoritos'],
    countryTitle: 'Escolha um país',
    movies: 'Filmes',
    count: '# canais',
  },
  {
    locale: 'ru-RU',
    lang: 'ru',
    tabs: ['Категории', 'Страны', 'Избранное'],
    countryTitle: 'Выберите страну',
    movies: 'Фильмы',
    // 2 to 4 take the "few" form.
    count: '# канала',
  },
  {
    locale: 'hi-IN',
    lang: 'hi',
    tabs: ['श्रेणियाँ', 'देश', 'पसंदीदा'],
    countryTitle: 'देश चुनें',
    movies: 'फ़िल्में',
    count: '# चैनल',
  },
  {
    locale: 'ar-EG',
    lang: 'ar',
    tabs: ['الفئات', 'الدول', 'المفضلة'],
    countryTitle: 'اختر الدولة',
    movies: 'أفلام',
    // 3 to 10 take the plural "few" form.
    count: '# قنوات',
  },
];

/** `template` with '#' as the page writes `count` in `lang`. */
async function written(page: Page, lang: string, count: number, template: string) {
  // Formatted in the page, not in Node, so the digits come from the same engine that runs the app;
  // which digits a language gets depends on that engine's data. Without grouping, 1234 gets no
  // separator.
  const number = await page.evaluate(
    ([language, value]) =>
      new Intl.NumberFormat(language as string, { useGrouping: false }).format(value as number),
    [lang, count] as const,
  );
  // Only the first '#' is replaced: 3 with '# canales' gives '3 canales'.
  return template.replace('#', number);
}

/**
 * Finding the tab by its translated name shows both that the main page is up and that the language
 * was taken. The longer timeout covers starts that keep the splash, and reloads.
 */
async function waitForTabs(page: Page, firstTab: string): Promise<void> {
  await expect(page.getByRole('tab', { name: firstTab })).toBeVisible({ timeout: 8_000 });
}

for (const entry of cases) {
  test.describe(`on a device in ${entry.locale}`, () => {
    // The locale is fixed when the browser context is created, so it is set for a describe group
    // and cannot change inside a running test.
    test.use({ locale: entry.locale });

    test(`the app speaks ${entry.lang}: tabs, titles, counts and the date`, async ({
      page,
      openApp,
    }) => {
      await openApp({ skipSplash: false });
      await waitForTabs(page, entry.tabs[0]);
      const root = page.locator('html');
      await expect(root).toHaveAttribute('lang', entry.lang);
      // Arabic is the only right-to-left language in the table; an entry for another one would
      // need this condition widened.
      await expect(root).toHaveAttribute('dir', entry.lang === 'ar' ? 'rtl' : 'ltr');
      for (const name of entry.tabs) await expect(page.getByRole('tab', { name })).toBeVisible();

      const count = await written(page, entry.lang, 3, entry.count);
      // The card's accessible name is the category, a space and the count, as 'Películas 3
      // canales'. The exact match also rejects a wrong plural form or any extra text.
      await expect(
        page.getByRole('button', { name: `${entry.movies} ${count}`, exact: true }),
      ).toBeVisible();
      // The clock's date, as the language writes an abbreviated month, day and year.
      const today = await page.evaluate(
        (language) =>
          new Intl.DateTimeFormat(language, {
            year: 'numeric',
            month: 'short',
            day: 'numeric',
          }).format(new Date()),
        entry.lang,
      );
      // The expected date was made in the page, so it shares the app's clock and time zone.
      await expect(page.getByRole('banner').getByText(today, { exact: true })).toBeVisible();

      await page.getByRole('tab', { name: entry.tabs[1] }).click();
      await expect(page.getByText(entry.countryTitle, { exact: true })).toBeVisible();
    });
  });
}

test.describe('on a device whose languages the app does not have', () => {
  test.use({ locale: 'de-DE' });

  test('the app speaks English', async ({ page, openApp }) => {
    await openApp();
    // The attribute must fall back together with the texts, or the page would declare German while
    // showing English.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.getByRole('tab', { name: 'Countries' })).toBeVisible();
  });
});

test.describe('English', () => {
  test('shows the texts exactly as written for it', async ({ page, openApp }) => {
    // Preferences are stored as text, so the list of channel names is serialised first, to
    // '["World News"]'.
    await openApp({ preferences: { key_id: JSON.stringify(['World News']) } });
    await expect(page.getByRole('heading', { name: 'Tevora', exact: true })).toBeVisible();
    // No singular: "1 Channels" and "1 channels" as written.
    await expect(
      page.getByRole('button', { name: 'Classic 1 Channels', exact: true }),
    ).toBeVisible();
    // Without the exact match 'Fav' would also match 'Favourites', since text is otherwise matched
    // as a substring.
    await expect(page.getByText('Fav', { exact: true })).toBeVisible();
    await expect(page.getByText('All', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Countries' }).click();
    await expect(page.getByText('Select Country', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Favourites' }).click();
    // The tab and its title are spelled differently, 'Favourites' and 'Favorite'; both are
    // expected as they stand.
    await expect(page.getByText('Favorite Channels', { exact: true })).toBeVisible();
  });
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the layout mirrors: tabs from the right, back arrows pointing right, carousels leftwards', async ({
    page,
    openApp,
  }) => {
    await openApp({ skipSplash: false });
    await waitForTabs(page, 'الفئات');
    const first = (await page.getByRole('tab', { name: 'الفئات' }).boundingBox())!;
    const last = (await page.getByRole('tab', { name: 'المفضلة' }).boundingBox())!;
    // Boxes are measured from the left edge in either direction of writing, so the larger x
    // belongs to the tab further right.
    expect(first.x).toBeGreaterThan(last.x);

    // The app bar's title starts at the right edge.
    const title = (await page.getByRole('heading', { name: 'Tevora' }).boundingBox())!;
    // 390 is the viewport's width in CSS pixels: the title's left edge must lie beyond 195. A
    // different viewport needs a different number here and for the back arrow below.
    expect(title.x).toBeGreaterThan(390 / 2);

    // The countries run leftwards: the left arrow key brings the next one.
    await page.getByRole('tab', { name: 'الدول' }).click();
    const carousel = page.getByRole('region', { name: 'الدول' });
    // A locator is looked up anew at each use, so this means whichever button is in slot 0 at that
    // moment.
    const centred = carousel.locator('[data-slot="0"] button');
    await expect(centred).toHaveAttribute('data-name', 'France');
    const next = carousel.locator('button[data-name="Germany"]').first();
    // Both boxes are read before the key press, while France is still in the centre.
    const france = (await centred.boundingBox())!;
    expect((await next.boundingBox())!.x).toBeLessThan(france.x);
    await centred.focus();
    await page.keyboard.press('ArrowLeft');
    await expect(carousel.locator('button[data-current="true"]').first()).toHaveAttribute(
      'data-name',
      'Germany',
    );

    // A channel page's back arrow sits at the right and points right.
    await page.getByRole('tab', { name: 'الفئات' }).click();
    // The pattern is anchored at the start and leaves the count open, so it holds whichever digits
    // the card uses.
    await page.getByRole('button', { name: /^أفلام / }).click();
    const back = page.getByRole('button', { name: 'رجوع' });
    await expect(back).toBeVisible();
    expect((await back.boundingBox())!.x).toBeGreaterThan(390 / 2);
    // The matrix's first component is the horizontal scale: 1 when nothing is flipped, -1 when
    // mirrored. The computed style covers the icon's own transform only, so a flip on a parent
    // would still read as 1.
    const flip = await back
      .locator('svg')
      .evaluate((icon) => new DOMMatrix(getComputedStyle(icon).transform).a);
    expect(flip).toBe(-1);
  });

  test('a favourite row mirrors: its Remove at the left, a swipe takes it away', async ({
    page,
    openApp,
  }) => {
    await openApp({ preferences: { key_id: JSON.stringify(['World News']) }, skipSplash: false });
    await waitForTabs(page, 'الفئات');
    await page.getByRole('tab', { name: 'المفضلة' }).click();
    // Exact, because the Remove button's name contains the channel's name too.
    const row = page.getByRole('button', { name: 'World News', exact: true });
    await expect(row).toBeVisible();
    // The dots accept whichever quotation marks surround the name.
    const remove = page.getByRole('button', { name: /^إزالة من المفضلة: .World News.$/ });
    await remove.focus();
    const removeBox = (await remove.boundingBox())!;
    const rowBox = (await row.boundingBox())!;
    // Centres are compared, so the result holds even where the button and the row overlap.
    expect(removeBox.x + removeBox.width / 2).toBeLessThan(rowBox.x + rowBox.width / 2);
    // A press in the page's corner takes the focus off Remove before the swipe starts.
    await page.locator('body').click({ position: { x: 1, y: 1 } });

    // Towards the line's end, to the left: a touch swipe of most of the row's width, a frame
    // between moves, dispatched in the page so the runner's pace cannot slow it.
    await row.evaluate(async (target) => {
      const box = target.getBoundingClientRect();
      const y = box.top + box.height / 2;
      // The finger goes down at 80 % of the width and lifts at 20 %: on a row 300 wide starting at
      // 0, from 240 to 60.
      const x = box.left + box.width * 0.8;
      // All events carry the same pointer id, so they read as one gesture, and they bubble, so a
      // handler on a parent element receives them too.
      const send = (type: string, clientX: number) =>
        target.dispatchEvent(
          new PointerEvent(type, {
            pointerId: 9,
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
      // Eight equal moves of 7.5 % of the width each, 22.5 pixels on a row 300 wide.
      for (let step = 1; step <= 8; step++) {
        await frame();
        send('pointermove', x - (0.6 * box.width * step) / 8);
      }
      // Released exactly where the last move ended, so the lift adds no jump.
      send('pointerup', x - 0.6 * box.width);
    });
    await expect(row).toHaveCount(0);
    // Polled, because the preference may be written after the row has gone.
    await expect.poll(() => readPreference(page, 'key_id')).toBe('[]');
  });
  test('the settings page reads in Arabic, its switches sliding leftwards', async ({
    page,
    openApp,
  }) => {
    await openApp({ skipSplash: false });
    await waitForTabs(page, 'الفئات');
    await page.getByRole('button', { name: 'الإعدادات', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'الإعدادات', level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'الرقابة الأبوية', level: 2 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'الفئات المعروضة', level: 2 })).toBeVisible();
    // A category's switch is named in the language; on, its thumb sits at the left.
    const movies = page.getByRole('switch', { name: 'أفلام', exact: true });
    await expect(movies).toHaveAttribute('aria-checked', 'true');
    // Relies on the switch's markup: its last child is the track, and the track's first child the
    // thumb. With a track from 20 to 60 and a thumb from 22 to 38, the centres are 40 and 30, so
    // the answer is 'left'.
    const thumbSide = () =>
      movies.evaluate((button) => {
        const track = button.lastElementChild!.getBoundingClientRect();
        const thumb = button.lastElementChild!.firstElementChild!.getBoundingClientRect();
        return thumb.left + thumb.width / 2 < track.left + track.width / 2 ? 'left' : 'right';
      });
    // Polled, so that a thumb still sliding has time to arrive.
    await expect.poll(thumbSide).toBe('left');
    await movies.click();
    await expect(movies).toHaveAttribute('aria-checked', 'false');
    await expect.poll(thumbSide).toBe('right');
  });
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-MX' });

  test('the player marks a live broadcast in Spanish', async ({ page, openApp }) => {
    // Both the channel's source and the route that answers it; the two must be the same path.
    const stream = '/live/news.m3u8';
    await openApp({
      catalogue: sourcesCatalogue('Live Under Test', [stream]),
      routes: {
        [stream]: {
          body: liveTestStream({ windowSeconds: 60 }),
          contentType: 'application/vnd.apple.mpegurl',
        },
      },
      skipSplash: false,
    });
    await waitForTabs(page, 'Categorías');
    // Click and check are retried together, so a click that had no effect is made again. The short
    // timeouts inside end a failed attempt quickly.
    await expect(async () => {
      await page.getByRole('button', { name: /^Tiempo / }).click({ timeout: 2_000 });
      await expect(
        page
          .getByRole('searchbox', { name: 'Buscar canales' })
          .or(page.getByRole('textbox', { name: 'Buscar canales' })),
      ).toBeVisible({ timeout: 3_000 });
    }).toPass();
    await expect(async () => {
      await page
        .getByRole('button', { name: 'Live Under Test', exact: true })
        .filter({ visible: true })
        .first()
        .click({ timeout: 2_000 });
      await expect(page.getByRole('button', { name: 'Cerrar', exact: true })).toBeVisible({
        timeout: 2_000,
      });
    }).toPass();
    await page.getByRole('button', { name: 'Reproducir' }).click();
    const mark = page.getByTestId('live-mark');
    // Reaching the live edge needs the stream loaded and playing, hence the long timeout; the
    // wording is checked only after that.
    await expect(mark).toHaveAttribute('data-at-edge', 'true', { timeout: 20_000 });
    await expect(mark).toHaveAccessibleName('En vivo');
    await expect(mark).toHaveText('En vivo');
  });
});

test.describe('the choice of language', () => {
  test('applies at once, is kept, and still holds after a restart', async ({ page, openApp }) => {
    await openApp();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    // Found by its English name, so this locator stops matching once Arabic is chosen; the group
    // is then looked up by its Arabic name.
    const sheet = page.getByRole('radiogroup', { name: 'Language' });
    // Each language named in itself.
    for (const name of [
      'English',
      'Español',
      'Français',
      'Português',
      'Русский',
      'हिन्दी',
      'العربية',
    ])
      await expect(sheet.getByRole('radio', { name })).toBeVisible();
    await sheet.getByRole('radio', { name: 'العربية' }).check();
    await expect(page.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('radiogroup', { name: 'اللغة' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'الفئات' })).toBeVisible();
    // The choice is stored as a JSON list holding one language code.
    await expect.poll(() => readPreference(page, 'language')).toBe('["ar"]');

    // The device's locale has not changed, so Arabic after the reload can only come from the
    // stored choice.
    await page.reload();
    await waitForTabs(page, 'الفئات');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');

    // The way back matters as well: the direction must return to left-to-right, not just the
    // texts.
    await page.getByRole('button', { name: 'الإعدادات', exact: true }).click();
    await page.getByRole('radio', { name: 'English' }).check();
    await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'Categories' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });

  test('a stored value that names no language reads as no choice', async ({ page, openApp }) => {
    // The same shape as a real choice, with a code the app has no texts for, so the device's
    // language decides again.
    await openApp({ preferences: { language: '["tlh"]' } });
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
