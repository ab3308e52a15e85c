import { test, expect } from './support/app';
import { openCategory, searchField } from './support/channels';

// Typing in the grid keeps the card of every channel that stays in view: the same element,
// with its logo, moved to its new place rather than made again.

const NAMES = Array.from({ length: 60 }, (_, i) => `${i % 2 === 0 ? 'Sun' : 'Moon'} ${i + 1}`);

function catalogue(): string {
  return JSON.stringify(
    NAMES.map((name, i) => ({
      name,
      logo: `/sample/logos/${['nova', 'reel', 'sky'][i % 3]}.svg`,
      url: '/streams/test/master.m3u8',
      categories: [{ name: 'Movies', slug: 'movies' }],
      countries: [{ name: 'France', code: 'FR' }],
      languages: [{ name: 'French', code: 'fra' }],
    })),
  );
}

test('typing keeps the cards whose channel stays on screen', async ({ page, openApp }) => {
  await openApp({ catalogue: { body: catalogue() } });
  await openCategory(page, 'Movies');
  await page.getByRole('button', { name: 'Show as grid' }).click();
  const grid = page.getByTestId('channel-grid');
  await expect(grid.getByRole('button', { name: 'Sun 1', exact: true })).toBeVisible();

  // Every card drawn now, by channel, with the logo element inside it.
  await grid.evaluate((element) => {
    const cards = new Map<string, { card: Element; logo: Element | null }>();
    for (const card of element.querySelectorAll('button[aria-label]')) {
      cards.set(card.getAttribute('aria-label')!, { card, logo: card.querySelector('img') });
    }
    (window as unknown as { cardsBefore: typeof cards }).cardsBefore = cards;
  });

  await searchField(page).pressSequentially('sun');
  await expect(grid.getByRole('button', { name: /^Moon/ })).toHaveCount(0);
  await expect(grid.getByRole('button', { name: 'Sun 3', exact: true })).toBeVisible();

  const kept = await grid.evaluate((element) => {
    const before = (
      window as unknown as { cardsBefore: Map<string, { card: Element; logo: Element | null }> }
    ).cardsBefore;
    const shown = [...element.querySelectorAll('button[aria-label]')];
    return shown
      .map((card) => {
        const old = before.get(card.getAttribute('aria-label')!);
        if (!old) return null;
        return {
          name: card.getAttribute('aria-label'),
          sameCard: old.card === card,
          sameLogo: old.logo === card.querySelector('img'),
        };
      })
      .filter((entry) => entry !== null);
  });
  // The Sun cards that were drawn before (every other card of the first rows) are all kept.
  expect(kept.length).toBeGreaterThanOrEqual(6);
  for (const entry of kept)
    expect(entry).toEqual({ name: entry.name, sameCard: true, sameLogo: true });
});
