// Search page figures with the 24k catalogue at a phone viewport, at 4x CPU slowdown (or
// BENCH_SEARCH_CPU_RATE), logos that fail. Prints figures; asserts nothing.
//   bench:ui calls measureSearch; alone: node scripts/bench-search.mjs [--no-build]
//
// "to next paint" runs from the input event to the frame after it; "to results" runs from the
// input event to the frame that shows the search's new count (the results follow the field in a
// render of their own).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromeFlags, findChrome } from './find-chrome.mjs';
import { startStaticServer } from './static-server.mjs';

const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };
const DEAD_LOGOS = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];
const QUERY = 'news';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const spread = (values) =>
  `${median(values).toFixed(0)} (${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)})`;

/** The offered category whose channel count is nearest 20, as its card names it. */
function categoryOfAbout20(catalogueFile) {
  const counts = new Map();
  for (const channel of JSON.parse(readFileSync(catalogueFile, 'utf8'))) {
    const categories = channel.categories ?? [];
    if (categories.length === 0 || categories[0]?.name === 'XXX') continue;
    for (const { name } of categories) counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return [...counts].sort((a, b) => Math.abs(a[1] - 20) - Math.abs(b[1] - 20))[0];
}

// In the page: from the next `type` event (captured on the document) to the frame after it,
// and to the frame after the search's count next changes (with `results`). Resolves both, in ms.
function armTiming({ type, results: watchResults = true }) {
  window.__timing = new Promise((resolve) => {
    const count = () =>
      document.querySelector('main [data-testid="search-count"]')?.textContent ?? null;
    const before = count();
    document.addEventListener(
      type,
      (event) => {
        const from = event.timeStamp;
        const paintAfter = (then) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => then(performance.now() - from);
            channel.port2.postMessage(0);
          });
        let next = null;
        paintAfter((ms) => {
          next = ms;
          if (!watchResults) resolve({ next, results: ms });
        });
        if (!watchResults) return;
        const started = performance.now();
        const watch = () => {
          if (count() !== before || performance.now() - started > 5000) {
            paintAfter((results) => resolve({ next: next ?? results, results }));
          } else requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      },
      { once: true, capture: true },
    );
  });
}

const timed = (page) => page.evaluate(() => window.__timing);

// In the page: from the next click to the frame after `selector` first matches.
function armOpening(selector) {
  window.__timing = new Promise((resolve) => {
    document.addEventListener(
      'click',
      (event) => {
        const from = event.timeStamp;
        const watch = () => {
          if (!document.querySelector(selector)) return requestAnimationFrame(watch);
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve({ next: performance.now() - from });
          channel.port2.postMessage(0);
        };
        requestAnimationFrame(watch);
      },
      { once: true, capture: true },
    );
  });
}

async function closeTopPage(page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Categories' }).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('.page').length === 1);
  await page.waitForTimeout(400);
}

/** Tap on the search action, and on a category card, to the new page's channels shown. */
async function measureOpening(page, category, runs) {
  const search = [];
  const categoryPage = [];
  for (let run = 0; run < runs; run++) {
    await page.evaluate(armOpening, 'main [data-testid="search-results"] li button');
    await page.getByRole('button', { name: 'Search channels' }).click();
    search.push((await timed(page)).next);
    await closeTopPage(page);

    await page.evaluate(armOpening, '[data-testid="channel-list"], [data-testid="channel-grid"]');
    await page.getByRole('button', { name: new RegExp(`^${category} \\d+ Channels$`) }).click();
    categoryPage.push((await timed(page)).next);
    await closeTopPage(page);
  }
  return { search, categoryPage };
}

async function measureTyping(page, watchResults = true) {
  const next = [];
  const results = [];
  const field = page.getByRole('textbox', { name: 'Search channels' });
  for (let round = 0; round < 2; round++) {
    await field.focus();
    for (const key of QUERY) {
      await page.evaluate(armTiming, { type: 'keydown', results: watchResults });
      await page.keyboard.press(key);
      const timing = await timed(page);
      next.push(timing.next);
      results.push(timing.results);
      await page.waitForTimeout(250);
    }
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.waitForTimeout(500);
  }
  return { next, results };
}

async function measureFilters(page) {
  const next = [];
  const results = [];
  for (const [filter, choice] of [
    ['Country', 1],
    ['Language', 1],
    ['Category', 1],
    ['Country', 0],
    ['Language', 0],
    ['Category', 0],
  ]) {
    await page.getByRole('button', { name: new RegExp(`^${filter}`) }).click();
    const sheet = page.getByRole('dialog', { name: filter });
    await sheet.waitFor();
    await page.evaluate(armTiming, { type: 'click' });
    // 0 is "Any", taking the filter off again.
    await sheet.locator('button[aria-pressed]').nth(choice).click();
    const timing = await timed(page);
    next.push(timing.next);
    results.push(timing.results);
    await sheet.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
  }
  return { next, results };
}

