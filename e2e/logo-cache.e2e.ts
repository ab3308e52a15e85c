import { startStaticServer } from '../scripts/static-server.mjs';
import { CATALOGUE_PATH, expect, waitForMainPage } from './support/app';
import { openCategory } from './support/channels';
import { DIST, serveApp, storedCatalogue, test, type Route } from './support/installed-app';

// A logo host on another origin that answers 503 once: the card shows the failed logo, and on
// the next start, with the host back, the logo is asked for again and shown; never the failure
// kept by the service worker.

const PICTURE = `${DIST}/icons/pwa-192x192.png`;

for (const [title, cors] of [
  ['a host without CORS', {}],
  ['a host with CORS', { 'access-control-allow-origin': '*' }],
] as const) {
  test(`a logo from ${title} that failed is asked for again at the next start`, async ({
    page,
  }) => {
    const logoRoute: Route = {
      status: 503,
      body: 'down',
      contentType: 'text/plain',
      headers: cors,
    };
    const logoHost = await startStaticServer({ root: DIST, routes: { '/logo.png': logoRoute } });
    const logo = `${logoHost.url}/logo.png`;
    const catalogue = JSON.stringify([
      {
        name: 'Logo Channel',
        logo,
        url: '/streams/test/master.m3u8',
        categories: [{ name: 'Movies', slug: 'movies' }],
        countries: [{ name: 'France', code: 'FR' }],
        languages: [{ name: 'French', code: 'fra' }],
      },
    ]);
    const app = await serveApp({ [CATALOGUE_PATH]: { body: catalogue } });
    const shown = () =>
      page.evaluate(
        (address) =>
          [...document.querySelectorAll('img')].some(
            (image) => image.src === address && image.complete && image.naturalWidth > 0,
          ),
        logo,
      );
    const asked = () => logoHost.log.filter((path) => path === '/logo.png').length;
    try {
      await page.goto(app.url + '/');
      await waitForMainPage(page);
      await storedCatalogue(page);
      // The first start under the worker: the host is down.
      await page.reload();
      await waitForMainPage(page);
      await openCategory(page, 'Movies');
      await expect.poll(asked).toBeGreaterThan(0);
      // A failed logo leaves its picture for the error view.
      await expect(page.locator(`img[src="${logo}"]`)).toHaveCount(0);
      expect(await shown()).toBe(false);

      // The host is back; the next start asks again and shows the logo.
      Object.assign(logoRoute, {
        status: 200,
        body: undefined,
        file: PICTURE,
        contentType: undefined,
      });
      const before = asked();
      // A reload comes back to the category page it was on.
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Movies', level: 1 })).toBeVisible({
        timeout: 15_000,
      });
      await expect.poll(shown).toBe(true);
      expect(asked()).toBeGreaterThan(before);
    } finally {
      await app.close();
      await logoHost.close();
    }
  });
}
