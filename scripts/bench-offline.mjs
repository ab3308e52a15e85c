// Start-up figures with the service worker, in real Chromium at a phone viewport, at 1x and 4x
// CPU slowdown. Prints figures; asserts nothing.
//   node scripts/bench-offline.mjs [catalogue.json] [--no-build]   (bench:ui runs it at its end)
//
// "start to counts" runs from the navigation's start to the first frame whose strip shows a
// channel total; it includes the splash screen's four seconds. "catalogue to counts" runs from
// the catalogue's request to that frame.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { benchCatalogue } from './bench-catalogue.mjs';
import { chromeFlags, findChrome } from './find-chrome.mjs';
import { startStaticServer } from './static-server.mjs';

const CATALOGUE_PATH = '/api/iptv/channels.json';
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

/**
 * Sorts a copy, and for an even count takes the upper of the middle two: 4, 1, 3, 2 gives 3.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Waits for the counts and returns both timings of this start, in ms. */
function countsShown(page) {
  // The waiting happens inside the page, once per frame, so the time is taken there and includes
  // no round trip to this script.
  return page.evaluate(
    (cataloguePath) =>
      new Promise((resolve) => {
        const check = () => {
          const strip = document.querySelector('[data-testid="strip-All"]');
          // A digit from 1 to 9 is required, so a strip that is missing, empty or showing 0 keeps
          // the wait going.
          if (!strip || !/[1-9]/.test(strip.textContent ?? '')) return requestAnimationFrame(check);
          // Counted from the start of the navigation, so this value is itself the "start to
          // counts" figure.
          const now = performance.now();
          const request = performance
            .getEntriesByType('resource')
            .find((entry) => new URL(entry.name).pathname === cataloguePath);
          // With counts at 5200 ms and the request at 900 ms, the catalogue figure is 4300; with
          // no request on record it is NaN.
          resolve({ start: now, catalogue: request ? now - request.startTime : NaN });
        };
        check();
      }),
    CATALOGUE_PATH,
  );
}

/**
 * Each call makes a new context with its own storage, caches and workers, which is what makes a
 * start a first one. The slowdown is set on the page, before it loads anything.
 */
async function phonePage(browser, cpuRate, options = {}) {
  const context = await browser.newContext({ ...PHONE, ...options });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page };
}

async function start(page, url) {
  // Returns as soon as the navigation is committed, so the frame check is already running while
  // the app loads.
  await page.goto(url, { waitUntil: 'commit' });
  return countsShown(page);
}

async function reload(page) {
  await page.reload({ waitUntil: 'commit' });
  return countsShown(page);
}

async function workerReady(page) {
  // Three conditions in turn: an active worker, that worker in control of this page, and a stored
  // catalogue entry. Without the last, a reload with the server gone might have no channels to
  // count.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    while (!navigator.serviceWorker.controller) await new Promise((done) => setTimeout(done, 50));
    const cache = await caches.open('tevora-catalogue');
    while ((await cache.keys()).length === 0) await new Promise((done) => setTimeout(done, 50));
  });
}

