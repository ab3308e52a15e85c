import { test, expect } from './support/app';
import { openCategory } from './support/channels';

// Grid placeholders: a logo that never arrives shows the loading animation, one that fails the
// not-found one. Once the shared frames are drawn, every placeholder is painted by a style rule
// from the same picture, stepped by an animation on one clock, with no canvas redrawn by the
// page and no script of its own.

const STALLED = '/logos/stalled.png';

function catalogue(): string {
  return JSON.stringify(
    Array.from({ length: 12 }, (_, i) => ({
      name: `Channel ${i + 1}`,
      // Even channels: a logo that 404s; odd ones: a logo whose answer never ends.
      logo: i % 2 === 0 ? `/logos/missing-${i}.png` : STALLED,
      url: '/streams/test/master.m3u8',
      categories: [{ name: 'Movies', slug: 'movies' }],
      countries: [{ name: 'France', code: 'FR' }],
      languages: [{ name: 'French', code: 'fra' }],
    })),
  );
}

interface Placeholder {
  readonly name: string;
  readonly ratio: number;
  readonly sheet: string;
  /** Where in its loop the animation stands, in ms. */
  readonly phase: number | null;
  readonly period: number;
  readonly running: boolean;
}

test('placeholders play as shared pictures on one clock, loading and not found', async ({
  page,
  openApp,
}) => {
  await openApp({
    catalogue: { body: catalogue() },
    routes: { [STALLED]: { delayMs: 600_000, contentType: 'image/png' } },
  });
  await openCategory(page, 'Movies');
  await page.getByRole('button', { name: 'Show as grid' }).click();
  const grid = page.getByTestId('channel-grid');
  await expect(grid.getByRole('button', { name: 'Channel 6', exact: true })).toBeVisible();

  const read = () =>
    grid.evaluate((element): { canvases: number; placeholders: Placeholder[] } => {
      const now = performance.now();
      return {
        canvases: element.querySelectorAll('canvas').length,
        placeholders: [...element.querySelectorAll('button[aria-label]')].flatMap((card) => {
          const painted = [...card.querySelectorAll<HTMLElement>('[class*="sheet-"]')].find(
            (box) => getComputedStyle(box).display !== 'none',
          );
          const picture = painted && getComputedStyle(painted, '::before').backgroundImage;
          if (!painted || !picture?.includes('blob:')) return [];
          const motion = document
            .getAnimations()
            .find(
              (animation) =>
                (animation.effect as KeyframeEffect | null)?.target === painted &&
                (animation.effect as KeyframeEffect | null)?.pseudoElement === '::before',
            );
          const timing = motion?.effect?.getComputedTiming();
          const period = Number(timing?.duration ?? 0);
          const local = Number(timing?.localTime ?? NaN);
          return [
            {
              name: card.getAttribute('aria-label')!,
              ratio: Math.round((painted.clientWidth / painted.clientHeight) * 10) / 10,
              sheet: picture,
              // Read at one moment for all, so views on one clock stand at one place.
              phase: period > 0 ? (local + (performance.now() - now)) % period : null,
              period,
              running: motion?.playState === 'running',
            },
          ];
        }),
      };
    });

  // All twelve cards are in view; wait until each shows its placeholder as a sheet.
  await expect.poll(async () => (await read()).placeholders.length, { timeout: 15_000 }).toBe(12);
  const { canvases, placeholders } = await read();
  expect(canvases).toBe(0);

  const failed = placeholders.filter((p) => /[13579]$/.test(p.name));
  const loading = placeholders.filter((p) => /[02468]$/.test(p.name));
  // not_found.json is square; loading.json is 200 x 80.
  expect(failed.map((p) => p.ratio)).toEqual(Array(6).fill(1));
  expect(loading.map((p) => p.ratio)).toEqual(Array(6).fill(2.5));
  for (const group of [failed, loading]) {
    expect(new Set(group.map((p) => p.sheet)).size).toBe(1);
    expect(group.every((p) => p.running && p.phase !== null)).toBe(true);
    // One clock: every view of an animation stands at the same place of its loop (to 50 ms,
    // measured round the loop, so two views either side of its end count as together).
    const [first, ...others] = group;
    for (const other of others) {
      const apart = Math.abs(other.phase! - first!.phase!) % first!.period;
      expect(Math.min(apart, first!.period - apart)).toBeLessThanOrEqual(50);
    }
  }
  expect(failed[0]!.sheet).not.toBe(loading[0]!.sheet);
});
