// The page's JavaScript heap at start, with the 24k catalogue, beside the same build started on
// an empty catalogue in the same run: the difference is what the catalogue costs the page. Then
// the start itself at 4x CPU slowdown, since a smaller heap must not cost a slower start.
// Prints figures; asserts nothing.
//   node scripts/bench-heap.mjs [--no-build | --dist=<built app>[,<another>...]] [--snapshot]
//   (bench:ui runs it with --only=heap)
// Several builds are measured turn by turn in the same runs, each start at 4x CPU slowdown
// beside the first's: how a change moves the heap and the start. --snapshot also takes one
// heap snapshot of the first build's started page and prints its self size by what holds it
// and by class, and the duplicated strings.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromeFlags, findChrome } from './find-chrome.mjs';
import { startStaticServer } from './static-server.mjs';
import { createReport, step, withSpread } from './bench-harness.mjs';
import {
  analyseSnapshot,
  duplicateStrings,
  sizesByClass,
  sizesByHolder,
  takeHeapSnapshot,
} from './heap-snapshot.mjs';

const CATALOGUE = [
  process.env.BENCH_PHONE_CATALOGUE,
  '../shared/data/catalogue-24k.json',
  '../../shared/data/catalogue-24k.json',
].find((path) => path && existsSync(path));
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };
/** Time left after the counts for the work the page does when it idles (the search index). */
const SETTLE_MS = 3_000;

const countsShown = () =>
  [...document.querySelectorAll('span')].some((span) =>
    /^[1-9]\d* Channels$/.test(span.textContent.trim()),
  );

// Runs in the page before its scripts: its long tasks, buffered.
function recordLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * One start at `rate` times slower: from the catalogue's request (which the worker sends) to
 * the first frame with counts, and the longest page task meanwhile.
 */
async function startAt(browser, url, rate) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(recordLongTasks);
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    let askedAt = null;
    page.on('request', (request) => {
      if (askedAt === null && new URL(request.url()).pathname === '/api/iptv/channels.json')
        askedAt = Date.now();
    });
    await page.goto(url);
    await page.waitForFunction(countsShown, null, { timeout: 120_000, polling: 'raf' });
    return await page.evaluate((askedAt) => {
      const shown = performance.now();
      const from = askedAt === null ? 0 : askedAt - performance.timeOrigin;
      const during = window.__longTasks.filter(
        ([start, length]) => start + length >= from && start <= shown,
      );
      return { longest: Math.max(0, ...during.map(([, length]) => length)), span: shown - from };
    }, askedAt);
  } finally {
    await context.close();
  }
}

/** Opens the main page, waits for it to settle, and gives its heap after a collection. */
async function heapAtStart(browser, url, { empty, snapshot = false }) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  try {
    await page.goto(url);
    // An empty catalogue shows no count: its answer, and the page's work on it, is the mark.
    if (empty) await page.waitForLoadState('networkidle', { timeout: 60_000 });
    else await page.waitForFunction(countsShown, null, { timeout: 120_000, polling: 200 });
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const taken = snapshot ? await takeHeapSnapshot(cdp) : null;
    await cdp.detach();
    return { heap: usedSize, snapshot: taken };
  } finally {
    await context.close();
  }
}

/** A table of rows, each cell padded to its column. */
function printTable(title, header, rows) {
  const widths = header.map((cell, column) =>
    Math.max(cell.length, ...rows.map((row) => String(row[column]).length)),
  );
  const line = (cells) =>
    `| ${cells.map((cell, i) => String(cell).padEnd(widths[i])).join(' | ')} |`;
  console.log(`\n${title}\n`);
  console.log(line(header));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of rows) console.log(line(row));
}

function printSnapshot(snapshot) {
  const graph = analyseSnapshot(snapshot);
  const kB = (bytes) => (bytes / 1e3).toFixed(0);
  printTable(
    'Self size by what holds it, two holders up',
    ['node ← holder.key ← its holder.key', 'count', 'self kB'],
    sizesByHolder(graph).map((row) => [row.key, row.count, kB(row.self)]),
  );
  printTable(
    'Self size by class at start',
    ['class', 'count', 'self kB'],
    sizesByClass(graph)
      .slice(0, 20)
      .map((row) => [row.name, row.count, kB(row.self)]),
  );
  const duplicates = duplicateStrings(graph);
  console.log(
    `\nStrings whose text another string holds: ${duplicates.copies}, ${kB(duplicates.bytes)} kB`,
  );
}

