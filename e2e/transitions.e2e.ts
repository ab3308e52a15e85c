/*
 * Checks how pages move and where focus goes as they open and close. The motion tests record an h1
 * frame by frame with `headingFrames` while a tap runs, then judge opacity and width over the
 * whole record; the last frame, or the widest, serves as the size at rest. One group repeats push
 * and pop under reduced motion and reads the cards' keyframes. The last group follows keyboard
 * focus down two levels and back.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/app';
import { categoryCard, tapChannel } from './support/channels';
import { headingFrames, inBetween } from './support/motion';

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name, exact: true });

/** Waits for the card's entrance to end, so that a tap on it lands at once. */
async function settled(card: Locator): Promise<void> {
  // The entrance is looked for on the card's parent, since `getAnimations()` without `subtree`
  // reports just the element it is called on. An empty list gives false, so a card with nothing
  // running passes at once.
  await expect
    .poll(() =>
      card.evaluate((element) =>
        element
          .parentElement!.getAnimations()
          .some((animation) => animation.playState === 'running'),
      ),
    )
    .toBe(false);
}

test.describe('page transitions', () => {
  test('a push brings the page in, and a pop plays it backwards', async ({ page, openApp }) => {
    await openApp();
    const card = categoryCard(page, 'Movies');
    await settled(card);
    const opening = await headingFrames(page, 'Movies', 900, () => card.click());
    // Frames without the heading are left out, so the last one is the page at rest, provided the
    // 900 ms outlast the transition. Its width is the reference for the pop as well.
    const shown = opening.at(-1)!;
    expect(shown.opacity).toBe(1);
    const midway = inBetween(opening, shown.width);
    expect(midway.length).toBeGreaterThan(0);
    // It grows into place: smaller on the way, never larger.
    expect(midway.some((frame) => frame.width < shown.width - 1)).toBe(true);
    expect(opening.every((frame) => frame.width <= shown.width + 1)).toBe(true);

    const closing = await headingFrames(page, 'Movies', 900, () =>
      page.getByRole('button', { name: 'Back' }).click(),
    );
    // The page shrinks and fades as it goes, then it is gone and the tab is back as it was.
    expect(inBetween(closing, shown.width).length).toBeGreaterThan(0);
    // One and the same frame must be both faded and smaller: `inBetween` alone would accept a
    // plain fade.
    expect(closing.some((frame) => frame.opacity < 0.98 && frame.width < shown.width - 1)).toBe(
      true,
    );
    await expect(heading(page, 'Movies')).toHaveCount(0);
    await expect(categoryCard(page, 'Movies')).toBeVisible();
  });

  test('the main page fades in over the splash screen', async ({ page, openApp }) => {
    await openApp({ skipSplash: false });
    await expect(page.getByText("It's time to TV show")).toBeVisible();
    // Nothing to press: the fade starts by itself, so the recording has to span what is left of
    // the splash and the fade.
    const frames = await headingFrames(page, 'Tevora', 6_000, async () => {});
    const shown = frames.at(-1)!;
    expect(shown.opacity).toBe(1);
    const midway = inBetween(frames, shown.width);
    expect(midway.length).toBeGreaterThan(0);
    // A fade only: the heading keeps its size while it shows.
    const showing = frames.filter((frame) => frame.opacity > 0);
    expect(showing.every((frame) => Math.abs(frame.width - shown.width) <= 1)).toBe(true);
    await expect(page.getByText("It's time to TV show")).toHaveCount(0);
  });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a push and a pop are a short cross-fade, nothing grows or moves', async ({
    page,
    openApp,
  }) => {
    await openApp();
    // The pop needs the page the push opened, so the order matters. A `finalWidth` of 0 is falsy
    // and falls back to the widest frame: widths of 200 and 190 would fail, being 10 apart.
    for (const [action, finalWidth] of [
      [() => categoryCard(page, 'Movies').click(), 0],
      [() => page.getByRole('button', { name: 'Back' }).click(), 0],
    ] as const) {
      const frames = await headingFrames(page, 'Movies', 700, action);
      const width = finalWidth || Math.max(...frames.map((frame) => frame.width));
      expect(frames.every((frame) => Math.abs(frame.width - width) <= 1)).toBe(true);
      const fading = frames.filter((frame) => frame.opacity > 0.02 && frame.opacity < 0.98);
      // Must come before the time check, which reads the first and last fading frame. It also
      // fails an empty recording, which `every` above would let through.
      expect(fading.length).toBeGreaterThan(0);
      // Short: well under the full transition's 300 ms.
      expect(fading.at(-1)!.time - fading[0]!.time).toBeLessThan(250);
    }
    await expect(heading(page, 'Movies')).toHaveCount(0);
  });

  test('category cards fade in without rising', async ({ page, openApp }) => {
    await openApp();
    const card = categoryCard(page, 'Movies');
    await expect(card).toBeVisible();
    const animations = await card.evaluate((element) =>
      element.parentElement!.getAnimations().map((animation) => {
        // `getKeyframes()` gives objects keyed by the animated properties, so movement by
        // transform would show as a `transform` key.
        const effect = animation.effect as KeyframeEffect;
        return effect.getKeyframes().map((frame) => Object.keys(frame));
      }),
    );
    for (const frames of animations)
      for (const keys of frames) expect(keys).not.toContain('transform');
  });
});

test.describe('focus follows the page stack', () => {
  test('opening a page focuses its heading; closing it returns focus to its opener', async ({
    page,
    openApp,
  }) => {
    await openApp();
    const card = categoryCard(page, 'News');
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(heading(page, 'News')).toBeFocused();

    // One level further: the player takes focus, and gives it back to the channel row.
    await tapChannel(page, 'World News');
    await expect(heading(page, 'World News')).toBeFocused();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
    const row = page.getByRole('button', { name: 'World News', exact: true });
    // A carousel may draw the channel in several slots, so `row` can match several buttons, which
    // `toBeFocused` would reject. Focus on one of them is enough.
    await expect
      .poll(() => row.evaluateAll((rows) => rows.some((row) => row === document.activeElement)))
      .toBe(true);

    // The system back action closes the page the same way.
    await page.goBack();
    await expect(heading(page, 'News')).toHaveCount(0);
    await expect(card).toBeFocused();
  });
});