async function measureAt(browser, dist, catalogueFile, cpuRate, runs, report) {
  const routes = { [CATALOGUE_PATH]: { file: catalogueFile } };
  const server = await startStaticServer({ root: dist, routes });
  const label = `${cpuRate}x`;
  try {
    // A first start in a fresh profile, with the worker's first install and without any.
    const firsts = { allow: [], block: [] };
    // The two kinds of start take turns within each run, so a machine that slows down over time
    // affects both alike.
    for (let run = 0; run < runs; run++) {
      for (const serviceWorkers of ['block', 'allow']) {
        const { context, page } = await phonePage(browser, cpuRate, { serviceWorkers });
        firsts[serviceWorkers].push(await start(page, server.url + '/'));
        await context.close();
      }
    }
    const startOf = (list) => median(list.map((timing) => timing.start));
    const catalogueOf = (list) => median(list.map((timing) => timing.catalogue));
    report(`online start to counts, no worker (${label})`, startOf(firsts.block), 'ms');
    report(`  catalogue to counts (${label})`, catalogueOf(firsts.block), 'ms');
    report(`first start with the worker's install (${label})`, startOf(firsts.allow), 'ms');
    // A median of 5200 ms with the worker against 5000 ms without is a delay of 4.0 percent; a
    // negative figure means the worker's start was quicker.
    const delay = (startOf(firsts.allow) / startOf(firsts.block) - 1) * 100;
    report(`  delay of the first start's counts (${label})`, delay.toFixed(1), '%', '<= 10');
    const catalogueDelay = (catalogueOf(firsts.allow) / catalogueOf(firsts.block) - 1) * 100;
    report(`  delay of catalogue to counts (${label})`, catalogueDelay.toFixed(1), '%');

    // Later starts: the shell from the worker, the catalogue through it (online, then offline).
    const { context, page } = await phonePage(browser, cpuRate);
    // This context stays open for all the later starts, since the worker and its caches live in
    // it.
    await start(page, server.url + '/');
    await workerReady(page);
    const warm = [];
    for (let run = 0; run < runs; run++) warm.push(await reload(page));
    report(`warm start to counts, from the worker (${label})`, startOf(warm), 'ms');
    report(`  catalogue to counts (${label})`, catalogueOf(warm), 'ms');
    // Closing the server is what makes the next reloads offline: the address stays the same, but
    // only the worker can still answer.
    await server.close();
    const offline = [];
    for (let run = 0; run < runs; run++) offline.push(await reload(page));
    report(`warm start to counts, offline (${label})`, startOf(offline), 'ms');
    report(`  catalogue to counts (${label})`, catalogueOf(offline), 'ms');
    await context.close();
  } finally {
    // Also reached after the close above when all goes well, so closing has to accept a second
    // call.
    await server.close();
  }
}

/** Measures and prints the figures; `dist` is a build of the app. */
export async function benchOffline({ dist, catalogueFile, runs = 5, cpuRates = [1, 4] }) {
  const chrome = findChrome();
  if (!chrome) throw new Error('bench-offline needs Chromium: install it or set CHROME_PATH.');
  const browser = await chromium.launch({ executablePath: chrome, args: chromeFlags });
  const rows = [];
  const report = (name, value, unit, goal = '') => rows.push({ name, value, unit, goal });
  try {
    for (const rate of cpuRates) await measureAt(browser, dist, catalogueFile, rate, runs, report);
  } finally {
    await browser.close();
  }
  const width = Math.max(...rows.map((row) => row.name.length));
  console.log(`\nTevora start-up with the service worker (median of ${runs} runs, 390 x 844)\n`);
  for (const row of rows) {
    // Times arrive as numbers and are rounded to whole milliseconds; percentages arrive as text
    // and keep their one decimal.
    const value = typeof row.value === 'number' ? row.value.toFixed(0) : row.value;
    const goal = row.goal ? `   goal ${row.goal}` : '';
    console.log(`${row.name.padEnd(width)}  ${String(value).padStart(8)} ${row.unit}${goal}`);
  }
}

// True only when the script is run directly, so importing the function starts no build or
// measurement.
if (import.meta.url === `file://${process.argv[1]}`) {
  // A fresh folder for the build and the generated catalogue, which leaves the project's own dist
  // untouched.
  const dir = mkdtempSync(join(tmpdir(), 'tevora-bench-offline-'));
  let dist = 'dist';
  if (!process.argv.includes('--no-build')) {
    dist = join(dir, 'dist');
    const build = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], {
      stdio: 'inherit',
    });
    // A build ended by a signal has a null status, which becomes exit code 1.
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  // The first argument that is not an option is taken as the catalogue, so it may stand before or
  // after --no-build.
  let catalogueFile = process.argv.slice(2).find((arg) => !arg.startsWith('--'));
  if (!catalogueFile) {
    catalogueFile = join(dir, 'channels.json');
    writeFileSync(catalogueFile, JSON.stringify(benchCatalogue()));
  }
  await benchOffline({ dist, catalogueFile, runs: Number(process.env.BENCH_RUNS ?? 5) });
}
