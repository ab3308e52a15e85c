import type { Locator, Page } from '@playwright/test';
import { expect, readPreference } from './app';

/** A category card of the category tab, named by its name and then its count. */
export function categoryCard(page: Page, name: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${name} \\d+ Channels$`) });
}

/** Opens a category from the category tab and waits for its channel page. */
export async function openCategory(page: Page, name: string): Promise<void> {
  const search = page
    .getByRole('textbox', { name: 'Search channels' })
    .or(page.getByRole('searchbox', { name: 'Search channels' }));
  // A tap during the cards' entrance can be lost on a loaded machine: tap again then.
  await expect(async () => {
    await categoryCard(page, name).click({ timeout: 2_000 });
    await expect(search).toBeVisible({ timeout: 3_000 });
  }).toPass();
}

/**
 * Taps a channel on the open channel page (either layout); the player page opens on top. An
 * endless carousel draws a channel in several slots, some clipped at its edges: tap one whose
 * centre really shows it.
 */
export async function tapChannel(page: Page, name: string): Promise<void> {
  // A channel none of whose sources played lately is named with its quiet mark after it.
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const buttons = page.getByRole('button', {
    name: new RegExp(`^${escaped}(, Not working lately)?$`),
  });
  await expect(buttons.filter({ visible: true }).first()).toBeVisible();
  // A tap that lands while the carousel still settles only stops it, as a finger would: tap
  // again then. The opener ignores a second tap once the player is on its way.
  await expect(async () => {
    const index = await buttons.evaluateAll(tappableIndex);
    expect(index).toBeGreaterThanOrEqual(0);
    await buttons.nth(index).click({ timeout: 2_000 });
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeVisible({
      timeout: 2_000,
    });
  }).toPass();
}

function tappableIndex(elements: Element[]): number {
  return elements.findIndex((element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** Focuses the centred item of a carousel, from where its arrow keys move it. */
export async function focusCentre(carousel: Locator): Promise<void> {
  await carousel.locator('[role="listitem"] [data-current="true"]').first().focus();
}

export async function closePlayer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
}

/** True while any video on the page is playing with sound possible. */
export async function anyVideoPlaying(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.querySelectorAll('video')].some((video) => !video.paused && !video.ended),
  );
}

export function searchField(page: Page) {
  return page.getByRole('textbox', { name: 'Search channels' });
}

/** The channels the grid shows, in order, by the names written on the cards. */
export async function gridNames(page: Page): Promise<string[]> {
  const grid = page.getByTestId('channel-grid');
  await expect(grid).toBeVisible();
  const texts = await grid
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => card.textContent ?? ''));
  // A flag may lead the name on the card; what is left is the name as written.
  return texts.map((text) => text.replace(/[\u{1F1E6}-\u{1F1FF}]/gu, ''));
}

/**
 * With `text` in the search field, the grid shows `expected`, and each card opens the channel
 * it shows (one counted view each); the page is as it was left after each close.
 */
export async function expectGridCardsOpenWhatTheyShow(
  page: Page,
  text: string,
  expected: readonly string[],
): Promise<void> {
  await searchField(page).fill(text);
  const shown = await gridNames(page);
  expect(shown).toEqual(expected);
  for (const [index, name] of shown.entries()) {
    await page.getByTestId('channel-grid').getByRole('button').nth(index).click();
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(searchField(page)).toHaveValue(text);
  }
  await expect.poll(() => readPreference(page, 'total_view')).toBe(String(expected.length));
}
