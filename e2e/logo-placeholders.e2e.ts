import { test, expect } from './support/app';
import { openCategory } from './support/channels';

// Grid placeholders: a logo that never arrives shows the loading animation, one that fails the
// not-found one. Once the shared frames are drawn, every placeholder is the same picture moved
// by a compositor animation on one clock, with no canvas redrawn by the page.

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
  readonly startTime: number | null;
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
    grid.evaluate((element): { canvases: number; placeholders: Placeholder[] } => ({
      canvases: element.querySelectorAll('canvas').length,
      placeholders: [...element.querySelectorAll('button[aria-label]')].flatMap((card) => {
        const sheet = card.querySelector<HTMLImageElement>('img[src^="blob:"]');
        const box = sheet?.parentElement;
        if (!sheet || !box) return [];
        const motion = sheet.getAnimations()[0];
        return [
          {
            name: card.getAttribute('aria-label')!,
            ratio: Math.round((box.clientWidth / box.clientHeight) * 10) / 10,
            sheet: sheet.src,
            startTime: (motion?.startTime as number | null) ?? null,
            running: motion?.playState === 'running',
          },
        ];
      }),
    }));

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
    expect(new Set(group.map((p) => p.startTime)).size).toBe(1);
    expect(group.every((p) => p.running && p.startTime !== null)).toBe(true);
  }
  expect(failed[0]!.sheet).not.toBe(loading[0]!.sheet);
});
