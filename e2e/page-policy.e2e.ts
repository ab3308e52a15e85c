import type { Page } from '@playwright/test';
import { test, expect, waitForMainPage } from './support/app';
import { anyVideoPlaying, closePlayer, openCategory, tapChannel } from './support/channels';

// The page's Content-Security-Policy allows what the app uses and nothing more; and a first
// visit that loses the network before the app's code has arrived says so and can try again.

/** Records every policy violation the page reports, from its first script on. */
async function recordViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

test('the app runs under its policy without one violation; what it does not use is refused', async ({
  page,
  openApp,
}) => {
  await recordViolations(page);
  await openApp();
  await openCategory(page, 'Movies');
  await page.getByRole('button', { name: 'Show as grid' }).click();
  await tapChannel(page, 'Cine Nova');
  await page.getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => anyVideoPlaying(page)).toBe(true);
  await page.getByRole('button', { name: 'More options' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await page.keyboard.press('Escape');
  await closePlayer(page);
  await page.getByRole('button', { name: 'Back' }).click();
  for (const tab of ['Countries', 'Favourites', 'Categories']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }
  expect(await violations(page)).toEqual([]);

  // An injected inline script and a form sent elsewhere go nowhere.
  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.body.append(script);
    const form = document.createElement('form');
    form.action = 'https://elsewhere.test/collect';
    form.method = 'post';
    document.body.append(form);
    form.submit();
    await new Promise((done) => requestAnimationFrame(done));
    return { injected: 'injected' in window, url: location.href };
  });
  expect(outcome.injected).toBe(false);
  expect(outcome.url.startsWith('http://127.0.0.1')).toBe(true);
  await expect
    .poll(() => violations(page))
    .toEqual(
      expect.arrayContaining([
        'script-src-elem inline',
        'form-action https://elsewhere.test/collect',
      ]),
    );
});

/**
 * Logs what becomes of the splash's failure box, from the page's first script on: each box
 * shown (its words), each taken away, and the splash frame's own removal.
 */
async function recordFailureBox(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { __failureBox: string[] }).__failureBox = log;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes)
          if (node instanceof Element && node.getAttribute('role') === 'alert')
            log.push(`shown: ${node.textContent}`);
        for (const node of change.removedNodes)
          if (node instanceof Element && node.getAttribute('role') === 'alert') log.push('gone');
          else if (node instanceof Element && node.id === 'splash') log.push('splash gone');
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const failureBox = (page: Page) =>
  page.evaluate(() => (window as unknown as { __failureBox: string[] }).__failureBox);

const FAILED = "shown: Couldn't load the appTry again";

test.describe('a first visit whose code does not arrive', () => {
  // The code the splash needs: the page's first script, the app's own code (fetched after the
  // first paint) and the main page's (fetched while the splash shows).
  for (const [code, files] of [
    ["the page's first script", '**/assets/index-*.js'],
    ["the app's code", '**/assets/main-*.js'],
    ["the main page's code", '**/assets/start-pages-*.js'],
  ] as const) {
    test(`without ${code}: says so, and Try again starts the app`, async ({ page, openApp }) => {
      // The network goes between the page and the rest of its code.
      let offline = true;
      await page.route(files, (route) => (offline ? route.abort() : route.continue()));
      await openApp({ skipSplash: false });
      await expect(page.getByRole('alert')).toContainText("Couldn't load the app");
      offline = false;
      await page.getByRole('button', { name: 'Try again' }).click();
      await waitForMainPage(page);
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }

  // The build fetches the code ahead of its import (a preload). When only that copy fails, the
  // import fetches the code again and the app starts: the page once took the preload's failure
  // for the code's and said it could not load, over an app that went on to start, so a tap on
  // its Try again landed on the app's own page.
  test('a preload that fails while the code itself arrives says nothing', async ({
    page,
    openApp,
  }) => {
    await recordFailureBox(page);
    let preloadFailed: () => void = () => undefined;
    const failed = new Promise<void>((done) => (preloadFailed = done));
    let requests = 0;
    await page.route('**/assets/main-*.js', async (route) => {
      requests += 1;
      if (requests > 1) return route.continue();
      await route.abort();
      preloadFailed();
    });
    // The import waits for the code's styles: held until the preload has failed, it comes after.
    await page.route('**/assets/main-*.css', async (route) => {
      await failed;
      await route.continue();
    });
    await openApp();
    expect(requests).toBe(2);
    await expect.poll(() => failureBox(page)).toEqual(['splash gone']);
  });

  test('code that arrives after the page gave up on it takes back what was said', async ({
    page,
    openApp,
  }) => {
    await recordFailureBox(page);
    let release: () => void = () => undefined;
    const released = new Promise<void>((done) => (release = done));
    await page.route('**/assets/main-*.js', async (route) => {
      await released;
      await route.continue();
    });
    await page.clock.install();
    await openApp({ skipSplash: false });
    // The page's wait for code that neither arrives nor fails.
    await page.clock.fastForward(20_000);
    await expect(page.getByRole('alert')).toContainText("Couldn't load the app");
    release();
    await waitForMainPage(page);
    await expect.poll(() => failureBox(page)).toEqual([FAILED, 'gone', 'splash gone']);
  });
});
