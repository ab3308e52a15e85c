import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, test as base, type BrowserContext, type Page } from '@playwright/test';
import { chromeFlags, findChrome } from '../../scripts/find-chrome.mjs';
import { startStaticServer } from '../../scripts/static-server.mjs';
import { expect } from './app';

// An incognito context is never installable and forgets its service worker, so each test has
// a browser of its own with a profile on disk.

export type Route = NonNullable<Parameters<typeof startStaticServer>[0]['routes']>[string];
export type AppServer = Awaited<ReturnType<typeof startStaticServer>>;

export const DIST = process.env.E2E_DIST ?? 'dist';

export const test = base.extend<{ context: BrowserContext; page: Page }>({
  // Playwright reads a fixture's needs from its first parameter: this one needs none.
  // eslint-disable-next-line no-empty-pattern
  context: async ({}, use) => {
    const profile = mkdtempSync(join(tmpdir(), 'tevora-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChrome() ?? undefined,
      args: chromeFlags,
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
      locale: 'en-US',
    });
    await use(context);
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  },
  page: async ({ context }, use) => {
    await use(context.pages()[0] ?? (await context.newPage()));
  },
});

/** The built app, with routes the test may change between starts. */
export async function serveApp(routes: Record<string, Route>, root = DIST): Promise<AppServer> {
  return startStaticServer({ root, routes });
}

/** Waits until the service worker runs the page and holds a catalogue; returns that copy. */
export async function storedCatalogue(page: Page): Promise<string> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  let text: string | null = null;
  await expect
    .poll(async () => {
      text = await page.evaluate(async () => {
        const cache = await caches.open('tevora-catalogue');
        const [key] = await cache.keys();
        return key ? ((await cache.match(key))?.text() ?? null) : null;
      });
      return text !== null;
    })
    .toBe(true);
  return text!;
}
