/*
 * Browser tests that follow the app from its splash to the main page and then work on the
 * Categories tab: its cards, failed downloads, rotation, pulling, and coming back to it. Each test
 * starts its own app through openApp, which also chooses the catalogue to serve and returns the
 * server, whose log and address some tests check. Several tests first wait for the page to settle
 * and then take a single unretried reading, so the order of those steps carries the meaning of the
 * check.
 */
import { test, expect, waitForMainPage } from './support/app';
import { categoryCard } from './support/channels';

test.describe('start-up and the category tab', () => {
  test('the splash shows at once, then the main page replaces it for good', async ({
    page,
    openApp,
  }) => {
    const server = await openApp({ skipSplash: false });
    await expect(page.getByText("It's time to TV show")).toBeVisible({ timeout: 2_000 });
    await expect(page.getByRole('tab', { name: 'Categories' })).toHaveCount(0);
    // The animation is index.html's own picture, from the start to the end: a picture added
    // later would become the page's largest paint at that moment.
    await expect(page.locator('#splash img[src*="splash_loading"]')).toHaveCount(1);
    // The observer and its counter live in the page, because this call returns long before the
    // splash ends. The picture already there is not counted, only img nodes added under the splash
    // from now on.
    await page.evaluate(() => {
      const counted = window as { splashPictures?: number };
      counted.splashPictures = 0;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (node instanceof HTMLImageElement) counted.splashPictures! += 1;
          }
        }
      }).observe(document.getElementById('splash')!, { childList: true, subtree: true });
    });
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', /#1A1726/i);

    await waitForMainPage(page);
    // Read only after the main page is up, so the count covers the rest of the splash. A reloaded
    // document would have lost the counter and give undefined, which fails as well.
    expect(await page.evaluate(() => (window as { splashPictures?: number }).splashPictures)).toBe(
      0,
    );
    await expect(page.getByRole('tab', { name: 'Categories' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(page.getByText("It's time to TV show")).toHaveCount(0);
    expect(await page.title()).toBe('Tevora');

    // Back on the main page leaves the app, as on a phone; it never steps back to the splash.
    await page.goBack();
    // Had the splash left its own history entry, going back would land on an address that still
    // starts with the server's.
    expect(page.url().startsWith(server.url)).toBe(false);
  });

  test('the cards show the deck in order with the catalogue counts', async ({ page, openApp }) => {
    await openApp();
    // The anchored pattern takes one capitalised word, a number and "Channels", so "Movies 3
    // Channels" counts as a card while tabs and other buttons do not.
    const cards = page.getByRole('button', { name: /^[A-Z][a-z]+ \d+ Channels$/ });
    await expect(cards).toHaveCount(27);
    await expect(cards.first()).toHaveAccessibleName('Movies 3 Channels');
    await expect(cards.last()).toHaveAccessibleName('General 2 Channels');
    // The table is a const declared at the end of the module. That works because a test body runs
    // after the whole module has loaded; the same loop placed directly in the describe callback
    // would throw.
    for (const [name, count] of Object.entries(expectedCounts)) {
      // The name a screen reader says is what the card shows: the name, then the count.
      await expect(page.getByRole('button', { name: `${name} ${count} Channels` })).toContainText(
        `${count} Channels`,
      );
    }
  });

  test.describe('a download that yields no catalogue keeps the loading animation', () => {
    for (const [title, catalogue] of [
      ['a server error', { status: 500, body: 'oops' }],
      ['a malformed channel', { fixture: 'malformed.json' }],
      ['a JSON array served as text', { fixture: 'basic.json', contentType: 'text/plain' }],
    ] as const) {
      test(title, async ({ page, openApp }) => {
        const errors: string[] = [];
        // Attached before the app opens, since a console message sent earlier than the listener is
        // lost.
        page.on('console', (message) => {
          if (message.type() === 'error') errors.push(message.text());
        });
        await openApp({ catalogue: catalogue });
        await expect(page.getByRole('img', { name: 'Loading' })).toBeVisible();
        await expect(categoryCard(page, 'Movies')).toHaveCount(0);
        await expect(page.getByTestId('strip-All')).toContainText('0');
        // The log line comes when the download has failed, which the page does not show.
        const logged = () => errors.filter((text) => !text.includes('Failed to load resource'));
        // Polling ends at the first line of the app's own, as the browser's "Failed to load
        // resource" is filtered out. The plain check that follows then demands exactly one line,
        // so a failure already logged twice does not pass.
        await expect.poll(() => logged().length).toBeGreaterThan(0);
        expect(logged()).toHaveLength(1);
      });
    }
  });

  test('landscape turns the grid into one sideways row with the same cards', async ({
    page,
    openApp,
  }) => {
    await openApp();
    // Reads the card texts in document order, at once and without retrying, which is why the
    // layout attribute is awaited before each reading. Comparing the two lists catches a lost,
    // added or reordered card.
    const names = async () =>
      page
        .getByRole('button')
        .filter({ hasText: 'Channels' })
        .evaluateAll((buttons) => buttons.map((button) => button.textContent));
    const grid = page.locator('[data-layout]');
    await expect(grid).toHaveAttribute('data-layout', 'columns');
    const portrait = await names();

    await page.setViewportSize({ width: 844, height: 390 });
    await expect(grid).toHaveAttribute('data-layout', 'row');
    expect(await names()).toEqual(portrait);
    // Cards that came into view with the turn rise into the row first.
    const tops = () =>
      page
        .getByRole('button')
        .filter({ hasText: 'Channels' })
        .evaluateAll((buttons) => new Set(buttons.map((b) => b.getBoundingClientRect().top)).size);
    // Counts the distinct top edges: cards at 80 and 80 give 1, cards at 80 and 96 give 2. No
    // cards at all would give 0 and fail too.
    await expect.poll(tops).toBe(1);
  });

  test('pulling the grid past its top stretches it, and it springs back on release', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await expect(categoryCard(page, 'Movies')).toBeVisible();
    // The whole gesture runs inside one evaluate. dispatchEvent calls its listeners before it
    // returns, so the transform can be read straight after each event, with no frame in between.
    const stretchWhilePulling = await page.evaluate(() => {
      const box = document.querySelector('[data-layout]')!;
      const touch = (y: number) =>
        new Touch({ identifier: 1, target: box, clientX: 100, clientY: y });
      // On touchend the finger is gone from touches and stays only in changedTouches, as in a real
      // release.
      const send = (type: string, y: number) =>
        box.dispatchEvent(
          new TouchEvent(type, {
            touches: type === 'touchend' ? [] : [touch(y)],
            changedTouches: [touch(y)],
            bubbles: true,
            cancelable: true,
          }),
        );
      send('touchstart', 200);
      send('touchmove', 400);
      const content = box.firstElementChild as HTMLElement;
      const pulled = content.style.transform;
      send('touchend', 400);
      return { pulled, released: content.style.transform };
    });
    // Only a downward shift fits, such as translateY(57.5px); a minus sign or a second transform
    // function would not. The amount itself is left open.
    expect(stretchWhilePulling.pulled).toMatch(/^translateY\((\d+(\.\d+)?)px\)$/);
    expect(stretchWhilePulling.released).toBe('');
  });

  test('coming back from a category page shows the tab as it was, without a new entrance', async ({
    page,
    openApp,
  }) => {
    await openApp();
    // Counts whatever the document is animating at this moment, CSS transitions included; finished
    // and paused animations are left out.
    const running = () =>
      page.evaluate(
        () =>
          document.getAnimations().filter((animation) => animation.playState === 'running').length,
      );
    const weather = categoryCard(page, 'Weather');
    // Scrolled into view, Weather and its neighbours rise in for the first time: let them end.
    await weather.scrollIntoViewIfNeeded();
    await expect.poll(running).toBe(0);
    await weather.click();
    await page.getByRole('button', { name: 'Back' }).click();
    // The page has gone (its closing motion ended) well within the cards' 800 ms entrance, so
    // one replayed would still run.
    await expect(page.locator('h1').filter({ hasText: /^Weather$/ })).toHaveCount(0);
    await expect(categoryCard(page, 'Movies')).toBeVisible();
    // Read once on purpose: a poll would simply wait until a replayed entrance had ended and then
    // pass.
    expect(await running()).toBe(0);
  });

  test('switching tabs rebuilds the tab without a second download', async ({ page, openApp }) => {
    const server = await openApp();
    await expect(categoryCard(page, 'Movies')).toBeVisible();
    await page.getByRole('tab', { name: 'Countries' }).click();
    await expect(page.getByRole('tab', { name: 'Countries' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByRole('tab', { name: 'Categories' }).click();
    await expect(categoryCard(page, 'Movies')).toBeVisible();
    // The log is read after the rebuilt tab shows its cards, so a download needed to fill them
    // would already be in it.
    expect(server.log.filter((path) => path === '/api/iptv/channels.json')).toHaveLength(1);
  });
});

// Counts of e2e/fixtures/catalogues/basic.json (see its README).
const expectedCounts: Record<string, number> = {
  Movies: 3,
  News: 3,
  Outdoor: 1,
  Weather: 1,
  General: 2,
};
