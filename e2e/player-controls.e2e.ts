/*
 * Drives the player by keyboard and by menu, checking where focus lands and how the picture fills
 * its box. The tests start from a player that is open but not yet playing, reached through the
 * Weather category. Focus is checked after each key because a remote has no pointer: if focus is
 * lost, the viewer has no way to the next control. The picture test reads the computed style of
 * the video element, so it checks what is rendered and not only what the menu says.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/app';
import { closePlayer, openCategory, tapChannel } from './support/channels';
import { video } from './support/streams';

// A channel of the basic catalogue with a recorded test stream.
const CHANNEL = 'Maple Weather';

async function openPlayer(page: Page): Promise<void> {
  await openCategory(page, 'Weather');
  await tapChannel(page, CHANNEL);
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
}

/**
 * Gives an empty string when the focused element has no aria-label, so a comparison with a name
 * fails plainly instead of throwing.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
const fit = (page: Page) =>
  video(page).evaluate((element: HTMLVideoElement) => getComputedStyle(element).objectFit);

/** A television's browser has no pointing device: the web form of the device test asks that. */
async function actAsTelevision(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be called before openApp;
  // later, the app could already have asked. Only the one query is overridden: its result inherits
  // from the real one with matches forced to true. The bind keeps window as the receiver that
  // matchMedia needs.
  await page.addInitScript(() => {
    const ask = window.matchMedia.bind(window);
    window.matchMedia = (query: string) =>
      query === '(any-pointer: none)'
        ? Object.create(ask(query), { matches: { value: true } })
        : ask(query);
  });
}

test.describe('the player with a remote', () => {
  test('opens on Play; the seek bar lets go on OK and on Up', async ({ page, openApp }) => {
    await actAsTelevision(page);
    await openApp();
    await openPlayer(page);
    await expect(page.getByRole('button', { name: 'Play' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Pause' })).toBeFocused();

    const slider = page.getByRole('slider', { name: 'Seek' });
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    // Five seconds is a lower bound, not an exact target, because playback carries on while the
    // poll runs.
    await expect
      .poll(() => video(page).evaluate((element: HTMLVideoElement) => element.currentTime))
      .toBeGreaterThanOrEqual(5);
    // On the bar, OK only hands focus back. The button still being named Pause shows that the key
    // did not also stop playback.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Pause' })).toBeFocused();

    await slider.focus();
    await page.keyboard.press('ArrowUp');
    await expect(slider).not.toBeFocused();
    expect(await video(page).evaluate((element: HTMLVideoElement) => element.volume)).toBe(1);
  });

  test('Escape in a list of the menu goes back one level, then closes it', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openPlayer(page);
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: /Quality/ }).click();
    await expect(page.getByRole('menu', { name: 'Quality' })).toBeVisible();
    // The first Escape must also put focus back on the entry that opened the list, or a remote
    // user would lose their place in the parent menu.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu', { name: 'More options' })).toBeVisible();
    await expect(page.getByRole('menuitem', { name: /Quality/ })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'More options' })).toBeFocused();
    // The page is still open: Escape went to the menu alone.
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
  });

  test('the full-screen control keeps focus after its key', async ({ page, openApp }) => {
    await openApp();
    await openPlayer(page);
    const control = page.getByRole('button', { name: 'Full screen' });
    await control.focus();
    await page.keyboard.press('Enter');
    await expect(control).toHaveAttribute('aria-pressed', 'true');
    await expect(control).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(control).toHaveAttribute('aria-pressed', 'false');
    expect(await focusedName(page)).toBe('Full screen');
  });
});

test('Picture: Fill by default, Fit and Zoom change the fit, kept for the next channel', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openPlayer(page);
  expect(await fit(page)).toBe('fill');
  // This browser refuses the landscape lock: full screen has any shape, so the picture is fitted.
  await page.getByRole('button', { name: 'Full screen' }).click();
  await expect(page.getByRole('button', { name: 'Full screen' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Polled because full screen and the restyling that follows it settle some time after the click.
  await expect.poll(() => fit(page)).toBe('contain');
  await page.getByRole('button', { name: 'Full screen' }).click();
  await expect.poll(() => fit(page)).toBe('fill');
  // The entry's name carries the current choice, so it reads "Picture Fill" at first and "Picture
  // Fit" after the first call. The pattern accepts all three, which lets this helper run from any
  // state.
  const choose = async (name: string) => {
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: /^Picture (Fill|Fit|Zoom)$/ }).click();
    await page.getByRole('menuitemradio', { name }).click();
  };
  await choose('Fit');
  await expect.poll(() => fit(page)).toBe('contain');
  // Zoom comes last so that the value checked after reopening, cover, differs both from the
  // default fill and from the earlier contain.
  await choose('Zoom');
  await expect.poll(() => fit(page)).toBe('cover');
  await expect(page.getByRole('menu')).toHaveCount(0);

  await closePlayer(page);
  await tapChannel(page, CHANNEL);
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  expect(await fit(page)).toBe('cover');
  await page.getByRole('button', { name: 'More options' }).click();
  await expect(page.getByRole('menuitem', { name: /^Picture (Fill|Fit|Zoom)$/ })).toContainText(
    'Zoom',
  );
});
