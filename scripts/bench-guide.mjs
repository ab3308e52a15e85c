// Guide figures in real Chromium at a phone viewport, beside the same start without a guide.
// Prints figures; asserts nothing.
//   node scripts/bench-guide.mjs [--no-build]   (bench:ui runs it with --only=guide)
//
// A made-up XMLTV guide of about 100 MB (24,000 channels of the 24k catalogue, a day each) is
// written to a temporary folder, never committed. The app opens on a channel page, so what is
// on shows on its cards as soon as the guide is read.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromeFlags, findChrome } from './find-chrome.mjs';
import { startStaticServer } from './static-server.mjs';
import { createReport, step, withSpread } from './bench-harness.mjs';
import { makeLargeGuide } from './make-large-guide.mjs';

/**
 * Three places must agree on this path: the build takes it as `VITE_GUIDE_URL`, the server routes
 * it, and `oneStart` matches requests against it to learn when the guide was asked for.
 */
const GUIDE_PATH = '/guide/guide.xml';
const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };
/**
 * The first path that exists wins, so a `BENCH_PHONE_CATALOGUE` naming no file is passed over
 * without a word. The relative paths resolve against the working directory. With no match this is
 * undefined, and `benchGuide` throws before doing any work.
 */
const CATALOGUE = [
  process.env.BENCH_PHONE_CATALOGUE,
  '../shared/data/catalogue-24k.json',
  '../../shared/data/catalogue-24k.json',
].find((path) => path && existsSync(path));

