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

test.describe('without a service worker', () => {
  // A worker that takes over a page left without its code reloads it by itself, which on a
  // slow machine can come before the tap on Try again: the page's own way back is tested alone.
  test.use({ serviceWorkers: 'block' });

  test('a first visit whose code does not arrive says so, and Try again starts the app', async ({
    page,
    openApp,
  }) => {
    // The network goes between the page and the rest of its code.
    let offline = true;
    await page.route('**/assets/main-*.js', (route) =>
      offline ? route.abort() : route.continue(),
    );
    await openApp({ skipSplash: false });
    await expect(page.getByRole('alert')).toContainText("Couldn't load the app");
    offline = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await waitForMainPage(page);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
