import { startStaticServer } from '../scripts/static-server.mjs';
import { test, expect, CATALOGUE_PATH, waitForMainPage } from './support/app';
import { categoryCard } from './support/channels';

// A first start whose download fails: the tabs say so and offer to try again; trying again
// once the host answers fills every tab as a good first download does.

const FAILED = "Couldn't load the channels";

test('a failed first download says so on every tab, and Try again loads the catalogue', async ({
  page,
}) => {
  // The catalogue's answer changes during the test, so the route is the test's own.
  const catalogue: { status?: number; body?: string; file?: string; delayMs?: number } = {
    status: 500,
    body: 'oops',
  };
  const server = await startStaticServer({
    root: process.env.E2E_DIST ?? 'dist',
    routes: { [CATALOGUE_PATH]: catalogue },
  });
  try {
    await page.goto(server.url + '/');
    await waitForMainPage(page);

    for (const tab of ['Categories', 'Countries', 'Favourites']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('img', { name: 'Loading' })).toBeVisible();
      await expect(page.getByText(FAILED)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    }
    await page.getByRole('tab', { name: 'Categories' }).click();

    // The host recovers, slowly: while the new download is under way nothing is added.
    delete catalogue.status;
    delete catalogue.body;
    catalogue.file = 'e2e/fixtures/catalogues/basic.json';
    catalogue.delayMs = 1_000;
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('img', { name: 'Loading' })).toBeVisible();
    await expect(page.getByText(FAILED)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);

    await expect(categoryCard(page, 'Movies')).toContainText('3 Channels');
    await expect(categoryCard(page, 'News')).toContainText('3 Channels');
    await expect(page.getByTestId('strip-All')).toContainText('35');
    await expect(page.getByText(FAILED)).toHaveCount(0);
    expect(server.log.filter((path) => path === CATALOGUE_PATH)).toHaveLength(2);

    await page.getByRole('tab', { name: 'Countries' }).click();
    const countries = page.getByRole('region', { name: 'Countries' });
    await expect(
      countries.getByRole('button', { name: /^France( \d+ channels)?$/ }).first(),
    ).toBeAttached();
    await expect(page.getByRole('img', { name: 'Loading' })).toHaveCount(0);
  } finally {
    await server.close();
  }
});
