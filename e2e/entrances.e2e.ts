import type { Locator } from '@playwright/test';
import { test, expect } from './support/app';

/**
 * The start times of the card's entrance animations that are running now. An animation just
 * begun has no start time until its first frame is drawn: it is read once it has one.
 */
function runningEntrance(card: Locator): Promise<number[]> {
  return card.evaluate(async (element) => {
    const running = element
      .parentElement!.getAnimations()
      .filter((animation) => animation.playState === 'running');
    await Promise.all(running.map((animation) => animation.ready.catch(() => undefined)));
    return running.flatMap((animation) =>
      typeof animation.startTime === 'number' ? [animation.startTime] : [],
    );
  });
}

/**
 * Waits until `card` is in view again and the page has drawn two frames since: by then the
 * card's own observer has had its say, and an entrance it started would be running.
 */
async function seenAgain(card: Locator): Promise<void> {
  await expect(card).toBeInViewport();
  await card.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

test('a category card rises in the first time it comes into view, and only then', async ({
  page,
  openApp,
}) => {
  await openApp();
  const cards = page.getByRole('button').filter({ hasText: 'Channels' });
  await expect(cards).toHaveCount(27);
  const [first, lastRowLeft, lastRowRight, last] = [
    cards.first(),
    cards.nth(24),
    cards.nth(25),
    cards.last(),
  ];
  const scroller = page.locator('[data-layout="columns"]');

  // Out of view, the last cards wait, unseen and not yet animating.
  await expect.poll(() => runningEntrance(first)).toEqual([]);
  expect(await runningEntrance(last)).toEqual([]);
  expect(await last.evaluate((element) => getComputedStyle(element.parentElement!).opacity)).toBe(
    '0',
  );

  await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await expect.poll(async () => (await runningEntrance(last)).length).toBeGreaterThan(0);
  // The cards that came into view together rise together.
  const [left, right] = [await runningEntrance(lastRowLeft), await runningEntrance(lastRowRight)];
  expect(left.length).toBeGreaterThan(0);
  expect(Math.abs(left[0]! - right[0]!)).toBeLessThan(20);

  // Once in place, scrolling away and back replays nothing.
  await expect.poll(() => runningEntrance(last), { timeout: 3_000 }).toEqual([]);
  await scroller.evaluate((element) => (element.scrollTop = 0));
  await seenAgain(first);
  expect(await runningEntrance(first)).toEqual([]);
  await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await seenAgain(last);
  expect(await runningEntrance(last)).toEqual([]);
});
