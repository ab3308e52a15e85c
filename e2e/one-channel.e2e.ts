/*
 * Checks that catalogue entries are grouped into channels by name and country together, and that
 * counts, search rows, stepping, playback, failure marks and favourites follow that grouping. Each
 * test opens the app on the same seven entries, and two of them also answer Albania's streams with
 * 404. Positions and counts expected in the tests come from the order and number of those entries,
 * so a change to the list has to be carried through to them. The player's buttons and its address
 * in the history are tested on the same catalogue.
 */
import type { Page } from '@playwright/test';
import { test, expect, type CatalogueRoute } from './support/app';
import { categoryCard, closePlayer, openCategory, tapChannel } from './support/channels';
import { HLS, errorView, video } from './support/streams';

// A channel is its name in its country: Albania's and Bangladesh's "News 24" are two channels,
// and Canada's "Triple", listed three times, is one channel with three sources.
const ALBANIA = ['/al/1.m3u8', '/al/2.m3u8'];
/**
 * The query leaves the stream itself the same but makes each source's address distinct, so a
 * recorded request tells which channel asked for it.
 */
const BANGLADESH = `${HLS}?channel=bd`;

/**
 * Channels take their place from their first entry: News 24 of Albania is 1, Triple 2, News 24 of
 * Bangladesh 3 and Solo 4. The later entries (the fourth, fifth and seventh) add sources to
 * channels already listed and move nothing. Reordering the list changes the positions the banner
 * test expects.
 */
const entries: [name: string, url: string, country: string, code: string][] = [
  ['News 24', ALBANIA[0]!, 'Albania', 'AL'],
  ['Triple', `${HLS}?channel=t1`, 'Canada', 'CA'],
  ['News 24', BANGLADESH, 'Bangladesh', 'BD'],
  ['Triple', `${HLS}?channel=t2`, 'Canada', 'CA'],
  ['News 24', ALBANIA[1]!, 'Albania', 'AL'],
  ['Solo', `${HLS}?channel=solo`, 'Canada', 'CA'],
  ['Triple', `${HLS}?channel=t3`, 'Canada', 'CA'],
];

const catalogue: CatalogueRoute = {
  body: JSON.stringify(
    entries.map(([name, url, country, code]) => ({
      name,
      logo: '/sample/logos/sky.svg',
      url,
      categories: [{ name: 'News', slug: 'news' }],
      countries: [{ name: country, code }],
      languages: [{ name: 'English', code: 'eng' }],
    })),
  ),
};

/**
 * Keyed by path, as the app's `routes` option takes them. Just Albania's two sources fail;
 * Bangladesh's channel of the same name keeps a working stream.
 */
const dead = Object.fromEntries(
  ALBANIA.map((path) => [path, { status: 404, body: 'gone', contentType: 'text/plain' }]),
);

/** The stream paths the page asked for, in order. */
function recordStreams(page: Page): string[] {
  // The caller gets this very array, and it goes on filling after the return, so polling it sees
  // later requests. Call this before opening the app, or the first requests are missed.
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const path = url.pathname + url.search;
    // A master playlist is told by its query, so the requests that follow from it without one are
    // left out.
    if (path.startsWith('/al/') || path.startsWith(`${HLS}?`)) asked.push(path);
  });
  return asked;
}

const heading = (page: Page) => page.getByRole('heading', { level: 1 });

/** The search page's rows of a channel name (each row is named by all it shows). */
const searchRows = (page: Page, name: string) =>
  page.getByRole('main').locator(`button[data-channel-name="${name}"]`);
const NOT_WORKING = '[data-mark="Not working lately"]';

/**
 * Expects a page that shows a Search button; the name matches as a substring, so `first()` settles
 * which one is taken. Waiting for the heading keeps later row lookups from running on the page
 * before it.
 */
async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search' }).first().click();
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
}

test('seven entries are four channels: one card each, counted once', async ({ page, openApp }) => {
  await openApp({ catalogue });
  await expect(categoryCard(page, 'News')).toHaveAccessibleName('News 4 Channels');
  // The label and its count are separate pieces of text that read as one string: "All" and "4".
  await expect(page.getByTestId('strip-All')).toHaveText('All4');

  await openSearch(page);
  await expect(page.getByTestId('search-count')).toHaveText('4 channels');
  await expect(searchRows(page, 'Triple')).toHaveCount(1);
  // Namesakes of two countries are two rows.
  await expect(searchRows(page, 'News 24')).toHaveCount(2);
});

