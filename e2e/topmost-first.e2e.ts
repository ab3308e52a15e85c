import { test, expect } from './support/app';
import { openCategory, tapChannel } from './support/channels';

// What closes, and what a tap reaches, while the player is on top: the platform's back takes
// the topmost thing first, and a closing page keeps the taps meant for it.

test('a double touch tap on Close lands nothing on the page beneath', async ({ page, openApp }) => {
  await openApp();
  await openCategory(page, 'Movies');
  const layoutSwitch = page.getByRole('button', { name: /^Show as (grid|list)$/ });
  const layoutBefore = await layoutSwitch.getAttribute('aria-label');
  await tapChannel(page, 'Cine Nova');

  const close = page.getByRole('button', { name: 'Close', exact: true });
  const box = (await close.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  // The second tap comes while the player is closing, at the same place.
  await expect(page.locator('[data-phase="leaving"]')).toHaveCount(1);
  await page.touchscreen.tap(x, y);

  await expect(close).toHaveCount(0);
  await expect(layoutSwitch).toHaveAttribute('aria-label', layoutBefore!);
  // The page beneath takes taps again once the player is gone.
  await expect(page.getByTestId('page-shield')).toHaveCount(0);
  await layoutSwitch.click();
  await expect(layoutSwitch).not.toHaveAttribute('aria-label', layoutBefore!);
});

test('back closes an open options menu first, then the player', async ({ page, openApp }) => {
  await openApp();
  await openCategory(page, 'Movies');
  await tapChannel(page, 'Cine Nova');
  const more = page.getByRole('button', { name: 'More options' });
  await expect(more).toBeVisible();
  await more.click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();

  await page.goBack();
  await expect(menu).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
  await expect(more).toBeFocused();

  const server = page.url();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
  await expect(
    page
      .getByRole('textbox', { name: 'Search channels' })
      .or(page.getByRole('searchbox', { name: 'Search channels' })),
  ).toBeVisible();
  // History is still in step with the pages: one more back closes the channel page, in the app.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Categories' })).toBeVisible();
  expect(new URL(page.url()).origin).toBe(new URL(server).origin);
});