/** Long tasks of the page, from its start: [start, duration] in page time. */
function recordLongTasks() {
  // This function is serialised into the page by `addInitScript`, so it can use nothing from this
  // module; `window` is how `oneStart` reads the list back.
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/** The heap figures of every dedicated worker of the browser, polled while `until` runs. */
async function workerPeak(browser, until) {
  const cdp = await browser.newBrowserCDPSession();
  // Target id to session id, so that each worker is attached once however many polls list it.
  const sessions = new Map();
  let peak = 0;
  let id = 0;
  // With `flatten: false` a worker's replies come back as JSON text inside this event, not as the
  // result of `send`. Replies without a numeric `usedSize` are ignored. The peak is the largest
  // single worker's heap, not the sum of several.
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const answer = JSON.parse(message);
    const used = answer.result?.usedSize;
    if (typeof used === 'number') peak = Math.max(peak, used);
  });
  let done = false;
  const poll = (async () => {
    while (!done) {
      const { targetInfos } = await cdp.send('Target.getTargets');
      for (const target of targetInfos.filter((info) => info.type === 'worker')) {
        if (!sessions.has(target.targetId)) {
          // A worker may end between the listing and the attach; null leaves it out of the map, so
          // it is tried again if the next poll still lists it.
          const attached = await cdp
            .send('Target.attachToTarget', { targetId: target.targetId, flatten: false })
            .catch(() => null);
          if (attached) sessions.set(target.targetId, attached.sessionId);
        }
      }
      for (const sessionId of sessions.values()) {
        const message = JSON.stringify({ id: ++id, method: 'Runtime.getHeapUsage' });
        // Sessions of ended workers stay in the map, so a failed send is expected here and must
        // not stop the polling.
        await cdp.send('Target.sendMessageToTarget', { sessionId, message }).catch(() => undefined);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  try {
    // `peak` is handed back as a function because the last poll still runs in the `finally` below,
    // and its replies may raise the figure after this object is built.
    return { result: await until(), peak: () => peak };
  } finally {
    // The order matters: the loop is told to stop, then awaited, and only then is the session
    // detached. Detaching first would make a `getTargets` still under way reject.
    done = true;
    await poll;
    await cdp.detach();
  }
}

async function pageHeap(page) {
  const cdp = await page.context().newCDPSession(page);
  // Collecting first leaves out garbage that happens to be waiting, so starts can be compared by
  // what the page really keeps.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** One start on a channel page: when the first now line shows, the longest task meanwhile. */
async function oneStart(browser, url, { withGuide, cpuRate }) {
  // A fresh context for each start keeps the cache and storage of an earlier run out of this one.
  const context = await browser.newContext(PHONE);
  await context.addInitScript(recordLongTasks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  // Taken from Node's clock at the first request for the guide; later requests don't move it.
  let guideAsked = null;
  page.on('request', (request) => {
    if (guideAsked === null && new URL(request.url()).pathname === GUIDE_PATH)
      guideAsked = Date.now();
  });
  const run = async () => {
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator('[data-current="true"]').first().waitFor({ timeout: 60_000 });
    // No now line will come to wait for, so a fixed pause stands in for it. The null result means
    // that such a start yields heap figures only.
    if (!withGuide) {
      await page.waitForTimeout(3_000);
      return null;
    }
    await page.getByTestId('now-line').first().waitFor({ timeout: 120_000 });
    return page.evaluate(() => ({ shown: performance.now(), origin: performance.timeOrigin }));
  };
  const { result, peak } = await workerPeak(browser, run);
  const figures = { heap: await pageHeap(page), workerPeak: peak() };
  if (result) {
    // `timeOrigin` turns Node's wall-clock time into page time: asked at 1,000,700 with an origin
    // of 1,000,000 gives 700 ms. If no request was seen, the window opens at the page's start.
    const askedAt = guideAsked === null ? 0 : guideAsked - result.origin;
    const tasks = await page.evaluate(() => window.__longTasks);
    // Any overlap counts. With the guide asked for at 700, a task that starts at 650 and lasts 100
    // ms ends at 750 and is kept.
    const during = tasks.filter(
      ([start, length]) => start + length >= askedAt && start <= result.shown,
    );
    figures.shownMs = result.shown;
    // The 0 covers a start with no long tasks, where `Math.max` of nothing would give -Infinity.
    figures.longestTask = Math.max(0, ...during.map(([, length]) => length));
  }
  await context.close();
  return figures;
}

/** Frames of a scroll through the guide page, both ways, at `cpuRate`. */
async function guidePageFrames(browser, url, cpuRate) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'Programme guide' }).waitFor({ timeout: 120_000 });
  await page.getByRole('button', { name: 'Programme guide' }).click();
  await page.getByTestId('guide-row').first().waitFor();
  // Throttling starts only once the rows show, so loading and reading the guide run at full speed
  // and only the scroll is slowed.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const frames = await page.evaluate(async () => {
    const grid = document.querySelector('[data-testid="guide-grid"]');
    const times = [];
    let last = performance.now();
    let running = true;
    const frame = (now) => {
      times.push(now - last);
      last = now;
      if (running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    // A fling's worth of steps down, then sideways, then back: 3 s in all.
    for (let i = 0; i < 90; i++) {
      // Down 45 × 120 = 5,400 px, then up 45 × 60 = 2,700 px, if the grid is long enough. Sideways
      // it goes 600 px right and back in every 30 steps, three times over.
      grid.scrollBy({ top: i < 45 ? 120 : -60, left: i % 30 < 15 ? 40 : -40 });
      await new Promise((resolve) => setTimeout(resolve, 33));
    }
    running = false;
    // The first entry runs from the `performance.now()` above to the first callback, which is not
    // a gap between two frames.
    return times.slice(1);
  });
  await context.close();
  return frames;
}

export async function benchGuide({ dist: given, runs = 3 } = {}) {
  if (!CATALOGUE) throw new Error('bench-guide needs ../shared/data/catalogue-24k.json');
  const chrome = findChrome();
  if (!chrome) throw new Error('bench-guide needs Chromium: install it or set CHROME_PATH.');
  const dir = mkdtempSync(join(tmpdir(), 'tevora-guide-bench-'));
  const dist = given ?? join(dir, 'dist');
  if (!given) {
    const build = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_GUIDE_URL: GUIDE_PATH },
    });
    if (build.status !== 0) throw new Error('the guide build failed');
  }
  const large = join(dir, 'large.xml');
  const made = await makeLargeGuide(CATALOGUE, large, { channelCount: 24_000 });
  const small = join(dir, 'thousand.xml');
  await makeLargeGuide(CATALOGUE, small, { channelCount: 1_000 });
  // Without a guide the same build gets an empty `<tv>` document, so the two starts differ in the
  // guide's data and not in the app.
  const serve = (guide) =>
    startStaticServer({
      root: dist,
      routes: {
        '/api/iptv/channels.json': { file: CATALOGUE },
        [GUIDE_PATH]: guide
          ? { file: guide, contentType: 'application/xml' }
          : { body: '<tv></tv>' },
      },
    });
  const withGuide = await serve(large);
  const without = await serve(null);
  const thousand = await serve(small);
  const browser = await chromium.launch({ executablePath: chrome, args: chromeFlags });
  const { report, section, print } = createReport();
  try {
    const address = '/#/category/News';
    for (const cpuRate of [1, 4]) {
      section(
        `Guide at ${cpuRate}x: ${made.channels} channels, ${(statSync(large).size / 1e6).toFixed(0)} MB of XMLTV, opened on the News page`,
      );
      const plain = [];
      const guided = [];
      for (let run = 0; run < runs; run++) {
        plain.push(
          await step('start without a guide', 180_000, () =>
            oneStart(browser, without.url + address, { withGuide: false, cpuRate }),
          ),
        );
        guided.push(
          await step('start with the guide', 300_000, () =>
            oneStart(browser, withGuide.url + address, { withGuide: true, cpuRate }),
          ),
        );
      }
      const mb = (bytes) => bytes / 1e6;
      report(
        'start to the first now line',
        withSpread(
          guided.map((f) => f.shownMs / 1000),
          1,
        ),
        's',
        cpuRate === 1 ? '<= 10' : '',
      );
      report(
        'longest page task while the guide is read',
        withSpread(guided.map((f) => f.longestTask)),
        'ms',
        '<= 50',
      );
      report(
        'page heap without a guide',
        withSpread(
          plain.map((f) => mb(f.heap)),
          1,
        ),
        'MB',
      );
      report(
        'page heap with the guide',
        withSpread(
          guided.map((f) => mb(f.heap)),
          1,
        ),
        'MB',
      );
      // Each guided start is set against the plain start of the same run, by index, so both lists
      // must be filled in step. Heaps of 42 MB and 12 MB give 30 MB added.
      report(
        'page heap added by the guide',
        withSpread(
          guided.map((f, i) => mb(f.heap - plain[i].heap)),
          1,
        ),
        'MB',
        '<= 40',
      );
      report(
        'guide worker heap, peak',
        withSpread(
          guided.map((f) => mb(f.workerPeak)),
          0,
        ),
        'MB',
      );
    }
    section('Guide page at 4x: 1,000 channels in the guide, scrolled both ways');
    const shares = [];
    for (let run = 0; run < runs; run++) {
      const frames = await step('guide page scroll', 300_000, () =>
        guidePageFrames(browser, thousand.url + '/', 4),
      );
      // A percentage of that run's frames: 6 slow ones out of 200 give 3.
      shares.push((100 * frames.filter((ms) => ms > 20).length) / frames.length);
    }
    report('frames over 20 ms', withSpread(shares, 1), '%', '<= 5');
  } finally {
    // Being in the `finally`, the table is printed even when a step fails, with the figures
    // gathered until then.
    await browser.close();
    await withGuide.close();
    await without.close();
    await thousand.close();
    print('Tevora guide figures (median (min–max) of the runs, 390 x 844, Chromium)');
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await benchGuide({ dist: process.argv.includes('--no-build') ? 'dist' : undefined });
}
