/*
 * Puts favourites in order by the move controls, by the arrow keys and by a long-press drag, and
 * checks the result on screen and, for the controls and the drag, in storage. Each test seeds the
 * names, waits for the category cards, opens the Favourites tab and acts on a row, then polls the
 * drawn order, because rows may settle some time after the action. The first test also carries its
 * order through a reload and into the player's next-channel button.
 */
import type { Page } from '@playwright/test';
import { test, expect, readPreference } from './support/app';
import { categoryCard } from './support/channels';

const FAVOURITES = 'key_id';
const stored = (...names: string[]) => ({ [FAVOURITES]: JSON.stringify(names) });

const panel = (page: Page) => page.getByRole('tabpanel');

/** The rows' names, top to bottom, as the open buttons are named. */
async function rowNames(page: Page): Promise<string[]> {
  const items = panel(page).getByRole('listitem');
  // Sorted by where each row is drawn, since the order in the document need not be the one on
  // screen. The read does not wait for rows: with none drawn it gives an empty list, so a caller
  // expecting a change polls.
  const names = await items.evaluateAll((rows) =>
    rows
      .map((row) => ({
        top: row.getBoundingClientRect().top,
        name: row.querySelector('button')?.getAttribute('aria-label') ?? '',
      }))
      .sort((a, b) => a.top - b.top)
      .map((row) => row.name),
  );
  return names;
}

async function showFavourites(page: Page): Promise<void> {
  await expect(categoryCard(page, 'Movies')).toBeVisible();
  await page.getByRole('tab', { name: 'Favourites' }).click();
  await expect(page.getByText('Favorite Channels')).toBeVisible();
}

async function storedNames(page: Page): Promise<unknown> {
  return JSON.parse((await readPreference(page, FAVOURITES)) ?? 'null');
}

/** A finger held on the row's handle until it lifts, then moved `dy` pixels and let go. */
async function longPressDrag(page: Page, name: string, dy: number): Promise<void> {
  const handle = panel(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name, exact: true }) })
    .getByTestId('drag-handle');
  // The whole gesture runs inside the page, so the hold and the moves are timed there and not by
  // round trips from the test runner.
  await handle.evaluate(async (target, distance) => {
    const box = target.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const send = (type: string, clientY: number) =>
      target.dispatchEvent(
        new PointerEvent(type, {
          pointerId: 11,
          pointerType: 'touch',
          isPrimary: true,
          bubbles: true,
          cancelable: true,
          clientX: x,
          clientY,
        }),
      );
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    send('pointerdown', y);
    // The hold comes before the first move, giving the row time to lift.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // For a distance of -144 the finger goes to -36, -72, -108 and -144, a frame apart; the last
    // move already reaches the full distance, so letting go adds no movement.
    for (const share of [0.25, 0.5, 0.75, 1]) {
      await frame();
      send('pointermove', y + share * distance);
    }
    send('pointerup', y + distance);
  }, dy);
}

test.describe('favourites in the viewer’s order', () => {
  test('moved by the controls, kept across a restart, followed by the zap', async ({
    page,
    openApp,
  }) => {
    await openApp({ preferences: stored('World News', 'Cine Nova', 'Toon Planet') });
    await showFavourites(page);
    expect(await rowNames(page)).toEqual(['World News', 'Cine Nova', 'Toon Planet']);
    // The first row cannot go up, nor the last one down.
    await expect(page.getByRole('button', { name: 'Move World News up' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Move Toon Planet down' })).toBeDisabled();
    // A click would wait for the control to become enabled and time out. Focus and Enter try it as
    // a keyboard user can, and the order must stay as it was.
    await page.getByRole('button', { name: 'Move World News up' }).focus();
    await page.keyboard.press('Enter');
    expect(await rowNames(page)).toEqual(['World News', 'Cine Nova', 'Toon Planet']);

    await page.getByRole('button', { name: 'Move Toon Planet up' }).click();
    await expect.poll(() => rowNames(page)).toEqual(['World News', 'Toon Planet', 'Cine Nova']);
    // By keyboard: the control keeps focus as its row moves, so a second press moves it again.
    const down = page.getByRole('button', { name: 'Move World News down' });
    await down.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => rowNames(page)).toEqual(['Toon Planet', 'World News', 'Cine Nova']);
    await expect(down).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(() => rowNames(page)).toEqual(['Toon Planet', 'Cine Nova', 'World News']);
    await expect.poll(() => storedNames(page)).toEqual(['Toon Planet', 'Cine Nova', 'World News']);

    await page.reload();
    // No tab is clicked after the reload: the app is expected to come back on Favourites by
    // itself.
    await expect(page.getByText('Favorite Channels')).toBeVisible();
    expect(await rowNames(page)).toEqual(['Toon Planet', 'Cine Nova', 'World News']);

    // The exact name keeps out the row's controls, whose names contain the channel's. The zap then
    // has to follow the moved order, Cine Nova before World News, not the seeded one.
    await panel(page).getByRole('button', { name: 'Toon Planet', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Toon Planet' })).toBeVisible();
    await page.getByRole('button', { name: 'Next channel' }).click();
    await expect(page.getByRole('heading', { name: 'Cine Nova' })).toBeVisible();
    await page.getByRole('button', { name: 'Next channel' }).click();
    await expect(page.getByRole('heading', { name: 'World News' })).toBeVisible();
  });

  test('moved by a long-press drag on touch', async ({ page, openApp }) => {
    await openApp({ preferences: stored('World News', 'Cine Nova', 'Toon Planet') });
    await showFavourites(page);
    // Two rows up: the last row becomes the first.
    await longPressDrag(page, 'Toon Planet', -2 * 72);
    await expect.poll(() => rowNames(page)).toEqual(['Toon Planet', 'World News', 'Cine Nova']);
    await expect.poll(() => storedNames(page)).toEqual(['Toon Planet', 'World News', 'Cine Nova']);
    // A drag that lifted nothing (let go at once) moves nothing and opens nothing.
    await longPressDrag(page, 'World News', 0);
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
    expect(await rowNames(page)).toEqual(['Toon Planet', 'World News', 'Cine Nova']);
  });

  test('a row’s Move and Remove controls are reached with the arrows alone', async ({
    page,
    openApp,
  }) => {
    await openApp({ preferences: stored('World News', 'Cine Nova') });
    await showFavourites(page);
    await panel(page).getByRole('button', { name: 'World News', exact: true }).focus();
    await page.keyboard.press('ArrowRight');
    // World News is first, so this control is disabled, yet it must still take focus: the arrow
    // path to the row below runs through it.
    await expect(page.getByRole('button', { name: 'Move World News up' })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('button', { name: 'Move Cine Nova up' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(() => rowNames(page)).toEqual(['Cine Nova', 'World News']);
    await page.keyboard.press('ArrowRight');
    // Focus followed Cine Nova to the top, so the right arrow goes on from its up control to its
    // down control.
    await expect(page.getByRole('button', { name: 'Move Cine Nova down' })).toBeFocused();
    await page.keyboard.press('ArrowRight');
    const remove = page.getByRole('button', { name: 'Remove from favourites: Cine Nova' });
    await expect(remove).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(() => rowNames(page)).toEqual(['World News']);
  });
});
