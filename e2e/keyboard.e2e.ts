/*
 * Presses keys in the running app and checks what each one changes: the tab order, the player, its
 * options menu, the favourites list and the ad dialog. The player tests read their results through
 * playerState, a snapshot taken inside the page from the video element and its toggle buttons,
 * while the others rely on locators and on where focus lands. Results are polled or awaited,
 * because a key press can return before the page has finished reacting. Every test starts with its
 * own openApp call, two of them with stored preferences that set the scene.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/app';
import { categoryCard, openCategory, tapChannel } from './support/channels';

// In basic.json the Weather category holds one channel, on the 20-second test stream.
const WEATHER_CHANNEL = 'Maple Weather';

interface PlayerState {
  readonly open: boolean;
  readonly paused: boolean;
  readonly muted: boolean;
  readonly volume: number;
  /**
   * Whole seconds, so a video at 10.3 s compares equal to 10.
   */
  readonly time: number;
  readonly fullscreen: boolean;
  /** aria-pressed of the two toggles. */
  readonly mutePressed: string | null;
  readonly fullscreenPressed: string | null;
}

/**
 * A missing video element counts as a closed player and yields only open: false. Other fields then
 * read as undefined, so a step that expects paused: true fails instead of passing on a closed
 * player.
 */
function playerState(page: Page): Promise<PlayerState | { open: false }> {
  return page.evaluate(() => {
    const video = document.querySelector('video');
    if (!video) return { open: false };
    // A button that is not found gives null, which differs from 'false', so a vanished toggle
    // cannot pass for one that is off.
    const pressed = (name: string) =>
      document.querySelector(`button[aria-label="${name}"]`)?.getAttribute('aria-pressed') ?? null;
    return {
      open: true,
      paused: video.paused,
      muted: video.muted,
      volume: Math.round(video.volume * 10) / 10,
      time: Math.round(video.currentTime),
      fullscreen: document.fullscreenElement !== null,
      mutePressed: pressed('Mute'),
      fullscreenPressed: pressed('Full screen'),
    };
  });
}

/** Who has focus, by role and name, for messages that say where it went. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    // With nothing focused the browser reports the body, or null. Both become 'body', the value
    // the ad test polls against.
    if (!element || element === document.body) return 'body';
    return `${element.getAttribute('role') ?? element.tagName.toLowerCase()} ${
      element.getAttribute('aria-label') ?? element.textContent?.trim() ?? ''
    }`.trim();
  });
}

/**
 * Leaves the player open and paused, the state the key tests start from. The wait for Play keeps
 * the first key from being sent before the player's controls are drawn.
 */
async function openWeatherPlayer(page: Page): Promise<void> {
  await openCategory(page, 'Weather');
  await tapChannel(page, WEATHER_CHANNEL);
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
}

