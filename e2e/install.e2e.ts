import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { CATALOGUE_PATH, expect, waitForMainPage } from './support/app';
import { categoryCard } from './support/channels';
import { DIST, serveApp, storedCatalogue, test, type Route } from './support/installed-app';

const BASIC = 'e2e/fixtures/catalogues/basic.json';

/** What the main page shows of the catalogue: every card's count and the strip's total. */
async function shownCounts(page: Page) {
  await waitForMainPage(page);
  await expect(categoryCard(page, 'Movies')).toBeVisible();
  const cards = page.getByRole('button').filter({ hasText: 'Channels' });
  await expect(cards).toHaveCount(27);
  return {
    cards: await cards.evaluateAll((buttons) => buttons.map((button) => button.textContent)),
    total: await page.getByTestId('strip-All').textContent(),
  };
}

test('Chromium finds the built app installable', async ({ page, context }) => {
  const server = await serveApp({ [CATALOGUE_PATH]: { file: BASIC } });
  try {
    await page.goto(server.url + '/');
    await waitForMainPage(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
      name: 'Tevora',
      short_name: 'Tevora',
      display: 'standalone',
    });
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await server.close();
  }
});

test('after one visit the app starts offline with the same counts', async ({ page }) => {
  const server = await serveApp({ [CATALOGUE_PATH]: { file: BASIC } });
  await page.goto(server.url + '/');
  const online = await shownCounts(page);
  expect(online.total).toContain('35');
  await storedCatalogue(page);

  // An unchanged catalogue costs a 304 at the next start, not a second download.
  await page.reload();
  expect(await shownCounts(page)).toEqual(online);
  const catalogueAnswers = server.answers.filter((answer) => answer.path === CATALOGUE_PATH);
  expect(catalogueAnswers.at(-1)?.status).toBe(304);

  await server.close();
  await page.reload();
  expect(await shownCounts(page)).toEqual(online);
});

for (const [title, bad] of [
  ['a malformed catalogue', { file: 'e2e/fixtures/catalogues/malformed.json' }],
  ['a server error', { status: 500, body: '[]' }],
  // Its own body, so its own entity tag: the HTTP cache cannot stand in for it with a 304.
  ['a catalogue served as text', { body: readFileSync(BASIC, 'utf8'), contentType: 'text/plain' }],
] satisfies [string, Route][]) {
  test(`${title} on a later start keeps the last good catalogue in use and in store`, async ({
    page,
  }) => {
    const routes: Record<string, Route> = { [CATALOGUE_PATH]: { file: BASIC } };
    const server = await serveApp(routes);
    try {
      await page.goto(server.url + '/');
      const good = await shownCounts(page);
      const stored = await storedCatalogue(page);
      expect(JSON.parse(stored)).toEqual(JSON.parse(readFileSync(BASIC, 'utf8')));

      routes[CATALOGUE_PATH] = bad;
      const answered = server.answers.length;
      await page.reload();
      expect(await shownCounts(page)).toEqual(good);
      expect(server.answers.slice(answered).map((answer) => answer.path)).toContain(CATALOGUE_PATH);
      expect(await storedCatalogue(page)).toBe(stored);
    } finally {
      await server.close();
    }
  });
}

test('a changed good catalogue on a later start is used and replaces the stored one', async ({
  page,
}) => {
  const routes: Record<string, Route> = { [CATALOGUE_PATH]: { file: BASIC } };
  const server = await serveApp(routes);
  try {
    await page.goto(server.url + '/');
    expect((await shownCounts(page)).total).toContain('35');
    await storedCatalogue(page);

    const single = 'e2e/fixtures/catalogues/single.json';
    routes[CATALOGUE_PATH] = { file: single };
    await page.reload();
    await waitForMainPage(page);
    await expect(categoryCard(page, 'Movies')).toContainText('1 Channels');
    await expect
      .poll(async () => JSON.parse(await storedCatalogue(page)))
      .toEqual(JSON.parse(readFileSync(single, 'utf8')));
  } finally {
    await server.close();
  }
});

test('a new version is taken at the next start, even when the app is only ever reloaded', async ({
  page,
}) => {
  const root = mkdtempSync(join(tmpdir(), 'tevora-dist-'));
  cpSync(DIST, root, { recursive: true });
  const server = await serveApp({ [CATALOGUE_PATH]: { file: BASIC } }, root);
  try {
    await page.goto(server.url + '/');
    await shownCounts(page);
    await storedCatalogue(page);
    // The page reloads itself onto a new version: an answer lost to that reload is no answer.
    const version = () =>
      page
        .evaluate(() => document.querySelector('meta[name="app-version"]')?.getAttribute('content'))
        .catch(() => null);
    expect(await version()).toBeUndefined();

    // Version 2 is deployed: a changed page, and a worker whose precache names its revision.
    const index = readFileSync(join(root, 'index.html'), 'utf8');
    writeFileSync(
      join(root, 'index.html'),
      index.replace('<title>', '<meta name="app-version" content="2" /><title>'),
    );
    const worker = readFileSync(join(root, 'sw.js'), 'utf8');
    const patched = worker.replace(
      /("revision":")[0-9a-f]+(","url":"index.html")/,
      '$1' + 'f'.repeat(32) + '$2',
    );
    expect(patched).not.toBe(worker);
    writeFileSync(join(root, 'sw.js'), patched);

    // This start still runs version 1, and finds version 2 while it runs.
    await page.reload();
    await shownCounts(page);
    expect(await version()).toBeUndefined();
    await expect
      .poll(() =>
        page.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
        ),
      )
      .toBe(true);

    // The next start takes it, although the page was never closed: before its main page is
    // drawn when the worker in charge lets go in time, or else the start after. Either way
    // each start draws its main page once: no reload once it is drawn.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[role="tab"]')) return;
        observer.disconnect();
        const version = document.querySelector('meta[name="app-version"]')?.getAttribute('content');
        const seen = JSON.parse(sessionStorage.getItem('mainPageSeen') ?? '[]') as unknown[];
        seen.push({ version: version ?? '1', at: performance.timeOrigin + performance.now() });
        sessionStorage.setItem('mainPageSeen', JSON.stringify(seen));
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    // Read between reloads: a page that is going reads as nothing seen yet.
    const seen = () =>
      page
        .evaluate(() => JSON.parse(sessionStorage.getItem('mainPageSeen') ?? '[]'))
        .catch(() => []) as Promise<{ version: string; at: number }[]>;
    const started = Date.now();
    await page.reload();
    await expect.poll(async () => (await seen()).length).toBe(1);
    const [first] = await seen();
    // The page is in use: a reload caused by the version taking over would have begun.
    await expect(page.getByTestId('strip-All')).toBeVisible();
    await page.waitForLoadState();
    expect(await seen()).toHaveLength(1);
    // Taken over late or not at all, the start goes on with its catalogue all the same.
    expect(await shownCounts(page)).toMatchObject({ total: expect.stringContaining('35') });
    if (first!.version === '1') {
      await page.reload();
      await expect.poll(async () => (await seen()).length).toBe(2);
      expect((await seen())[1]!.version).toBe('2');
    }
    expect(await version()).toBe('2');
    expect(await shownCounts(page)).toMatchObject({ total: expect.stringContaining('35') });
    // What taking the update adds to its start: the main page at about 4 s, plus the reload.
    const mainPageAfterMs = Math.round(first!.at - started);
    test.info().annotations.push({
      type: 'update',
      description: `taken on the ${first!.version === '2' ? 'first' : 'second'} start; main page after ${mainPageAfterMs} ms`,
    });
    console.log(test.info().annotations.at(-1)!.description);
  } finally {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }
});
