import { test, expect } from './support/app';
import { openCategory } from './support/channels';

// Grid placeholders: a logo that never arrives shows the loading animation, one that fails the
// not-found one. Once its frames are drawn, each animation is one animated picture that every
// placeholder of its kind shows as its background: the browser steps it once for all of them,
// with no canvas redrawn by the page, no script and no animation of their own.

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
  readonly picture: string;
}

test('placeholders show one shared animated picture per animation, loading and not found', async ({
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
    grid.evaluate(
      (element): { canvases: number; animated: number; placeholders: Placeholder[] } => {
        const shown = [...element.querySelectorAll('button[aria-label]')].flatMap((card) => {
          const painted = [...card.querySelectorAll<HTMLElement>('[class*="sheet-"]')].find(
            (box) => getComputedStyle(box).display !== 'none',
          );
          const picture = painted && getComputedStyle(painted).backgroundImage;
          if (!painted || !picture?.includes('.webp')) return [];
          return [{ card, painted, picture }];
        });
        const boxes = new Set<Element>(shown.map(({ painted }) => painted));
        return {
          canvases: element.querySelectorAll('canvas').length,
          animated: document.getAnimations().filter((animation) => {
            const target = (animation.effect as KeyframeEffect | null)?.target;
            return target != null && boxes.has(target);
          }).length,
          placeholders: shown.map(({ card, painted, picture }) => ({
            name: card.getAttribute('aria-label')!,
            ratio: Math.round((painted.clientWidth / painted.clientHeight) * 10) / 10,
            picture,
          })),
        };
      },
    );

  // All twelve cards are in view; wait until each shows its placeholder's picture, and the
  // logos asked for once their cards stayed in view have failed.
  const shownAndSquare = async () => {
    const { placeholders } = await read();
    return [placeholders.length, placeholders.filter((p) => p.ratio === 1).length];
  };
  await expect.poll(shownAndSquare, { timeout: 15_000 }).toEqual([12, 6]);
  const { canvases, animated, placeholders } = await read();
  expect(canvases).toBe(0);
  expect(animated).toBe(0);

  const failed = placeholders.filter((p) => /[13579]$/.test(p.name));
  const loading = placeholders.filter((p) => /[02468]$/.test(p.name));
  // not_found.json is square; loading.json is 200 x 80.
  expect(failed.map((p) => p.ratio)).toEqual(Array(6).fill(1));
  expect(loading.map((p) => p.ratio)).toEqual(Array(6).fill(2.5));
  for (const group of [failed, loading]) {
    // One picture for the group, so every view stands at the same frame of it.
    expect(new Set(group.map((p) => p.picture)).size).toBe(1);
  }
  expect(failed[0]!.picture).not.toBe(loading[0]!.picture);

  // And it moves: the same placeholder a moment later shows another frame.
  const box = grid
    .getByRole('button', { name: 'Channel 2', exact: true })
    .locator('[class*="sheet-"]:visible');
  const before = await box.screenshot({ animations: 'allow' });
  await expect
    .poll(async () => Buffer.compare(before, await box.screenshot({ animations: 'allow' })))
    .not.toBe(0);
});

// The large logo beside the carousel says why its picture failed, in the failure's own words.
for (const [what, logo, text] of [
  [
    'a logo that answers 404',
    '/logos/missing-large.png',
    /^The image request failed with status 404( Not Found)?: http:\/\/127\.0\.0\.1:\d+\/logos\/missing-large\.png$/,
  ],
  [
    'a logo address the app refuses',
    'ftp://logos.test/large.png',
    /^Not an image address the app loads: ftp:\/\/logos\.test\/large\.png$/,
  ],
] as const) {
  test(`the large logo shows the failure's own text: ${what}`, async ({ page, openApp }) => {
    await openApp({
      catalogue: {
        body: JSON.stringify([
          {
            name: 'Lone Logo',
            logo,
            url: '/streams/test/master.m3u8',
            categories: [{ name: 'Movies', slug: 'movies' }],
            countries: [{ name: 'France', code: 'FR' }],
            languages: [{ name: 'French', code: 'fra' }],
          },
        ]),
      },
    });
    await openCategory(page, 'Movies');
    await expect(page.getByTestId('large-logo')).toHaveText(text);
  });
}
