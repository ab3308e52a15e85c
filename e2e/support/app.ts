import { test as base, expect, type Page } from '@playwright/test';
import { startStaticServer } from '../../scripts/static-server.mjs';
import type { TestTimings } from '../../src/config/test-timings';

export const CATALOGUE_PATH = '/api/iptv/channels.json';
/** Where a test build looks for its guide (.env.test); by default an empty one is there. */
export const GUIDE_PATH = '/guide/guide.xml';
const FIXTURES = 'e2e/fixtures';

export interface CatalogueRoute {
  /** A file under e2e/fixtures/catalogues, or an answer written out in full. */
  readonly fixture?: string;
  /** A function is asked again at each request (a live playlist). */
  readonly body?: string | Uint8Array | (() => string);
  readonly status?: number;
  readonly contentType?: string;
  readonly delayMs?: number;
  /** Answers once this settles (the test says when). */
  readonly held?: Promise<unknown>;
  /** Sends the headers and this many bytes, then stalls with the connection open. */
  readonly stallAfterBytes?: number;
  /** Accepts the request and never answers. */
  readonly hang?: boolean;
  /** A body of this many spaces, its length declared. */
  readonly fillBytes?: number;
}

export interface OpenOptions {
  readonly catalogue?: CatalogueRoute;
  /** Preferences present before the app starts, as the app stores them (strings). */
  readonly preferences?: Record<string, string>;
  /** Extra answers by path (for example an ad creative that fails). */
  readonly routes?: Record<string, CatalogueRoute>;
  /** Waits past the splash screen to the main page (default true). */
  readonly skipSplash?: boolean;
  /** Where the app opens, after its origin: a hash such as "#/category/News". */
  readonly address?: string;
  /** Limits of tens of seconds, shortened so a test checks the rule in a few (test builds). */
  readonly timings?: TestTimings;
}

/** Short forms of the app's long limits, long enough that a good stream never trips them. */
export const SHORT_TIMINGS = {
  stallIdleMs: 4_000,
  playbackStallMs: 5_000,
  catalogueNoProgressMs: 3_000,
} as const satisfies TestTimings;

/** Sets the limits the app reads at its start, on every load of the page. */
export async function shortenTimings(page: Page, timings: TestTimings): Promise<void> {
  await page.addInitScript((given) => {
    (globalThis as { __tevoraTimings?: TestTimings }).__tevoraTimings = given;
  }, timings);
}

export interface AppServer {
  readonly url: string;
  /** Paths requested so far, in order. */
  readonly log: string[];
  /** Paths whose requests are over, answered or abandoned. */
  readonly finished: string[];
}

/** A bare name is a catalogue; a path with a folder is any file under e2e/fixtures. */
function fixturePath(fixture: string): string {
  return fixture.includes('/') ? fixture : `catalogues/${fixture}`;
}

function toRoute(route: CatalogueRoute) {
  return {
    file: route.fixture ? `${FIXTURES}/${fixturePath(route.fixture)}` : undefined,
    body: route.body,
    status: route.status,
    contentType: route.contentType,
    delayMs: route.delayMs,
    held: route.held,
    stallAfterBytes: route.stallAfterBytes,
    hang: route.hang,
    fillBytes: route.fillBytes,
  };
}

/** The built app on a server of its own (its own origin, so its own storage) per test. */
export const test = base.extend<{ openApp: (options?: OpenOptions) => Promise<AppServer> }>({
  openApp: async ({ page }, use) => {
    const servers: { close(): Promise<unknown> }[] = [];
    await use(async (options = {}) => {
      const routes: Record<string, ReturnType<typeof toRoute>> = {
        [CATALOGUE_PATH]: toRoute(options.catalogue ?? { fixture: 'basic.json' }),
        [GUIDE_PATH]: toRoute({ body: '<tv></tv>', contentType: 'application/xml' }),
      };
      for (const [path, route] of Object.entries(options.routes ?? {}))
        routes[path] = toRoute(route);
      const server = await startStaticServer({
        root: process.env.E2E_DIST ?? 'dist',
        mounts: {
          '/streams/test': `${FIXTURES}/streams/test`,
          '/streams/dash': `${FIXTURES}/streams/dash`,
        },
        routes,
      });
      servers.push(server);
      if (options.timings) await shortenTimings(page, options.timings);
      if (options.preferences) await presetPreferences(page, options.preferences);
      await page.goto(`${server.url}/${options.address ?? ''}`);
      if (options.skipSplash !== false) await waitForMainPage(page);
      return server;
    });
    for (const server of servers) await server.close();
  },
});

/** Capacitor's web preferences live in localStorage under this prefix. */
export const PREFERENCES_PREFIX = 'CapacitorStorage.';

async function presetPreferences(page: Page, values: Record<string, string>): Promise<void> {
  // Only on the first load: a reload must see what the app itself stored since.
  await page.addInitScript(
    ({ prefix, entries }) => {
      if (sessionStorage.getItem('__preset')) return;
      sessionStorage.setItem('__preset', '1');
      for (const [key, value] of entries) localStorage.setItem(prefix + key, value);
    },
    { prefix: PREFERENCES_PREFIX, entries: Object.entries(values) },
  );
}

export async function readPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), PREFERENCES_PREFIX + key);
}

/** Waits for the page to draw its next frame. */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())),
  );
}

export async function waitForMainPage(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: 'Categories' })).toBeVisible({ timeout: 8_000 });
}

export { expect };
