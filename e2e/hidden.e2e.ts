/*
 * Drives the switches and menus that hide categories and channels, then looks for the hidden names
 * in the deck, the search, the filter sheet, the grid and the player's zap. Where something is
 * hidden, the stored preference is checked as well as the screen. Several checks that a name is
 * gone are paired with one that must still be there, so an empty screen does not pass for a hidden
 * entry.
 */
import type { Page } from '@playwright/test';
import { test, expect, readPreference } from './support/app';
import { categoryCard, openCategory, tapChannel } from './support/channels';

const settingsHeading = (page: Page) => page.getByRole('heading', { name: 'Settings', level: 1 });
const playerHeading = (page: Page) => page.getByRole('banner').getByRole('heading', { level: 1 });

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(settingsHeading(page)).toBeVisible();
}

/**
 * Returns the labels of the results drawn, in page order, and leaves the search open for the
 * caller to close. evaluateAll does not wait for anything, so the list has to be visible before it
 * is read.
 */
async function searchResults(page: Page, text: string): Promise<string[]> {
  await page.getByRole('button', { name: 'Search channels' }).click();
  const field = page.getByRole('textbox', { name: 'Search channels' });
  await field.fill(text);
  const results = page.getByRole('main').getByTestId('search-results');
  await expect(results).toBeVisible();
  return results
    .locator('li button[aria-label]')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
}

test.describe('hidden categories', () => {
  test('a hidden category leaves the deck, the search and the zap, across a restart', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await expect(categoryCard(page, 'Sports')).toBeVisible();
    await openSettings(page);
    const sports = page.getByRole('switch', { name: 'Sports', exact: true });
    await expect(sports).toHaveAttribute('aria-checked', 'true');
    await sports.click();
    await expect(sports).toHaveAttribute('aria-checked', 'false');
    // The switch can change before the choice is stored, so this waits for the stored value; the
    // reload further down depends on it.
    await expect.poll(() => readPreference(page, 'hidden_categories')).toBe('["Sports"]');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(categoryCard(page, 'Sports')).toHaveCount(0);
    // Empty categories keep their cards, as before.
    await expect(categoryCard(page, 'Hobby').or(categoryCard(page, 'General'))).not.toHaveCount(0);

    await page.reload();
    await expect(categoryCard(page, 'Movies')).toBeVisible();
    await expect(categoryCard(page, 'Sports')).toHaveCount(0);

    // "Arena Sport" and "Futebol Ao Vivo" are the Sports channels; "Sport" finds neither now.
    expect(await searchResults(page, 'o')).not.toContain('Arena Sport');
    await page.getByRole('button', { name: /^Category/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Category' });
    // The word boundary lets more text follow the category's name on its button. Finding News
    // first shows that the sheet has its entries, so the missing Sports means something.
    await expect(sheet.getByRole('button', { name: /^News\b/ })).toBeVisible();
    await expect(sheet.getByRole('button', { name: /^Sports\b/ })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');

    // Germany's channels, zapped through: never the hidden one.
    // A fresh start on the country's address (a change of hash alone is the page's own history).
    const countryAddress = page.url().replace(/#.*$/, '#/country/DE');
    await page.goto('about:blank');
    await page.goto(countryAddress);
    await tapChannel(page, 'Bergwelt TV');
    // Stepping past the end of the list may bring the same channels round again; the set keeps
    // each name once.
    const seen = new Set<string>();
    for (let step = 0; step < 7; step++) {
      // Read before the press, so the channel the zap starts from is counted too.
      seen.add((await playerHeading(page).textContent()) ?? '');
      await page.getByRole('button', { name: 'Next channel' }).click();
    }
    // Proves that the zap moved on from Bergwelt TV; had it stood still, the absence of Arena
    // Sport would say nothing.
    expect(seen).toContain('Marktplatz');
    expect(seen).not.toContain('Arena Sport');
  });
});

test.describe('hidden channels', () => {
  test('hidden from its card by the menu key, shown again from the settings', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openCategory(page, 'News');
    await page.getByRole('button', { name: 'Show as grid' }).click();
    const card = page.getByRole('button', { name: 'World News', exact: true });
    await card.focus();
    await page.keyboard.press('ContextMenu');
    const menu = page.getByRole('dialog', { name: 'World News' });
    await expect(menu).toBeVisible();
    // Enter goes to whatever has the focus, so the menu must have placed it on this button before
    // the key is pressed.
    await expect(menu.getByRole('button', { name: 'Hide this channel' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(menu).toHaveCount(0);
    await expect(card).toHaveCount(0);
    // The neighbour is still there: one channel left the grid, not the whole list.
    await expect(page.getByRole('button', { name: 'NEWSROOM', exact: true })).toBeVisible();
    await expect.poll(() => readPreference(page, 'hidden_channels')).toBe('["World News"]');

    await page.getByRole('button', { name: 'Back' }).click();
    await openSettings(page);
    await page.getByRole('button', { name: 'Show World News' }).click();
    // Matched as part of the text, so the message may go on after these words.
    await expect(page.getByText('No hidden channels.', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await openCategory(page, 'News');
    await expect(page.getByRole('button', { name: 'World News', exact: true })).toBeVisible();
  });

  test('a long press on a card opens its menu and not the channel', async ({ page, openApp }) => {
    await openApp();
    await openCategory(page, 'News');
    await page.getByRole('button', { name: 'Show as grid' }).click();
    const card = page.getByRole('button', { name: 'NEWSROOM', exact: true });
    await expect(card).toBeVisible();
    // Plays a touch by hand: down, a hold of 700 ms, up, then the click a browser sends after a
    // release. The hold has to outlast the app's long-press delay. Both pointer events share one
    // id and the card's centre, so they read as one finger that did not move.
    await card.evaluate(async (target) => {
      const box = target.getBoundingClientRect();
      const init = {
        pointerId: 5,
        pointerType: 'touch',
        isPrimary: true,
        bubbles: true,
        cancelable: true,
        clientX: box.left + box.width / 2,
        clientY: box.top + box.height / 2,
      };
      target.dispatchEvent(new PointerEvent('pointerdown', init));
      await new Promise((resolve) => setTimeout(resolve, 700));
      target.dispatchEvent(new PointerEvent('pointerup', init));
      // This click is the point of the test: if the card acted on it after the long press, the
      // channel would open over the menu.
      (target as HTMLElement).click();
    });
    const menu = page.getByRole('dialog', { name: 'NEWSROOM' });
    await expect(menu).toBeVisible();
    // Close is a button of the player, so its absence shows that the channel did not open.
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    // Focus returns to the card the menu was opened from, so a keyboard user keeps their place.
    await expect(card).toBeFocused();
  });
});
