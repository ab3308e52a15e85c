import { CATALOGUE_PATH, expect } from './support/app';
import { serveApp, test, type Route } from './support/installed-app';

// The service worker in control and nothing stored yet: the catalogue's first download passes
// through the worker, which keeps a copy for the store. A body with no end must be cut off at
// the size cap there, not read on until the worker (and the tab) run out of memory.

const FAILED = "Couldn't load the channels";
const CAP = 200_000_000;

test('an endless first catalogue through the worker is refused past 200 MB', async ({ page }) => {
  test.setTimeout(120_000);
  const routes: Record<string, Route> = { [CATALOGUE_PATH]: { status: 503, body: 'down' } };
  const server = await serveApp(routes);
  try {
    await page.goto(server.url + '/');
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);

    routes[CATALOGUE_PATH] = { fillBytes: 1e12, undeclared: true };
    await page.reload();
    await expect(page.getByText(FAILED)).toBeVisible({ timeout: 90_000 });
    // The cap and what the pipes between server, worker and page held beyond it (tens of MB),
    // and nothing more a while later: the body is given up, not read on.
    const sent = server.filled[CATALOGUE_PATH] ?? 0;
    await page.waitForTimeout(3_000);
    const later = server.filled[CATALOGUE_PATH] ?? 0;
    expect(sent).toBeGreaterThan(CAP);
    expect(later).toBeLessThan(CAP + 100_000_000);
    expect(later - sent).toBeLessThan(1_000_000);
    const kept = await page.evaluate(async () => (await caches.open('tevora-catalogue')).keys());
    expect(kept).toHaveLength(0);
  } finally {
    await server.close();
  }
});
