/*
 * Checks what a programme guide adds to the app: titles on cards, now and next in the player, a
 * channel's day, the zap message and the guide page, and what stays the same when the guide cannot
 * be read. Tests that compare times install the page's clock first, write the guide around that
 * same moment, and build the expected times from it in the page's own zone and locale. The
 * accessibility test at the end runs on real time and gathers the findings of four views before
 * judging them.
 */
import type { Page } from '@playwright/test';
import { GUIDE_PATH, test, expect } from './support/app';
import { openCategory, tapChannel } from './support/channels';
import { seriousFindings } from './support/axe';
import { gzipped, sampleGuide } from './support/guide';

// Times are the device's: its zone and its locale's clock.
const ZONE = 'Europe/Paris';
test.use({ locale: 'en-GB', timezoneId: ZONE });

const MINUTE = 60_000;
/**
 * Formats with the locale and zone given to the page, so an expected time reads as the page writes
 * it whatever zone the test machine is in. Seconds are dropped: 12:30:10 gives 12:30.
 */
const clock = (ms: number) =>
  new Intl.DateTimeFormat('en-GB', { hour: 'numeric', minute: '2-digit', timeZone: ZONE }).format(
    ms,
  );

/** The moment the test's guide is written around, on the page's clock. */
async function holdClock(page: Page): Promise<number> {
  // Ten seconds into the current minute: 12:34:56 becomes 12:34:10, which leaves 50 seconds before
  // the displayed minute changes. The installed clock still runs on from there. Call this before
  // openApp, so that the page starts on this time, and give the returned value to sampleGuide so
  // that both agree.
  const at = Math.floor(Date.now() / MINUTE) * MINUTE + 10_000;
  await page.clock.install({ time: at });
  return at;
}

const nowLines = (page: Page) => page.getByTestId('now-line');

/**
 * Returns a live array: lines logged after the call are still added to it. Call it before the app
 * opens, or errors from the start are missed.
 */
function errorLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') lines.push(message.text());
  });
  return lines;
}

