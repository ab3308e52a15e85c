import { test, expect } from './support/app';
import { openCategory } from './support/channels';

// A fling through the grid does not ask for the logos of the cards it only carries past; where
// it stops, the cards' logos are asked for and appear, and one that fails shows its not-found
// picture.

const COUNT = 900;
/** The channels at the end of the list, where the fling stops; their logos answer. */
const LAST_SCREEN = 60;
const LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#3a7"/></svg>`;
/** A logo at the end that does not answer. */
const dead = (number: number) => number % 7 === 0;

function catalogue(): string {
  return JSON.stringify(
    Array.from({ length: COUNT }, (_, i) => ({
      name: `Channel ${i + 1}`,
      logo: `/logos/${i + 1}.svg`,
      url: '/streams/test/master.m3u8',
      categories: [{ name: 'Movies', slug: 'movies' }],
      countries: [{ name: 'France', code: 'FR' }],
      languages: [{ name: 'French', code: 'fra' }],
    })),
  );
}

const logoRoutes = Object.fromEntries(
  Array.from({ length: LAST_SCREEN }, (_, i) => COUNT - i)
    .filter((number) => !dead(number))
    .map((number) => [`/logos/${number}.svg`, { body: LOGO, contentType: 'image/svg+xml' }]),
);

test('a fling asks only for the logos where it stops, and they appear', async ({
  page,
  openApp,
}) => {
  const server = await openApp({ catalogue: { body: catalogue() }, routes: logoRoutes });
  await openCategory(page, 'Movies');
  await page.getByRole('button', { name: 'Show as grid' }).click();
  const grid = page.getByTestId('channel-grid');
  const card = (number: number) =>
    grid.getByRole('button', { name: `Channel ${number}`, exact: true });
  await expect(card(1)).toBeVisible();

  // Down to the end a few rows a frame, as a quick fling goes: every row is drawn on the way.
  await grid.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const step = () => {
          element.scrollTop += 400;
          if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );

  // Where it stopped: the logos are asked for and shown; the dead one gives its picture.
  await expect(card(COUNT).locator('img')).toHaveAttribute('data-state', 'loaded');
  await expect(card(COUNT - 1).locator('img')).toHaveAttribute('data-state', 'loaded');
  const deadAtEnd = Array.from({ length: 6 }, (_, i) => COUNT - i).find(dead)!;
  await expect(card(deadAtEnd).locator('[class*="sheet-not_found"]')).toBeVisible();
  await expect(card(deadAtEnd).locator('[class*="sheet-loading"]')).toBeHidden();

  // The cards it carried past asked for next to nothing: each was in view a frame or so.
  const passed = new Set(Array.from({ length: COUNT - 200 }, (_, i) => `/logos/${i + 100}.svg`));
  const asked = server.log.filter((path) => passed.has(path)).length;
  expect(asked).toBeLessThan(passed.size / 10);
});

test('the placeholders hold still while the grid scrolls and move again at rest', async ({
  page,
  openApp,
}) => {
  // The first screen's logos never arrive: their cards keep the loading placeholder.
  const stalled = Object.fromEntries(
    Array.from({ length: 30 }, (_, i) => [
      `/logos/${i + 1}.svg`,
      { delayMs: 600_000, contentType: 'image/svg+xml' },
    ]),
  );
  await openApp({ catalogue: { body: catalogue() }, routes: stalled });
  await openCategory(page, 'Movies');
  await page.getByRole('button', { name: 'Show as grid' }).click();
  const grid = page.getByTestId('channel-grid');
  await expect(grid.getByRole('button', { name: 'Channel 1', exact: true })).toBeVisible();

  // The picture a loading placeholder in view shows, read in a frame after a small scroll (or
  // none): an animated picture of the app's, or a still drawn from it.
  const placeholderPicture = (scrollBy: number) =>
    grid.evaluate(
      (element, scrollBy) =>
        new Promise<string>((resolve) => {
          element.scrollTop += scrollBy;
          requestAnimationFrame(() => {
            const box = [...element.querySelectorAll('[class*="sheet-loading"]')].find(
              (placeholder) => placeholder.checkVisibility(),
            );
            resolve(box ? getComputedStyle(box).backgroundImage : '');
          });
        }),
      scrollBy,
    );
  // The still is drawn once the first cards are shown; from then on every scroll shows it.
  await expect.poll(() => placeholderPicture(1)).toMatch(/^url\("blob:/);
  await expect.poll(() => placeholderPicture(0)).toMatch(/\.webp"\)$/);
});
