/*
 * Opens the app in a very small viewport with doubled text, in English and in Arabic, and measures
 * whether each control's box lies inside that viewport. The text size has to be registered before
 * the app is opened, since an init script acts only on later page loads. One test walks the tabs
 * and the search page, the other a channel page; both save screenshots along the way.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/app';
import { settled } from './support/axe';
import { categoryCard } from './support/channels';

// A 390 x 844 phone at 200 % zoom lays out in 195 x 422 CSS pixels; the system's largest text
// doubles the root font size on top. Every main control must stay on the screen.
const WIDTH = 195;
const HEIGHT = 422;

// Boxes are measured in CSS pixels, so the scale factor does not affect the limits below; it only
// makes the screenshots finer, 780 pixels wide.
test.use({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 4 });

/**
 * Visibility alone is not enough, as an element scrolled out of the viewport still counts as
 * visible. One pixel of tolerance absorbs rounding: a control at x 150 may be 46 wide, but not 47.
 * Nothing is scrolled here, so the caller must bring the control into view first.
 */
async function onScreen(control: Locator, name: string): Promise<void> {
  await expect(control, name).toBeVisible();
  const box = (await control.boundingBox())!;
  expect(box.x, `${name}: left edge`).toBeGreaterThanOrEqual(-1);
  expect(box.y, `${name}: top edge`).toBeGreaterThanOrEqual(-1);
  expect(box.x + box.width, `${name}: right edge`).toBeLessThanOrEqual(WIDTH + 1);
  expect(box.y + box.height, `${name}: bottom edge`).toBeLessThanOrEqual(HEIGHT + 1);
}

async function largestText(page: Page): Promise<void> {
  // The script runs before the page's own code, when the root element may not exist yet, so the
  // size is set once the document has been parsed.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = '200%';
    });
  });
}

for (const locale of ['en-US', 'ar-EG']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('every main control of every page is on the screen', async ({ page, openApp }, info) => {
      const english = locale === 'en-US';
      const words = english
        ? { tabs: ['Categories', 'Countries', 'Favourites'], search: 'Search channels' }
        : { tabs: ['الفئات', 'الدول', 'المفضلة'], search: 'البحث عن القنوات' };
      const settings = english ? 'Settings' : 'الإعدادات';
      await largestText(page);
      await openApp({ preferences: { key_id: JSON.stringify(['World News']) }, skipSplash: false });
      await expect(page.getByRole('tab', { name: words.tabs[0] })).toBeVisible({ timeout: 8_000 });
      if (english) await expect(categoryCard(page, 'Movies')).toBeAttached();
      await settled(page);
      await page.screenshot({ path: info.outputPath('category-tab.png') });

      for (const name of words.tabs) await onScreen(page.getByRole('tab', { name }), name);
      await onScreen(page.getByRole('button', { name: words.search }), 'magnifier');
      await onScreen(page.getByRole('button', { name: settings, exact: true }), 'settings');

      await page.getByRole('tab', { name: words.tabs[2] }).click();
      // Two buttons carry the channel's name, the row and then its Remove; index 1 relies on that
      // order.
      const remove = page.getByRole('button', { name: /World News/ }).nth(1);
      await page.screenshot({ path: info.outputPath('favourites-tab.png') });
      // Focusing also scrolls the button into view, which the measurement needs.
      await remove.focus();
      await onScreen(remove, 'Remove');

      await page.getByRole('button', { name: words.search }).click();
      const chips = page.getByRole('group').getByRole('button');
      await expect(chips).toHaveCount(3);
      for (let chip = 0; chip < 3; chip++) {
        // Chips are brought into view one at a time, so the row as a whole may be wider than the
        // screen.
        await chips.nth(chip).scrollIntoViewIfNeeded();
        await onScreen(chips.nth(chip), `filter chip ${chip + 1}`);
      }
      await onScreen(page.getByRole('textbox', { name: words.search }), 'search field');
      await page.screenshot({ path: info.outputPath('search-page.png') });
    });

    test('a channel page keeps its controls and channels on the screen', async ({
      page,
      openApp,
    }, info) => {
      const english = locale === 'en-US';
      await largestText(page);
      // Opened directly at the channel page's address, so the back button, not a tab, shows that
      // the page is ready.
      await openApp({ address: '#/category/Weather', skipSplash: false });
      const back = english ? 'Back' : 'رجوع';
      await expect(page.getByRole('button', { name: back })).toBeVisible({ timeout: 8_000 });
      await settled(page);
      await page.screenshot({ path: info.outputPath('channel-page.png') });
      await onScreen(page.getByRole('button', { name: back }), 'back');
      await onScreen(
        page.getByRole('button', { name: english ? 'Show as grid' : 'عرض كشبكة' }),
        'layout',
      );
      await onScreen(
        page.getByRole('textbox', { name: english ? 'Search channels' : 'البحث عن القنوات' }),
        'channel search',
      );
      await onScreen(
        page.getByRole('button', { name: 'Maple Weather', exact: true }).first(),
        'a channel',
      );
    });
  });
}