test.describe('a guide read with the catalogue', () => {
  // The routes are functions because the guide's text depends on the moment holdClock returns,
  // which is not known until the test runs.
  for (const [kind, route] of [
    ['plain', (at: number) => ({ body: sampleGuide(at), contentType: 'application/xml' })],
    [
      'gzipped',
      (at: number) => ({ body: gzipped(sampleGuide(at)), contentType: 'application/gzip' }),
    ],
  ] as const) {
    test(`${kind}: the title on now is the second line of a card, and only there`, async ({
      page,
      openApp,
    }) => {
      const at = await holdClock(page);
      await openApp({ routes: { [GUIDE_PATH]: route(at) } });
      await openCategory(page, 'Movies');
      const card = page.getByRole('button', { name: 'Cine Nova', exact: true });
      await expect(card.getByTestId('now-line')).toHaveText('Noon Quiz');
      // A channel the guide does not know keeps its card as it was.
      const other = page.getByRole('button', { name: 'Reel Classics', exact: true });
      await expect(other).toBeVisible();
      await expect(other.getByTestId('now-line')).toHaveCount(0);
    });
  }

  test('the player shows now and next, and its Guide opens the day with times', async ({
    page,
    openApp,
  }) => {
    const at = await holdClock(page);
    await openApp({ routes: { [GUIDE_PATH]: { body: sampleGuide(at) } } });
    await openCategory(page, 'Movies');
    await tapChannel(page, 'Cine Nova');
    const panel = page.getByTestId('player-guide');
    await expect(panel).toContainText('Noon Quiz');
    // With the clock at 12:00:10 the quiz ends at 12:30, and the western after it starts at 12:30.
    await expect(panel).toContainText(`until ${clock(at + 30 * MINUTE)}`);
    // The text of neighbouring elements is joined without spaces, hence "Next", the title and the
    // start time in one run.
    await expect(panel).toContainText(`NextAfternoon Western${clock(at + 30 * MINUTE)}`);

    await panel.getByRole('button', { name: 'Guide' }).click();
    const day = page.getByRole('dialog', { name: /Cine Nova: the day's programmes/ });
    await expect(day).toBeVisible();
    const items = day.getByTestId('day-programme');
    // An hour back: the morning film ended 20 minutes ago, so it is kept.
    await expect(items.first()).toContainText('Morning Film');
    const on = day.locator('[aria-current="true"]');
    await expect(on).toContainText('Noon Quiz');
    // The quiz began 20 minutes before the held moment and ends 30 after it: 11:40–12:30 for a
    // clock at 12:00:10.
    await expect(on).toContainText(`${clock(at - 20 * MINUTE)}–${clock(at + 30 * MINUTE)}`);
    // An end left out is the next start.
    await expect(items.filter({ hasText: 'Evening News' })).toContainText(
      `${clock(at + 120 * MINUTE)}–${clock(at + 180 * MINUTE)}`,
    );
    // A count of zero means the description is not in the page at all until More is pressed, not
    // merely hidden.
    await expect(day.getByText('Four teams, one buzzer.')).toHaveCount(0);
    await on.getByRole('button', { name: 'More' }).click();
    await expect(day.getByText('Four teams, one buzzer.')).toBeVisible();
    // Escape closes the day, not the player under it.
    await page.keyboard.press('Escape');
    await expect(day).toBeHidden();
    await expect(page.getByTestId('player-guide')).toBeVisible();
  });

  test('a long press on a card opens the channel day', async ({ page, openApp }) => {
    const at = await holdClock(page);
    await openApp({ routes: { [GUIDE_PATH]: { body: sampleGuide(at) } } });
    await openCategory(page, 'Movies');
    await page.getByRole('button', { name: 'Cine Nova', exact: true }).dispatchEvent('contextmenu');
    // The card's menu offers the day first, where the guide knows the channel.
    const menu = page.getByRole('dialog', { name: 'Cine Nova', exact: true });
    await menu.getByRole('button', { name: "Today's programmes" }).click();
    await expect(
      page.getByRole('dialog', { name: "Cine Nova: the day's programmes" }),
    ).toBeVisible();
  });

  test('a zap says what is on', async ({ page, openApp }) => {
    const at = await holdClock(page);
    await openApp({ routes: { [GUIDE_PATH]: { body: sampleGuide(at) } } });
    await openCategory(page, 'News');
    await tapChannel(page, 'NEWSROOM');
    await page.getByRole('button', { name: 'Previous channel' }).click();
    // The whole message is compared: the name, the place in the list being zapped through, then
    // the title on now. Headlines ends one minute on, so a clock at 12:00:10 gives "until 12:01".
    await expect(page.getByRole('status').filter({ hasText: 'World News' })).toHaveText(
      `World News, 1 of 3, now: Headlines until ${clock(at + MINUTE)}`,
    );
  });

  test('the minute tick moves now and next on without a reload', async ({ page, openApp }) => {
    const at = await holdClock(page);
    await openApp({ routes: { [GUIDE_PATH]: { body: sampleGuide(at) } } });
    await openCategory(page, 'News');
    const card = page.getByRole('button', { name: 'World News', exact: true });
    await expect(card.getByTestId('now-line')).toHaveText('Headlines');
    // Moves the page's clock on and fires the timers due on the way, without waiting in real time.
    // Headlines has one minute left, so two minutes carry the page past its end with time for a
    // tick to notice.
    await page.clock.runFor(2 * MINUTE);
    await expect(card.getByTestId('now-line')).toHaveText('World Today');
  });

  test('the guide page: channels against time, the now line, a row opens its channel', async ({
    page,
    openApp,
  }) => {
    const at = await holdClock(page);
    // The favourites are stored as a JSON array of channel names, so this puts World News among
    // them before the first start.
    await openApp({
      routes: { [GUIDE_PATH]: { body: sampleGuide(at) } },
      preferences: { key_id: JSON.stringify(['World News']) },
    });
    await page.getByRole('button', { name: 'Programme guide' }).click();
    const grid = page.getByTestId('guide-grid');
    // The favourites first, then the catalogue's order.
    await expect(grid.getByTestId('guide-row').getByRole('button')).toHaveText([
      'World News',
      'Cine Nova',
    ]);
    await expect(grid).toContainText('Noon Quiz');
    // boundingBox gives null for an element that is not visible. The check that both exist comes
    // before the non-null assertions, so a missing one fails as an expectation rather than a type
    // error.
    const line = await page.getByTestId('now-line-marker').boundingBox();
    const quiz = await grid.getByTitle(/Noon Quiz/).boundingBox();
    expect(line && quiz).toBeTruthy();
    // The now line runs through the programme on now.
    expect(line!.x).toBeGreaterThan(quiz!.x);
    expect(line!.x).toBeLessThan(quiz!.x + quiz!.width);
    await grid.getByRole('button', { name: 'World News' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'World News' })).toBeVisible();
  });

  test('a digest stands for the XMLTV file', async ({ page, openApp }) => {
    const at = await holdClock(page);
    // The digest counts in seconds where the page's clock counts in milliseconds. Each programme
    // is a start, an end and a title, here from ten minutes before now to ten minutes after. The
    // index names the file for each country, and its fr.json is served at /guide/fr.json. The
    // title differs from the sample guide's, so seeing it proves the digest was read.
    const s = Math.floor(at / 1000);
    const index = { v: 1, kind: 'tevora-guide-digest', countries: { FR: 'fr.json' } };
    const fr = { v: 1, channels: { 'Cine Nova': [[s - 600, s + 600, 'Digest Quiz']] } };
    await openApp({
      routes: {
        [GUIDE_PATH]: { body: JSON.stringify(index), contentType: 'application/json' },
        '/guide/fr.json': { body: JSON.stringify(fr) },
      },
    });
    await openCategory(page, 'Movies');
    await expect(
      page.getByRole('button', { name: 'Cine Nova', exact: true }).getByTestId('now-line'),
    ).toHaveText('Digest Quiz');
  });

  // The first body is not well-formed XML, as tv is closed while channel is still open; the second
  // never delivers a guide. Both must leave the app in the same state.
  for (const [title, route] of [
    ['malformed', { body: '<tv><channel id="x"></tv>' }],
    ['failed', { status: 500, body: 'down' }],
  ] as const) {
    test(`a ${title} guide changes nothing else and says so once`, async ({ page, openApp }) => {
      const errors = errorLog(page);
      await openApp({ routes: { [GUIDE_PATH]: route } });
      await openCategory(page, 'Movies');
      await expect(page.getByRole('button', { name: 'Cine Nova', exact: true })).toBeVisible();
      const guideLines = () => errors.filter((line) => line.startsWith('Guide not read'));
      // Waiting for the report comes first: the absences below would also hold while the guide was
      // still loading, and would then prove nothing.
      await expect.poll(() => guideLines().length).toBe(1);
      await expect(nowLines(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Programme guide' })).toHaveCount(0);
      await tapChannel(page, 'Cine Nova');
      await expect(page.getByTestId('player-guide')).toHaveCount(0);
      // Counted again after a category and the player have been opened, to catch a second report
      // made along the way.
      expect(guideLines()).toHaveLength(1);
    });
  }
});

test('the guide views pass the accessibility checks', async ({ page, openApp }) => {
  // The real clock: the page's entrances and fades run to their end.
  await openApp({ routes: { [GUIDE_PATH]: { body: sampleGuide(Date.now()) } } });
  await page.getByRole('button', { name: 'Programme guide' }).click();
  await expect(page.getByTestId('guide-row').first()).toBeVisible();
  // Findings are collected from all four views and compared once at the end, so a failure lists
  // everything found and not just the first view's.
  const findings = await seriousFindings(page, 'guide page');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await openCategory(page, 'Movies');
  await expect(page.getByTestId('now-line').first()).toBeVisible();
  // A card's name is its label and still leads what it shows; the line after it is what is on,
  // not part of the label, which this rule cannot tell.
  const notLabels = (finding: string) => !finding.includes('label-content-name-mismatch');
  findings.push(...(await seriousFindings(page, 'channel page')).filter(notLabels));
  await tapChannel(page, 'Cine Nova');
  await expect(page.getByTestId('player-guide')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  findings.push(...(await seriousFindings(page, 'player')));
  // Without exact, the name would match any button whose name contains "guide", such as "Programme
  // guide".
  await page.getByRole('button', { name: 'Guide', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  findings.push(...(await seriousFindings(page, 'channel day')));
  expect(findings).toEqual([]);
});
