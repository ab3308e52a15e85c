/*
 * Taps the empty band above the picture in the player and checks that the controls fade out and,
 * on a second tap, come back. The band's position is measured from the page, and visibility is
 * judged by the opacity that results from the whole chain of ancestors.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './support/app';
import { openCategory, tapChannel } from './support/channels';

/** How opaque the element is on screen, through all its ancestors. */
function shownOpacity(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    let opacity = 1;
    // Opacity is not inherited in computed styles: a button in a container at 0 still reports 1
    // itself, and only the product, 1 x 0, tells that it is hidden.
    for (let at: Element | null = node; at; at = at.parentElement)
      opacity *= Number(getComputedStyle(at).opacity);
    return opacity;
  });
}

test('a tap on the black band around the picture shows and hides the controls', async ({
  page,
  openApp,
}) => {
  await openApp();
  await openCategory(page, 'Weather');
  await tapChannel(page, 'Maple Weather');
  const play = page.getByRole('button', { name: 'Play' });
  await expect(play).toBeVisible();
  await expect.poll(() => shownOpacity(play)).toBe(1);

  // In portrait the 16:9 picture sits in the middle of the player, black above and below it.
  const area = await page.getByTestId('video').evaluate((video) => {
    // This relies on the nesting: the video's parent is the picture's box, and that box's parent
    // is the player.
    const picture = video.parentElement!.getBoundingClientRect();
    const player = video.parentElement!.parentElement!.getBoundingClientRect();
    return { x: player.left + player.width / 2, bandTop: player.top, pictureTop: picture.top };
  });
  expect(area.pictureTop - area.bandTop).toBeGreaterThan(40);
  // Halfway down the band: with the player at 0 and the picture at 200, the tap lands at 100.
  const band = { x: area.x, y: (area.bandTop + area.pictureTop) / 2 };

  await page.touchscreen.tap(band.x, band.y);
  await expect.poll(() => shownOpacity(play)).toBe(0);
  await page.touchscreen.tap(band.x, band.y);
  await expect.poll(() => shownOpacity(play)).toBe(1);
});