/**
 * bench:ui's heap section: `env` gives the browser and the build; `others` names more builds
 * to measure in the same runs, each beside the first (to compare a change with its base).
 */
export async function measureHeap(
  { browser, dist, runs },
  report,
  section,
  { snapshot = false, others = [], rate = 4 } = {},
) {
  if (!CATALOGUE) throw new Error('the heap figures need ../shared/data/catalogue-24k.json');
  const builds = [dist, ...others];
  const servers = [];
  try {
    for (const root of builds) {
      const serve = (catalogue) =>
        startStaticServer({
          root,
          routes: { '/api/iptv/channels.json': catalogue ? { file: catalogue } : { body: '[]' } },
        });
      servers.push({ root, full: await serve(CATALOGUE), empty: await serve(null) });
    }
    const figures = servers.map(() => ({ full: [], empty: [], starts: [] }));
    let taken = null;
    for (let run = 0; run < runs; run++) {
      for (const [index, { full, empty }] of servers.entries()) {
        const into = figures[index];
        into.empty.push(
          await step('heap at start, empty catalogue', 120_000, () =>
            heapAtStart(browser, empty.url, { empty: true }),
          ),
        );
        const started = await step('heap at start, 24k catalogue', 180_000, () =>
          heapAtStart(browser, full.url, { empty: false, snapshot: snapshot && run === 0 }),
        );
        if (index === 0 && started.snapshot) taken = started.snapshot;
        into.full.push(started);
        into.starts.push(
          await step(`start at ${rate}x`, 180_000, () => startAt(browser, full.url, rate)),
        );
      }
    }
    const MB = (bytes) => bytes / 1e6;
    for (const [index, { root }] of servers.entries()) {
      const { full, empty, starts } = figures[index];
      section(
        `Heap at start${builds.length > 1 ? ` of ${root}` : ''} (main page, after a garbage ` +
          `collection, 3 s past the counts), and the start at ${rate}x`,
      );
      report(
        'JS heap, 24k catalogue',
        withSpread(
          full.map((f) => MB(f.heap)),
          1,
        ),
        'MB',
        '<= 10.7',
      );
      report(
        'JS heap, empty catalogue (peer)',
        withSpread(
          empty.map((f) => MB(f.heap)),
          1,
        ),
        'MB',
      );
      report(
        'JS heap the catalogue adds',
        withSpread(
          full.map((f, i) => MB(f.heap - empty[i].heap)),
          1,
        ),
        'MB',
      );
      report(
        `catalogue request to counts at ${rate}x: longest task`,
        withSpread(starts.map((f) => f.longest)),
        'ms',
        '<= 50',
      );
      report(
        `catalogue request to counts at ${rate}x`,
        withSpread(starts.map((f) => f.span)),
        'ms',
        index === 0 ? '' : 'no more than the first build',
      );
    }
    return taken;
  } finally {
    for (const { full, empty } of servers) {
      await full.close();
      await empty.close();
    }
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const chrome = findChrome();
  if (!chrome) throw new Error('bench-heap needs Chromium: install it or set CHROME_PATH.');
  const given = process.argv.find((arg) => arg.startsWith('--dist='))?.slice('--dist='.length);
  const [first, ...others] = given?.split(',') ?? [];
  let dist = first ?? 'dist';
  if (given === undefined && !process.argv.includes('--no-build')) {
    dist = join(mkdtempSync(join(tmpdir(), 'tevora-heap-bench-')), 'dist');
    const build = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], {
      stdio: 'inherit',
    });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const browser = await chromium.launch({
    executablePath: chrome,
    args: [...chromeFlags, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
  const { report, section, print } = createReport();
  try {
    const runs = Number(process.env.BENCH_RUNS ?? 3);
    const snapshot = await measureHeap({ browser, dist, runs }, report, section, {
      snapshot: process.argv.includes('--snapshot'),
      others,
    });
    print('Tevora heap figures (median (min–max) of the runs, 390 x 844, Chromium)');
    if (snapshot) printSnapshot(snapshot);
  } finally {
    await browser.close();
  }
}
