// Zap figures in real Chromium: from a press on "Next channel" while a channel plays to the
// next channel's first frame, beside a bare page that changes the stream of its one video
// element with the same engine and nothing else; cold (no playlist fetched ahead: the page is
// told the connection saves data) and warm (the neighbour's playlist fetched while playing).
// Each at 1x and 4x CPU slowdown, on the local server as it is and with a phone's round trip
// (60 ms added to every request, as Chromium emulates it), where a request fetched ahead counts.
// Every zap is the first in a fresh browser context, as the first zap after a tap is.
// Prints figures beside their goals; asserts nothing.
//   import { benchZap } from './bench-zap.mjs'; await benchZap({ dist, runs });
import { chromium } from 'playwright-core';
import { chromeFlags, findChrome } from './find-chrome.mjs';
import { startStaticServer } from './static-server.mjs';

const CHANNELS = 8;
const CONDITIONS = [
  { rate: 1, latency: 0 },
  { rate: 4, latency: 0 },
  { rate: 1, latency: 60 },
  { rate: 4, latency: 60 },
];
// Each channel its own address, all the same test stream: every zap opens a new stream.
const address = (channel) => `/streams/test/master.m3u8?channel=${channel}`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const spread = (values) => `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;

function catalogue() {
  return JSON.stringify(
    Array.from({ length: CHANNELS }, (_, index) => ({
      name: `Zap ${index + 1}`,
      logo: '/sample/logos/sky.svg',
      url: address(index + 1),
      categories: [{ name: 'Weather', slug: 'weather' }],
      countries: [{ name: 'Canada', code: 'CA' }],
      languages: [],
    })),
  );
}

// One video element whose stream is changed, as the app's player does at a zap. hls.js starts
// as the app starts it, asking for the first segment as soon as its playlist is in: left to
// its 100 ms tick instead, the bare zap took 55 or 160 ms (at 4x) depending on where the tick
// fell, and the ratio swung with it from one pass to the next.
const BARE_PAGE = `<!doctype html><meta charset="utf-8"><body style="margin:0;background:#000">
<video muted playsinline style="width:390px"></video>
<script type="module">
import Hls from '/bare/hls.mjs';
const video = document.querySelector('video');
let hls = null;
const open = (src) => {
  hls?.destroy();
  video.removeAttribute('src');
  video.load();
  hls = new Hls({ startFragPrefetch: true });
  hls.on(Hls.Events.MANIFEST_PARSED, () => video.play());
  hls.loadSource(src);
  hls.attachMedia(video);
};
window.playing = () => !video.paused && video.currentTime > 0.2;
window.openBare = open;
window.zapBare = (src) => new Promise((resolve) => {
  const start = performance.now();
  video.addEventListener('emptied', () =>
    video.requestVideoFrameCallback(() => resolve(performance.now() - start)), { once: true });
  open(src);
});
</script>`;

/** Presses "Next channel" and waits for the first frame of the channel it goes to. */
function zapToFirstFrame(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const video = document.querySelector('video');
        const next = document.querySelector('button[aria-label="Next channel"]');
        if (!video || !next) return reject(new Error('no player with Next channel'));
        const timeout = setTimeout(() => reject(new Error('no frame after the zap')), 20_000);
        const start = performance.now();
        // The old stream is let go of first ('emptied'); the next frame is the new channel's.
        video.addEventListener(
          'emptied',
          () =>
            video.requestVideoFrameCallback(() => {
              clearTimeout(timeout);
              resolve(performance.now() - start);
            }),
          { once: true },
        );
        next.click();
      }),
  );
}

const isPlaying = (page) =>
  page.evaluate(() => {
    const video = document.querySelector('video');
    return video !== null && !video.paused && video.currentTime > 0.2;
  });

async function until(check, what) {
  const end = Date.now() + 30_000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The playlist of the channel after `position` has been fetched ahead, or was never going to be. */
const fetchedAhead = (page, channel) =>
  page.evaluate(
    (path) =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.initiatorType === 'fetch' && entry.name.endsWith(path)),
    address(channel),
  );

async function throttle(page, { rate, latency }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (latency === 0) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/**
 * One zap per fresh browser context, as the first zap after a tap is: the channel opened and
 * playing, then a press on Next channel to the next one's first frame.
 */
async function zapsInApp(newContext, url, runs, conditions, warm) {
  const times = [];
  for (let run = 0; run < runs; run++) {
    const context = await newContext(!warm);
    try {
      const page = await context.newPage();
      await throttle(page, conditions);
      await page.goto(url + '/');
      await page.getByRole('button', { name: /^Weather \d+ Channels$/ }).click({ timeout: 15_000 });
      // Clicked in the page, as the bench of the player does: the carousel may still be settling.
      await page.getByRole('button', { name: 'Zap 1', exact: true }).first().waitFor();
      await page.evaluate(() => document.querySelector('button[aria-label="Zap 1"]')?.click());
      await page.getByRole('button', { name: 'Play' }).click();
      await until(() => isPlaying(page), 'the channel to play');
      if (warm) await until(() => fetchedAhead(page, 2), 'the neighbour');
      times.push(await zapToFirstFrame(page));
    } finally {
      await context.close();
    }
  }
  return times;
}

async function zapsOnBarePage(newContext, url, runs, conditions) {
  const times = [];
  for (let run = 0; run < runs; run++) {
    const context = await newContext(false);
    try {
      const page = await context.newPage();
      await throttle(page, conditions);
      await page.goto(url + '/bare.html');
      await page.waitForFunction(() => typeof window.openBare === 'function');
      await page.evaluate((src) => window.openBare(src), address(1));
      await until(() => page.evaluate(() => window.playing()), 'the bare page to play');
      times.push(await page.evaluate((src) => window.zapBare(src), address(2)));
    } finally {
      await context.close();
    }
  }
  return times;
}

export async function benchZap({ dist = 'dist', runs = 5 } = {}) {
  const chrome = findChrome();
  if (!chrome) throw new Error('bench-zap needs Chromium: install it or set CHROME_PATH.');
  const rows = [];
  const report = (name, value, unit, goal = '') => rows.push({ name, value, unit, goal });
  const server = await startStaticServer({
    root: dist,
    mounts: { '/streams/test': 'e2e/fixtures/streams/test' },
    routes: {
      '/api/iptv/channels.json': { body: catalogue() },
      '/bare.html': { body: BARE_PAGE, contentType: 'text/html; charset=utf-8' },
      '/bare/hls.mjs': {
        file: 'node_modules/hls.js/dist/hls.min.mjs',
        contentType: 'text/javascript',
      },
    },
  });
  const browser = await chromium.launch({
    executablePath: chrome,
    args: [...chromeFlags, '--autoplay-policy=no-user-gesture-required'],
  });
  const phone = {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
  };
  const newContext = async (savesData) => {
    const context = await browser.newContext(phone);
    // No interstitial covers the player mid-measurement: the view count starts far from due.
    await context.addInitScript((cold) => {
      localStorage.setItem('CapacitorStorage.total_view', String(-1_000_000));
      if (cold) {
        Object.defineProperty(Navigator.prototype, 'connection', {
          get: () => ({ saveData: true, type: 'wifi' }),
        });
      }
    }, savesData);
    return context;
  };
  try {
    for (const conditions of CONDITIONS) {
      const { rate, latency } = conditions;
      const label = `${rate === 1 ? '' : `, ${rate}x CPU slowdown`}${latency ? `, ${latency} ms round trip` : ''}`;
      const bare = await zapsOnBarePage(newContext, server.url, runs, conditions);
      const cold = await zapsInApp(newContext, server.url, runs, conditions, false);
      const warm = await zapsInApp(newContext, server.url, runs, conditions, true);
      report(`zap to first frame, cold${label}`, median(cold).toFixed(0), `ms (${spread(cold)})`);
      report(
        `zap to first frame, warm neighbour${label}`,
        median(warm).toFixed(0),
        `ms (${spread(warm)})`,
      );
      report(`bare page, same engine${label}`, median(bare).toFixed(0), `ms (${spread(bare)})`);
      report(`cold / bare page${label}`, (median(cold) / median(bare)).toFixed(2), '', '<= 1.2');
      report(`warm / bare page${label}`, (median(warm) / median(bare)).toFixed(2), '', '<= 1.0');
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const width = Math.max(...rows.map((row) => row.name.length));
  console.log(
    `\nTevora zap figures (median of ${runs} runs, each the first zap in a fresh browser context, ` +
      `range in brackets, 390 x 844, Chromium)\n`,
  );
  for (const row of rows) {
    const goal = row.goal ? `   goal ${row.goal}` : '';
    console.log(`${row.name.padEnd(width)}  ${String(row.value).padStart(8)} ${row.unit}${goal}`);
  }
}

// `node scripts/bench-zap.mjs [dist]` measures an existing build on its own.
if (import.meta.url === `file://${process.argv[1]}`) {
  await benchZap({ dist: process.argv[2] ?? 'dist', runs: Number(process.env.BENCH_RUNS ?? 5) });
}
