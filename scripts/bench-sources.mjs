// A channel whose first source is dead: tap to the second source's first frame, beside the same
// tap on a channel with only the good source. What the failover may add beyond the dead source's
// own failure time (its request to its answer) is the figure. Prints figures; asserts nothing.
//   import { benchSources } from './bench-sources.mjs'; await benchSources({ dist, runs });
import { chromium } from 'playwright-core';
import { chromeFlags, findChrome } from './find-chrome.mjs';
import { startStaticServer } from './static-server.mjs';

const HLS = '/streams/test/master.m3u8';
const DEAD = '/dead/first.m3u8';
// Each channel's good source has an address of its own, so what one played says nothing of
// another's order (the server answers the same file whatever the query).
const CHANNELS = {
  warm: ['Bench Warm', [`${HLS}?warm`]],
  good: ['Bench Good', [`${HLS}?good`]],
  failover: ['Bench Failover', [DEAD, `${HLS}?second`]],
};

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const spread = (values) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

function catalogue() {
  return JSON.stringify(
    Object.values(CHANNELS).flatMap(([name, urls]) =>
      urls.map((url) => ({
        name,
        logo: '/sample/logos/sky.svg',
        url,
        categories: [{ name: 'Weather', slug: 'weather' }],
        countries: [{ name: 'Canada', code: 'CA' }],
        languages: [],
      })),
    ),
  );
}

/** Tap on the channel, press Play the moment it shows, until the first frame is presented. */
function tapToFirstFrame(page, channel) {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const target = document.querySelector(`button[aria-label="${CSS.escape(name)}"]`);
        if (!target) return reject(new Error(`no channel ${name}`));
        const timeout = setTimeout(() => reject(new Error('Play never showed')), 30_000);
        let start = 0;
        const pressPlay = () => {
          const play = document.querySelector('button[aria-label="Play"]');
          const video = document.querySelector('video');
          if (!play || !video) return;
          observer.disconnect();
          clearTimeout(timeout);
          video.muted = true;
          const noFrame = setTimeout(() => reject(new Error(`no frame for ${name}`)), 30_000);
          video.requestVideoFrameCallback(() => {
            clearTimeout(noFrame);
            resolve(performance.now() - start);
          });
          play.click();
        };
        const observer = new MutationObserver(pressPlay);
        observer.observe(document.body, { childList: true, subtree: true });
        start = performance.now();
        target.click();
        pressPlay();
      }),
    channel,
  );
}

/** The dead source's own failure time: its request sent to its answer in. */
function deadRequestTime(page) {
  return page.evaluate((path) => {
    const entry = performance
      .getEntriesByType('resource')
      .findLast((item) => new URL(item.name).pathname === path);
    return entry ? entry.responseEnd - entry.startTime : NaN;
  }, DEAD);
}

async function closePlayer(page) {
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('button', { name: 'Close', exact: true }).waitFor({ state: 'detached' });
}

async function failoverRuns(context, url, runs, rate, report) {
  const page = await context.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const good = [];
  const failover = [];
  const dead = [];
  for (let run = 0; run < runs; run++) {
    // A fresh start each run: the health memory forgets the dead source (see the init script).
    await page.goto(url + '/');
    await page.getByRole('button', { name: /^Weather \d+ Channels$/ }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Back' }).waitFor();
    // The engine's chunk is fetched once per start, as in the app: not part of either figure.
    await tapToFirstFrame(page, CHANNELS.warm[0]);
    await closePlayer(page);
    good.push(await tapToFirstFrame(page, CHANNELS.good[0]));
    await closePlayer(page);
    failover.push(await tapToFirstFrame(page, CHANNELS.failover[0]));
    dead.push(await deadRequestTime(page));
    await closePlayer(page);
    process.stderr.write(`  sources bench, ${rate}x: run ${run + 1} of ${runs}\r`);
  }
  await page.close();
  const label = rate === 1 ? '' : `, ${rate}x CPU slowdown`;
  const added = failover.map((time, run) => time - good[run] - dead[run]);
  report(
    `one good source: tap to first frame${label}`,
    median(good).toFixed(0),
    'ms',
    '',
    spread(good),
  );
  report(
    `dead first source: tap to first frame${label}`,
    median(failover).toFixed(0),
    'ms',
    '',
    spread(failover),
  );
  report(
    `dead source's failure time (404)${label}`,
    median(dead).toFixed(0),
    'ms',
    '',
    spread(dead),
  );
  report(
    `failover beyond the dead source's failure${label}`,
    median(added).toFixed(0),
    'ms',
    '<= 300',
    spread(added),
  );
}

export async function benchSources({ dist = 'dist', runs = 5 } = {}) {
  const chrome = findChrome();
  if (!chrome) throw new Error('bench-sources needs Chromium: install it or set CHROME_PATH.');
  const rows = [];
  const report = (name, value, unit, goal, range) => rows.push({ name, value, unit, goal, range });
  const server = await startStaticServer({
    root: dist,
    mounts: { '/streams/test': 'e2e/fixtures/streams/test' },
    routes: {
      '/api/iptv/channels.json': { body: catalogue() },
      [DEAD]: { status: 404, body: 'gone', contentType: 'text/plain' },
    },
  });
  const browser = await chromium.launch({ executablePath: chrome, args: chromeFlags });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
    });
    // No interstitial covers the player, and each start begins with no health memory.
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.total_view', String(-1_000_000));
      localStorage.removeItem('CapacitorStorage.source_health');
    });
    for (const rate of [1, 4]) await failoverRuns(context, server.url, runs, rate, report);
  } finally {
    await browser.close();
    await server.close();
  }
  const width = Math.max(...rows.map((row) => row.name.length));
  console.log(`\nTevora source figures (median of ${runs} runs, range in brackets, Chromium)\n`);
  for (const row of rows) {
    const goal = row.goal ? `   goal ${row.goal}` : '';
    console.log(
      `${row.name.padEnd(width)}  ${String(row.value).padStart(8)} ${row.unit} (${row.range})${goal}`,
    );
  }
}

// `node scripts/bench-sources.mjs [dist]` measures an existing build on its own.
if (import.meta.url === `file://${process.argv[1]}`) {
  await benchSources({
    dist: process.argv[2] ?? 'dist',
    runs: Number(process.env.BENCH_RUNS ?? 5),
  });
}
