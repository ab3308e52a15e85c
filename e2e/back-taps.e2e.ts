/*
 * Presses a back control twice within one task and checks that one page closes and the app stays
 * open. The danger is that both presses step back through history: from a page just above the main
 * page, a second step would leave the app. The tests compare the address with the server's and
 * look for the page that should remain.
 */
import { test, expect } from './support/app';
import { categoryCard, openCategory, tapChannel } from './support/channels';

/** Presses a back control several times in one go, before the browser reports the first step. */
async function pressRapidly({ name, times }: { name: string; times: number }): Promise<void> {
  // Runs inside the page, so it can use only its argument and browser globals. Buttons in inert
  // parts are skipped, because a covered page may hold a control of the same name.
  const controls = [...document.querySelectorAll('button')].filter(
    (button) => button.getAttribute('aria-label') === name && !button.closest('[inert]'),
  );
  // The button is looked up once and kept, so later presses hit the same element even if the first
  // one changed the page.
  for (let press = 0; press < times; press++) controls[0]?.click();
}

test.describe('quick taps on a back control', () => {
  test('a second tap while the first is on its way closes one page and never leaves the app', async ({
    page,
    openApp,
  }) => {
    const server = await openApp();
    await openCategory(page, 'Movies');
    const entries = await page.evaluate(() => history.length);

    await page.evaluate(pressRapidly, { name: 'Back', times: 2 });
    await expect(categoryCard(page, 'Movies')).toBeVisible();
    expect(page.url().startsWith(server.url)).toBe(true);
    // Going back does not shorten history, so the length is unchanged after a clean close. A
    // higher number would mean an entry had been pushed to make up for the extra tap.
    expect(await page.evaluate(() => history.length)).toBe(entries);

    // The stack and history are still in step: the next page opens and closes as usual.
    await openCategory(page, 'Movies');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(categoryCard(page, 'Movies')).toBeVisible();
    expect(page.url().startsWith(server.url)).toBe(true);
  });

  test("a double tap on the player's Close closes only the player", async ({ page, openApp }) => {
    const server = await openApp();
    await openCategory(page, 'Movies');
    await tapChannel(page, 'Cine Nova');

    await page.evaluate(pressRapidly, { name: 'Close', times: 2 });
    // Exact matching keeps longer names that contain "Close" out of the count.
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
    // The category page's Back button shows that the second press did not close that page as well.
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    expect(page.url().startsWith(server.url)).toBe(true);
  });
});