/** The search page's figures; `report(name, value, unit, goal)` and `section(title)` print them. */
export async function measureSearch(env, { catalogue, runs = env.runs ?? 5 }, report, section) {
  const rate = Number(process.env.BENCH_SEARCH_CPU_RATE ?? 4);
  section(`Search page at ${rate}x: ${catalogue ?? 'no 24k catalogue found, skipped'}, dead logos`);
  if (!catalogue) return;
  const [category, count] = categoryOfAbout20(catalogue);
  const context = await env.browser.newContext(env.phone);
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(env.phoneServer.url + '/');
    await page
      .getByRole('button', { name: /^General \d+ Channels$/ })
      .waitFor({ timeout: 120_000 });
    // The phone settles after the catalogue's arrival (the search index is made when idle).
    await page.waitForTimeout(3000);

    const opening = await measureOpening(page, category, runs);
    const ratio = median(opening.search) / median(opening.categoryPage);
    report(`open search page, median (range)`, spread(opening.search), 'ms');
    report(
      `open ${count}-channel category "${category}", median (range)`,
      spread(opening.categoryPage),
      'ms',
    );
    report('open search page / open category page', ratio.toFixed(2), 'x', '<= 1.2');

    await page.getByRole('button', { name: 'Search channels' }).click();
    await page.getByRole('heading', { name: 'Search', level: 1 }).waitFor();
    await page.waitForTimeout(1000);
    const typing = await measureTyping(page);
    report(
      `keystroke to next paint, worst / median`,
      `${Math.max(...typing.next).toFixed(0)} / ${median(typing.next).toFixed(0)}`,
      'ms',
      '<= 50 worst',
    );
    report(
      `keystroke to results shown, worst / median`,
      `${Math.max(...typing.results).toFixed(0)} / ${median(typing.results).toFixed(0)}`,
      'ms',
    );
    const filters = await measureFilters(page);
    report(
      `filter change to next paint, worst / median`,
      `${Math.max(...filters.next).toFixed(0)} / ${median(filters.next).toFixed(0)}`,
      'ms',
      '<= 50 worst',
    );
    report(
      `filter change to results shown, worst / median`,
      `${Math.max(...filters.results).toFixed(0)} / ${median(filters.results).toFixed(0)}`,
      'ms',
    );
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Categories' }).waitFor();

    // The same keys on the largest category page, the channel pages' own search, beside it.
    await page.getByRole('button', { name: /^General \d+ Channels$/ }).click();
    await page.getByRole('button', { name: 'Back' }).waitFor();
    await page.waitForTimeout(1500);
    const onCategory = await measureTyping(page, false);
    report(
      'for comparison, on the "General" category page',
      `${Math.max(...onCategory.next).toFixed(0)} / ${median(onCategory.next).toFixed(0)}`,
      'ms',
    );
  } finally {
    await context.close();
  }
}

// Alone: a build of its own, the 24k catalogue, and the same report as bench:ui.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const catalogue = [
    process.env.BENCH_PHONE_CATALOGUE,
    '../shared/data/catalogue-24k.json',
    '../../shared/data/catalogue-24k.json',
  ].find((path) => path && existsSync(path));
  let dist = 'dist';
  if (!process.argv.includes('--no-build')) {
    dist = join(mkdtempSync(join(tmpdir(), 'tevora-bench-search-')), 'dist');
    const build = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], {
      stdio: 'inherit',
    });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const phoneServer = await startStaticServer({
    root: dist,
    routes: { '/api/iptv/channels.json': catalogue ? { file: catalogue } : { body: '[]' } },
  });
  const browser = await chromium.launch({
    executablePath: findChrome() ?? undefined,
    args: [...chromeFlags, ...DEAD_LOGOS],
  });
  const rows = [];
  try {
    await measureSearch(
      { browser, phone: { ...PHONE, deviceScaleFactor: 2 }, phoneServer },
      { catalogue },
      (name, value, unit, goal = '') => rows.push({ name, value, unit, goal }),
      (title) => rows.push({ title }),
    );
  } finally {
    await browser.close();
    await phoneServer.close();
  }
  const width = Math.max(...rows.map((row) => row.name?.length ?? 0));
  for (const row of rows) {
    if (row.title) console.log(`\n${row.title}`);
    else {
      const goal = row.goal ? `   goal ${row.goal}` : '';
      console.log(
        `${row.name.padEnd(width)}  ${String(row.value).padStart(14)} ${row.unit}${goal}`,
      );
    }
  }
}
