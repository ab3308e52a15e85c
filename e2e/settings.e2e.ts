/*
 * Checks the ways into the settings page and how its play switch is stored. The first test goes in
 * and out through the interface; the second starts at the page's own address with a bad stored
 * value, then follows the switch from key press to storage and through a reload.
 */
import type { Page } from '@playwright/test';
import { test, expect, readPreference } from './support/app';

const PLAY_ON_OPEN = 'play_on_open';
const playSwitch = (page: Page) =>
  page.getByRole('switch', { name: /Play channels as soon as they open/ });

/**
 * Counted as well as seen: 0 means the page has closed, 1 that it is open once.
 */
const settingsHeading = (page: Page) => page.getByRole('heading', { name: 'Settings', level: 1 });

test.describe('the settings page', () => {
  test('opens from the app bar of every tab and from the menu key', async ({ page, openApp }) => {
    await openApp();
    for (const tab of ['Categories', 'Countries', 'Favourites']) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await expect(settingsHeading(page)).toBeVisible();
      await expect(page).toHaveURL(/#\/settings$/);
      await page.getByRole('button', { name: 'Back' }).click();
      // The page must be gone before the next round clicks a tab on the main page.
      await expect(settingsHeading(page)).toHaveCount(0);
    }
    // A remote's menu key, with focus anywhere on the main page.
    await page.keyboard.press('ContextMenu');
    await expect(settingsHeading(page)).toBeVisible();
    // The menu key on the settings page itself opens no second one.
    await page.keyboard.press('ContextMenu');
    await expect(settingsHeading(page)).toHaveCount(1);
  });

  test('a switch is kept under its own key; a corrupt value reads as off', async ({
    page,
    openApp,
  }) => {
    await openApp({
      preferences: { [PLAY_ON_OPEN]: 'yes' },
      address: '#/settings',
      skipSplash: false,
    });
    await expect(playSwitch(page)).toHaveAttribute('aria-checked', 'false');
    // By keyboard alone: the switch is a control that Space turns over.
    await playSwitch(page).focus();
    await page.keyboard.press('Space');
    await expect(playSwitch(page)).toHaveAttribute('aria-checked', 'true');
    // Polled, because the stored value may be written after the switch has changed on screen.
    await expect.poll(() => readPreference(page, PLAY_ON_OPEN)).toBe('1');
    // The address survives the reload, so the settings page returns and the switch must take its
    // state from the stored "1".
    await page.reload();
    await expect(playSwitch(page)).toHaveAttribute('aria-checked', 'true');
  });
});
