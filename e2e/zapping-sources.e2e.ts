import type { Page } from '@playwright/test';
import { test, expect, type CatalogueRoute } from './support/app';
import { openCategory, tapChannel } from './support/channels';
import { HLS, errorView, video } from './support/streams';

const DEAD = '/dead/first.m3u8';
const SECOND = `${HLS}?channel=2`;

/** Alpha alone, and Many Ways with a dead first source; only Many Ways' first entry is in News. */
const catalogue: CatalogueRoute = {
  body: JSON.stringify(
    (
      [
        ['Alpha News', `${HLS}?channel=1`, 'News'],
        ['Many Ways', DEAD, 'News'],
        ['Many Ways', SECOND, 'Weather'],
      ] as const
    ).map(([name, url, category]) => ({
      name,
      logo: '/sample/logos/sky.svg',
      url,
      categories: [{ name: category, slug: category.toLowerCase() }],
      countries: [{ name: 'Canada', code: 'CA' }],
      languages: [{ name: 'English', code: 'eng' }],
    })),
  ),
};

const playing = (page: Page) =>
  video(page).evaluate((element: HTMLVideoElement) => !element.paused && element.currentTime > 0);

/** The stream addresses asked for, fetched ahead (fetch) apart from the engine's own (XHR). */
function recordRequests(page: Page) {
  const ahead: string[] = [];
  const engine: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const path = url.pathname + url.search;
    if (path !== DEAD && !path.startsWith(HLS + '?')) return;
    (request.resourceType() === 'fetch' ? ahead : engine).push(path);
  });
  return { ahead, engine };
}

test('a zap from a playing channel to one whose first source is dead plays on from the next', async ({
  page,
  openApp,
}) => {
  test.setTimeout(90_000);
  const asked = recordRequests(page);
  await openApp({
    catalogue,
    routes: { [DEAD]: { status: 404, body: 'gone', contentType: 'text/plain' } },
  });
  await openCategory(page, 'News');
  await tapChannel(page, 'Alpha News');
  await page.getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => playing(page)).toBe(true);
  // Nothing is known of Many Ways yet: its first source is the one fetched ahead.
  await expect.poll(() => asked.ahead).toContain(DEAD);

  await page.getByRole('button', { name: 'Next channel' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Many Ways');
  // The viewer was watching: the second source plays by itself, with no error view between.
  await expect.poll(() => asked.engine).toContain(SECOND);
  await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);
  await expect(errorView(page)).toHaveCount(0);

  // Back and forth again: the memory now puts the source that played first, so the dead one
  // is neither fetched ahead nor asked.
  const [ahead, engine] = [asked.ahead.length, asked.engine.length];
  await page.getByRole('button', { name: 'Previous channel' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Alpha News');
  await expect.poll(() => playing(page)).toBe(true);
  await expect.poll(() => asked.ahead.slice(ahead)).toContain(SECOND);
  await page.getByRole('button', { name: 'Next channel' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Many Ways');
  await expect.poll(() => playing(page), { timeout: 20_000 }).toBe(true);
  expect(asked.ahead.slice(ahead)).not.toContain(DEAD);
  expect(asked.engine.slice(engine)).not.toContain(DEAD);
});