test('Next channel steps from channel to channel, each once', async ({ page, openApp }) => {
  await openApp({ catalogue });
  await openCategory(page, 'News');
  await tapChannel(page, 'Triple');
  const banner = page.getByTestId('zap-banner');
  const next = page.getByRole('button', { name: 'Next channel' });
  // Triple is the second of four, so the first step lands on the third. After Solo, the fourth,
  // the list wraps round to Albania's News 24 as "1 of 4", and the last step is back at Triple.
  // The title alone can't tell the two News 24 apart; the position in the banner does, as in "News
  // 24" followed by "3 of 4".
  const steps: readonly (readonly [title: string, shown: string])[] = [
    ['News 24', 'News 243 of 4'],
    ['Solo', 'Solo4 of 4'],
    ['News 24', 'News 241 of 4'],
    ['Triple', 'Triple2 of 4'],
  ];
  for (const [title, shown] of steps) {
    await next.click();
    await expect(banner).toHaveText(shown);
    await expect(heading(page)).toHaveText(title);
  }
});

test("Bangladesh's News 24 never asks for Albania's streams", async ({ page, openApp }) => {
  // Listening starts before the app opens, so a request made at any point up to the last check
  // counts.
  const asked = recordStreams(page);
  await openApp({ catalogue, routes: dead });
  await openSearch(page);
  const rows = searchRows(page, 'News 24');
  await expect(rows.nth(1)).toContainText('Bangladesh');
  await rows.nth(1).click();
  await expect(heading(page)).toHaveText('News 24');
  await page.getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => asked).toContain(BANGLADESH);
  // Its address names the channel with its country.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/watch/News%2024?country=BD');
  // Read once, after Bangladesh's own stream was asked for: by then a player that pooled the
  // sources by name alone could have tried Albania's.
  expect(asked.filter((path) => path.startsWith('/al/'))).toEqual([]);
});

test('the channel buttons are drawn, inside the window, whenever the controls show', async ({
  page,
  openApp,
}) => {
  await openApp({ catalogue });
  await openCategory(page, 'News');
  await tapChannel(page, 'Solo');
  await expectZapButtonsDrawn(page);
  await page.getByRole('button', { name: 'Full screen' }).click();
  // The pressed state shows that full screen has taken effect; measuring earlier could pass on the
  // old layout.
  await expect(page.getByRole('button', { name: 'Full screen', pressed: true })).toBeVisible();
  await expectZapButtonsDrawn(page);
});

async function expectZapButtonsDrawn(page: Page): Promise<void> {
  for (const name of ['Previous channel', 'Next channel']) {
    const button = page.getByRole('button', { name });
    await expect
      .poll(() =>
        button.evaluate((element) => {
          // What is drawn: the button and every box around it fully opaque.
          let opacity = 1;
          // Opacity is not inherited in computed style: a button inside a faded box still reports
          // 1. Multiplying up the tree gives what is seen, so 1 × 0.5 × 1 gives 0.5 and the poll
          // goes on until the fade has ended.
          for (let box: Element | null = element; box; box = box.parentElement) {
            opacity *= Number(getComputedStyle(box).opacity);
          }
          return opacity;
        }),
      )
      .toBe(1);
    // Measured once, after the buttons are opaque. A missing box means the button is not rendered,
    // and the width check turns down one squeezed to a sliver, which would otherwise fit the
    // window.
    const box = await button.boundingBox();
    const size = page.viewportSize()!;
    expect(box).not.toBeNull();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(size.width);
    expect(box!.y + box!.height).toBeLessThanOrEqual(size.height);
    expect(box!.width).toBeGreaterThan(20);
  }
}

