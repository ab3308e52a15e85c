import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/app';
import { openCategory } from './support/channels';

// A grid card's name line is a plain clipped line until something reaches it: then, when it is
// longer than its bar, it scrolls sideways under a finger, and a short one has nothing to scroll.

const LONG = 'The Very Long Channel Name That Runs Past Its Bar';

function catalogue(): string {
  return JSON.stringify(
    [LONG, 'Short'].map((name) => ({
      name,
      logo: '/sample/logos/nova.svg',
      url: '/streams/test/master.m3u8',
      categories: [{ name: 'Movies', slug: 'movies' }],
      countries: [{ name: 'France', code: 'FR' }],
      languages: [],
    })),
  );
}

/** A finger pressed near the end of `target` and drawn most of the way to its start. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 10;
  const to = box.x + box.width * 0.2;
  const touch = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: touch(from + ((to - from) * step) / 10),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a long name on a grid card scrolls sideways under the first swipe', async ({
  page,
  openApp,
}) => {
  await openApp({ catalogue: { body: catalogue() } });
  await openCategory(page, 'Movies');
  await page.getByRole('button', { name: 'Show as grid' }).click();
  const grid = page.getByTestId('channel-grid');
  const line = (name: string) =>
    grid.getByRole('button', { name, exact: true }).locator('[data-sideways-line]');
  await expect(line(LONG)).toBeVisible();
  const scrolled = (name: string) => line(name).evaluate((element) => element.scrollLeft);

  for (const name of [LONG, 'Short']) await swipeLeft(page, line(name));
  await expect.poll(() => scrolled(LONG)).toBeGreaterThan(20);
  expect(await scrolled('Short')).toBe(0);
  // Nothing else moved: the grid itself never scrolls sideways.
  expect(await grid.evaluate((element) => element.scrollLeft)).toBe(0);
});
