// Search page figures with the 24k catalogue at a phone viewport, at 4x CPU slowdown (or each
// of BENCH_SEARCH_CPU_RATES), logos that fail. Prints figures; asserts nothing.
//   bench:ui calls measureSearch; alone: node scripts/bench-search.mjs [--no-build]
//   BENCH_SEARCH_PEER_DIST=<another build's folder> measures that build too, in the same run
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
import { median, step, withSpread } from './bench-harness.mjs';
import { movingFrames } from '../bench/grid-flings.mjs';

const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };
const DEAD_LOGOS = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];
const QUERY = 'news';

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

const RESULTS = 'main [data-testid="search-results"]';
const FLING_PX = 9000;

/**
 * Each frame's time and the result list's scroll position for `ms`, then the frames over 20 ms
 * while it really moved (idle frames before and after left out).
 */
async function recordFling(page, ms, fling) {
  const recording = page.evaluate(
    ({ selector, ms }) =>
      new Promise((resolve) => {
        const list = document.querySelector(selector);
        const frames = [];
        const end = performance.now() + ms;
        const tick = (now) => {
          frames.push({ time: now, at: list?.scrollTop ?? NaN });
          if (now < end) requestAnimationFrame(tick);
          else resolve(frames);
        };
        requestAnimationFrame(tick);
      }),
    { selector: RESULTS, ms },
  );
  await fling();
  return movingFrames(await recording);
}

/** The list flung by a quick wheel gesture, and by its scrollTop along a fling's curve. */
async function measureFlings(page, cdp, record) {
  const ways = [
    [
      'wheel',
      () =>
        cdp.send('Input.synthesizeScrollGesture', {
          x: 195,
          y: 600,
          yDistance: -FLING_PX,
          speed: 6000,
          gestureSourceType: 'mouse',
        }),
    ],
    [
      'scrollTop',
      () =>
        page.evaluate(
          ({ selector, distance }) =>
            new Promise((resolve) => {
              const list = document.querySelector(selector);
              const from = list.scrollTop;
              const start = performance.now();
              const tick = (now) => {
                list.scrollTop = from + distance * (1 - Math.exp(-(now - start) / 400));
                if (now - start < 2000) requestAnimationFrame(tick);
                else resolve();
              };
              requestAnimationFrame(tick);
            }),
          { selector: RESULTS, distance: FLING_PX },
        ),
    ],
  ];
  for (const [how, fling] of ways) {
    await page.evaluate(
      (selector) => document.querySelector(selector)?.scrollTo({ top: 0 }),
      RESULTS,
    );
    await page.waitForTimeout(500);
    const flung = await recordFling(page, 4000, fling);
    const share = flung.moved > 0 ? flung.overShare : NaN;
    record(`list fling by ${how}, frames over 20 ms`, share, '%', '<= 5');
    record(`list fling by ${how}, distance moved`, flung.moved, 'px', 'moved');
  }
}

/** The page's JavaScript heap after a full collection, in MB. */
async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

/** One pass at `rate` in a fresh page of `context` on the build at `url`. */
async function measureSearchPass(context, { url, rate, runs, category }, record) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url + '/');
    await page
      .getByRole('button', { name: /^General \d+ Channels$/ })
      .waitFor({ timeout: 120_000 });
    // The phone settles after the catalogue's arrival (the search index is made when idle).
    await page.waitForTimeout(3000);
    const mainHeap = await heapMB(cdp);

    const opening = await measureOpening(page, category, runs);
    record('open search page', median(opening.search), 'ms');
    record(`open category "${category}"`, median(opening.categoryPage), 'ms');
    record(
      'open search page / open category page',
      median(opening.search) / median(opening.categoryPage),
      'x',
      '<= 1.2',
    );

    await page.getByRole('button', { name: 'Search channels' }).click();
    await page.getByRole('heading', { name: 'Search', level: 1 }).waitFor();
    await page.waitForTimeout(1000);
    const typing = await measureTyping(page);
    record('keystroke to next paint, worst', Math.max(...typing.next), 'ms', '<= 50');
    record('keystroke to next paint, median', median(typing.next), 'ms');
    record('keystroke to results shown, worst', Math.max(...typing.results), 'ms');
    record('keystroke to results shown, median', median(typing.results), 'ms');
    const filters = await measureFilters(page);
    record('filter change to next paint, worst', Math.max(...filters.next), 'ms', '<= 50');
    record('filter change to next paint, median', median(filters.next), 'ms');
    record('filter change to results shown, worst', Math.max(...filters.results), 'ms');
    record('filter change to results shown, median', median(filters.results), 'ms');
    // Every channel again (the filters are back at "Any"): the longest list there is.
    await measureFlings(page, cdp, record);
    const searchHeap = await heapMB(cdp);
    record('heap with the search page open, after the flings', searchHeap, 'MB');
    record('heap the open search page adds to the main page', searchHeap - mainHeap, 'MB');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('tab', { name: 'Categories' }).waitFor();

    // The same keys on the largest category page, the channel pages' own search, beside it.
    await page.getByRole('button', { name: /^General \d+ Channels$/ }).click();
    await page.getByRole('button', { name: 'Back' }).waitFor();
    await page.waitForTimeout(1500);
    const onCategory = await measureTyping(page, false);
    record(
      'for comparison, keystroke on "General" to next paint, worst',
      Math.max(...onCategory.next),
      'ms',
    );
    record(
      'for comparison, keystroke on "General" to next paint, median',
      median(onCategory.next),
      'ms',
    );
  } finally {
    await page.close();
  }
}