test.describe('keyboard', () => {
  test('the tabs are the first stops of the Tab order', async ({ page, openApp }) => {
    await openApp();
    // Tab pressed before the main page is drawn would start from a different set of stops.
    await expect(categoryCard(page, 'Movies')).toBeVisible();
    for (const tab of ['Categories', 'Countries', 'Favourites']) {
      await page.keyboard.press('Tab');
      await expect(page.getByRole('tab', { name: tab })).toBeFocused();
    }
  });

  test('the player keys, each followed by the state it leads to', async ({ page, openApp }) => {
    await openApp();
    await openWeatherPlayer(page);
    // From the start: paused at 0, sound on at full volume, not in full screen.
    const steps: [key: string, expected: Partial<PlayerState>][] = [
      ['k', { paused: false }],
      ['Space', { paused: true }],
      ['K', { paused: false }],
      [' ', { paused: true }],
      ['m', { muted: true, mutePressed: 'true' }],
      ['m', { muted: false, mutePressed: 'false' }],
      ['ArrowDown', { volume: 0.9 }],
      ['ArrowDown', { volume: 0.8 }],
      ['ArrowUp', { volume: 0.9 }],
      ['ArrowRight', { time: 10 }],
      ['ArrowLeft', { time: 0 }],
      ['f', { fullscreen: true, fullscreenPressed: 'true' }],
      ['Escape', { fullscreen: false, fullscreenPressed: 'false', open: true }],
      // Each press waits for the player to know where it stands, as a person's next press does.
      ['f', { fullscreen: true, fullscreenPressed: 'true' }],
      ['f', { fullscreen: false, fullscreenPressed: 'false', open: true }],
      ['Escape', { open: false }],
    ];
    // The steps build on one another and cannot be reordered freely: volume goes from 1 to 0.9,
    // 0.8 and back to 0.9, and ArrowLeft returns to 0 only because ArrowRight went to 10.
    for (const [key, expected] of steps) {
      // Both spellings of the space bar send the same key; the failure message keeps the row's own
      // spelling.
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      await expect
        .poll(
          async () => {
            // Only the fields named by the step are compared, so { paused: false } is not
            // disturbed by the time moving on during play.
            const state = await playerState(page);
            return Object.fromEntries(
              Object.keys(expected).map((name) => [name, state[name as keyof typeof state]]),
            );
          },
          { message: `after ${key}` },
        )
        .toEqual(expected);
    }
    // Closed by Escape, the player left the channel page in front.
    await expect(page.getByRole('button', { name: 'Show as grid' })).toBeVisible();
  });

  test('Space on a focused control presses that control only', async ({ page, openApp }) => {
    await openApp();
    await openWeatherPlayer(page);
    await page.getByRole('button', { name: 'Mute' }).focus();
    await page.keyboard.press('Space');
    // Still paused shows that the key did not also reach the player's own Space shortcut, which
    // would have started playback.
    await expect.poll(() => playerState(page)).toMatchObject({ muted: true, paused: true });
  });

  test('the options menu opens with Enter or Space, moves with arrows, closes with Escape', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openWeatherPlayer(page);
    const more = page.getByRole('button', { name: 'More options' });
    // The second round relies on the first leaving the menu closed and the time at 0.
    for (const opener of ['Enter', 'Space']) {
      await more.focus();
      await page.keyboard.press(opener);
      await expect(more).toHaveAttribute('aria-expanded', 'true');
      const items = page.getByRole('menu', { name: 'More options' }).getByRole('menuitem');
      await expect(items.nth(0)).toBeFocused();
      await page.keyboard.press('ArrowDown');
      await expect(items.nth(1)).toBeFocused();
      await page.keyboard.press('ArrowUp');
      await expect(items.nth(0)).toBeFocused();
      // The player's own arrows stay out of an open menu.
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => playerState(page)).toMatchObject({ time: 0 });
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
      await expect(more).toHaveAttribute('aria-expanded', 'false');
      await expect(more).toBeFocused();
      // That Escape closed the menu only.
      await expect(page.getByTestId('video')).toBeAttached();
    }
  });

  test('removing a favourite moves focus to the next row, then to the page', async ({
    page,
    openApp,
  }) => {
    // The test counts on the rows following this stored order, with Parlement Direct in the
    // middle.
    await openApp({
      preferences: { key_id: JSON.stringify(['World News', 'Parlement Direct', 'Orbit General']) },
    });
    await expect(categoryCard(page, 'Movies')).toBeVisible();
    await page.getByRole('tab', { name: 'Favourites' }).click();
    const main = page.getByRole('main');
    const removeByKey = async (name: string) => {
      await main.getByRole('button', { name: `Remove from favourites: ${name}` }).focus();
      await page.keyboard.press('Enter');
      // Without exact, the name would also match the row's remove button, whose label contains it.
      // Waiting for the row to go means focus is checked after the removal.
      await expect(main.getByRole('button', { name, exact: true })).toHaveCount(0);
    };
    // The middle row: its follower takes its place and focus.
    await removeByKey('Parlement Direct');
    await expect(main.getByRole('button', { name: 'Orbit General', exact: true })).toBeFocused();
    // The last row: the one before it is now last.
    await removeByKey('Orbit General');
    await expect(main.getByRole('button', { name: 'World News', exact: true })).toBeFocused();
    // None left: the page itself.
    await removeByKey('World News');
    await expect(main).toBeFocused();
  });

  test("an ad's dialog keeps focus while it is up and gives it back to the player", async ({
    page,
    openApp,
  }) => {
    // The next counted view is the eleventh: it shows the ad.
    const server = await openApp({ preferences: { total_view: '10' } });
    await openCategory(page, 'Weather');
    // The ad's picture must have been requested before the channel is tapped. This wait falls
    // between the two steps of openWeatherPlayer, so that helper is not used here.
    await expect.poll(() => server.log.includes('/assets/ads/stand-in-ad.svg')).toBe(true);
    await tapChannel(page, WEATHER_CHANNEL);
    const advert = page.getByRole('dialog', { name: 'Advertisement' });
    await expect(advert).toBeVisible();
    const close = page.getByRole('button', { name: 'Close ad' });
    await expect(close).toBeFocused();
    // Moving forward, back and forward again must land on the same button, so focus leaves the
    // dialog in neither direction.
    for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      await expect(close, `after ${key}`).toBeFocused();
    }
    await page.keyboard.press('Escape');
    await expect(advert).toHaveCount(0);
    // Focus is back on the player page, which that Escape did not close.
    await expect.poll(() => focused(page)).not.toBe('body');
    // This is read once, without retrying, hence the poll before it. Focus outside an active page,
    // or in one without a video, gives false.
    const inPlayer = await page.evaluate(
      () => document.activeElement?.closest('.page:not([inert])')?.querySelector('video') != null,
    );
    expect(inPlayer).toBe(true);
    await expect(page.getByTestId('video')).toBeAttached();
  });
});
