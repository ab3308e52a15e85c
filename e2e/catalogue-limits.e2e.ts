import type { Page } from '@playwright/test';
import {
  CATALOGUE_PATH,
  SHORT_TIMINGS,
  expect,
  shortenTimings,
  test,
  waitForMainPage,
  type CatalogueRoute,
} from './support/app';
import { categoryCard } from './support/channels';
import { serveApp, storedCatalogue, test as installedTest } from './support/installed-app';

// A catalogue host that accepts and never answers, stops halfway, or sends far too much: the
// start gives up on it and says so, or uses the stored copy, instead of loading for good.

const FAILED = "Couldn't load the channels";
// The download's limit on silence, shortened for the test (the worker keeps the page's).
const NO_DATA = new RegExp(
  `^DownloadLimitError: No data for ${SHORT_TIMINGS.catalogueNoProgressMs / 1000} s`,
);

/** Lines the page wrote to its error log. */
function errorLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') lines.push(message.text());
  });
  return lines;
}

/** Takes worker support away before the app starts: the page then downloads on its own. */
async function withoutWorkers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'Worker', { value: undefined, configurable: true });
  });
}

for (const [title, catalogue, worker, line] of [
  ['a host that never answers', { hang: true }, true, NO_DATA],
  ['a body that stops halfway', { fixture: 'basic.json', stallAfterBytes: 300 }, false, NO_DATA],
  [
    'a body of 1.5 GB',
    { fillBytes: 1_500_000_000 },
    true,
    /^DownloadLimitError: Larger than 200 MB/,
  ],
  // Counting a body without a declared length is covered against a real server in the unit
  // tests; streaming 200 MB here would only load the machine the other tests share.
  [
    'a body of 300 MB',
    { fillBytes: 300_000_000 },
    false,
    /^DownloadLimitError: Larger than 200 MB/,
  ],
] satisfies [string, CatalogueRoute, boolean, RegExp][]) {
  test(`${title} (${worker ? 'in the worker' : 'on the page'}) is a failed download`, async ({
    page,
    openApp,
  }) => {
    const log = errorLog(page);
    if (!worker) await withoutWorkers(page);
    await openApp({ catalogue, timings: SHORT_TIMINGS });
    await expect(page.getByText(FAILED)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    expect(log.filter((text) => text.includes('DownloadLimitError'))).toEqual([
      expect.stringMatching(line),
    ]);
  });
}

installedTest(
  'with a good copy stored, a host that never answers gives way to the copy',
  async ({ page }) => {
    // The service worker's wait for the network, shortened from 10 s.
    await shortenTimings(page, { catalogueStoredCopyWaitMs: 2_000 });
    const routes: Record<string, Parameters<typeof serveApp>[0][string]> = {
      [CATALOGUE_PATH]: { file: 'e2e/fixtures/catalogues/basic.json' },
    };
    const server = await serveApp(routes);
    try {
      await page.goto(server.url + '/');
      await waitForMainPage(page);
      await expect(categoryCard(page, 'Movies')).toContainText('3 Channels');
      await storedCatalogue(page);

      for (const stalled of [{ hang: true }, { body: '[{"name":', stallAfterBytes: 5 }]) {
        routes[CATALOGUE_PATH] = stalled;
        await page.reload();
        await waitForMainPage(page);
        await expect(categoryCard(page, 'Movies')).toContainText('3 Channels', {
          timeout: 20_000,
        });
        await expect(page.getByText(FAILED)).toHaveCount(0);
      }
    } finally {
      await server.close();
    }
  },
);