/** Each figure's values over the passes, by build; `flush` reports each build's beside the other's. */
function figuresByBuild(report) {
  const figures = new Map();
  return {
    record(build, name, value, unit, goal = '') {
      const figure = figures.get(name) ?? { unit, goal, values: new Map() };
      figure.values.set(build, [...(figure.values.get(build) ?? []), value]);
      figures.set(name, figure);
    },
    flush(tag) {
      for (const [name, { unit, goal, values }] of figures) {
        for (const [build, list] of values) {
          const small = list.every((value) => Number.isNaN(value) || Math.abs(value) < 10);
          const label = build ? `${tag} ${build}: ${name}` : `${tag} ${name}`;
          report(label, withSpread(list, small ? 2 : 0), unit, goal);
        }
      }
      figures.clear();
    },
  };
}

/**
 * The search page's figures at 4x (or each of BENCH_SEARCH_CPU_RATES), median (min–max) over
 * BENCH_SEARCH_PASSES passes (default 2), each in a fresh browser context. With
 * BENCH_SEARCH_PEER_DIST (another build's folder), that build is served beside this one and
 * measured in the same run, the two taking turns pass by pass so that both see the same load.
 * `report(name, value, unit, goal)` and `section(title)` print the figures.
 */
export async function measureSearch(env, { catalogue, runs = env.runs ?? 5 }, report, section) {
  const rates = (process.env.BENCH_SEARCH_CPU_RATES ?? process.env.BENCH_SEARCH_CPU_RATE ?? '4')
    .split(',')
    .map(Number);
  const passes = Math.max(1, Number(process.env.BENCH_SEARCH_PASSES ?? 2));
  const peerDist = process.env.BENCH_SEARCH_PEER_DIST;
  section(
    `Search page at ${rates.map((rate) => `${rate}x`).join(' and ')}: ` +
      `${catalogue ?? 'no 24k catalogue found, skipped'}, dead logos, median (min–max) of ` +
      `${passes} passes${peerDist ? `, beside the peer build ${peerDist}` : ''}`,
  );
  if (!catalogue) return;
  const [category] = categoryOfAbout20(catalogue);
  const builds = [{ name: peerDist ? 'this build' : '', url: env.phoneServer.url }];
  const peerServer = peerDist
    ? await startStaticServer({
        root: peerDist,
        routes: { '/api/iptv/channels.json': { file: catalogue } },
      })
    : null;
  if (peerServer) builds.push({ name: 'peer', url: peerServer.url });
  try {
    for (const rate of rates) {
      const figures = figuresByBuild(report);
      for (let pass = 0; pass < passes; pass++) {
        // Each build goes first in turn, so whatever favours one place in a pair favours both.
        for (const build of pass % 2 === 0 ? builds : [...builds].reverse()) {
          const context = await env.browser.newContext(env.phone);
          try {
            await step(
              `search page at ${rate}x, ${build.name || 'pass'} ${pass + 1}`,
              300_000,
              () =>
                measureSearchPass(context, { url: build.url, rate, runs, category }, (...args) =>
                  figures.record(build.name, ...args),
                ),
            );
          } finally {
            await context.close();
          }
        }
      }
      figures.flush(`${rate}x`);
    }
  } finally {
    await peerServer?.close();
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
