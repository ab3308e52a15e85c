/*
 * Loads the app once from a server of its own, waits until the catalogue and one guide entry are
 * stored in the browser, then shuts that server down and reloads. The title on the card after the
 * reload therefore has to come from what the first visit stored.
 */
import { CATALOGUE_PATH, GUIDE_PATH, expect, waitForMainPage } from './support/app';
import { openCategory } from './support/channels';
import { sampleGuide } from './support/guide';
import { serveApp, storedCatalogue, test } from './support/installed-app';

test('after one visit the app starts offline with the stored guide', async ({ page }) => {
  const server = await serveApp({
    [CATALOGUE_PATH]: { file: 'e2e/fixtures/catalogues/basic.json' },
    [GUIDE_PATH]: { body: sampleGuide(Date.now()), contentType: 'application/xml' },
  });
  await page.goto(server.url + '/');
  await waitForMainPage(page);
  await storedCatalogue(page);
  await expect
    .poll(() =>
      page.evaluate(async () => (await (await caches.open('tevora-guide')).keys()).length),
    )
    .toBe(1);

  // Closing any earlier could cut off a guide that is still being fetched.
  await server.close();
  await page.reload();
  await waitForMainPage(page);
  await openCategory(page, 'Movies');
  await expect(
    page.getByRole('button', { name: 'Cine Nova', exact: true }).getByTestId('now-line'),
  ).toHaveText('Noon Quiz');
});