test('a channel whose every source failed is marked, and the search can hide it', async ({
  page,
  openApp,
}) => {
  // The two long waits below may take 40 s and 30 s, 70 s together, before any other step is
  // counted.
  test.setTimeout(90_000);
  await openApp({ catalogue, routes: dead });
  await openSearch(page);
  await searchRows(page, 'News 24').first().click();
  // Both of Albania's sources answer 404: the error view comes by itself.
  await expect(errorView(page)).toBeVisible({ timeout: 40_000 });
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  // Marked in the recently watched list and among all channels.
  const marked = searchRows(page, 'News 24').filter({ has: page.locator(NOT_WORKING) });
  // `marked` is a locator, looked up afresh at each use: the same name stands for two rows here,
  // none while the filter hides them, and none again once the mark has gone.
  await expect(marked).toHaveCount(2);
  await expect(marked.last().locator(NOT_WORKING)).toBeVisible();
  await expect(marked.last()).toHaveAccessibleName(/Not working lately/);
  // Bangladesh's namesake played nothing wrong: it carries no mark.
  await expect(
    searchRows(page, 'News 24')
      .filter({ hasText: 'Bangladesh' })
      .filter({ hasNot: page.locator(NOT_WORKING) }),
  ).toHaveCount(1);

  const hide = page.getByRole('checkbox', { name: 'Hide channels not working lately' });
  await hide.check();
  await expect(marked).toHaveCount(0);
  // Four channels less Albania's News 24; its namesake from Bangladesh stays in the count.
  await expect(page.getByTestId('search-count')).toHaveText('3 channels');
  await hide.uncheck();

  // Albania's streams are back: once one plays, the mark goes.
  const master = await (await page.request.get(new URL(HLS, page.url()).href)).text();
  // This route answers in the browser ahead of the 404s set at the start. The playlist names its
  // streams relative to its own address, which would now point into /al/, so each name gets the
  // directory of `HLS` in front: for a playlist at /a/master.m3u8, "stream_0" becomes
  // "/a/stream_0".
  await page.route('**/al/*.m3u8', (route) =>
    route.fulfill({
      contentType: 'application/vnd.apple.mpegurl',
      body: master.replaceAll('stream_', `${HLS.replace(/[^/]*$/, '')}stream_`),
    }),
  );
  await marked.last().click();
  await page.getByRole('button', { name: 'Play' }).click();
  // A position past zero shows that the stream really plays, which is what takes the mark away.
  await expect
    .poll(() => video(page).evaluate((element: HTMLVideoElement) => element.currentTime), {
      timeout: 30_000,
    })
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Search' })).toBeVisible();
  await expect(marked).toHaveCount(0);
  // No marked rows would also be true of an empty list, so this makes sure that Albania's rows are
  // still there.
  await expect(searchRows(page, 'News 24').filter({ hasText: 'Albania' })).not.toHaveCount(0);
});

test("a Back that closes the options menu leaves the player's address", async ({
  page,
  openApp,
}) => {
  await openApp({ catalogue });
  await openCategory(page, 'News');
  await tapChannel(page, 'Solo');
  const hash = () => page.evaluate(() => location.hash);
  await expect.poll(hash).toBe('#/watch/Solo?country=CA');
  await page.getByRole('button', { name: 'More options' }).click();
  await expect(page.getByRole('menu')).toBeVisible();

  // The first Back is used up by the menu: the player stays, with its address unchanged. The
  // second one leaves the player for the category page.
  await page.goBack();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(heading(page)).toHaveText('Solo');
  await expect.poll(hash).toBe('#/watch/Solo?country=CA');

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
  await expect.poll(hash).toBe('#/category/News');
});

test('a favourite is one row per channel of its name', async ({ page, openApp }) => {
  await openApp({ catalogue });
  await openCategory(page, 'News');
  for (const name of ['Triple', 'Solo']) {
    await tapChannel(page, name);
    await page.getByRole('button', { name: 'Bookmark' }).click();
    await closePlayer(page);
  }
  // Leaves the category page for the main page, where the search is opened from.
  await page.getByRole('button', { name: 'Back' }).click();
  await openSearch(page);
  // Bangladesh's, the second of the two.
  await searchRows(page, 'News 24').last().click();
  await page.getByRole('button', { name: 'Bookmark' }).click();
  await closePlayer(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Favourites' }).click();

  const rows = page.getByRole('button', { name: /^Remove from favourites: / });
  // Three names stored; "News 24" is a channel in Albania and one in Bangladesh.
  await expect(rows).toHaveCount(4);
  // Without `exact`, "Triple" would also match the button "Remove from favourites: Triple". Its
  // three sources still make one row.
  await expect(page.getByRole('button', { name: 'Triple', exact: true })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'News 24', exact: true })).toHaveCount(2);
});
