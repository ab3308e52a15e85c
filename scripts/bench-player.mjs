// Player figures in real Chromium: tap to first frame for HLS and DASH, the same against a bare
// page that plays the stream with the same engine and nothing else, the seconds from a stalled
// request to the error view, and each engine's chunk. Prints figures; asserts nothing.
//   import { benchPlayer } from './bench-player.mjs'; await benchPlayer({ dist, runs });
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromeFlags, findChrome } from './find-chrome.mjs';
import { startStaticServer } from './static-server.mjs';
import { createReport, median, step, withSpread } from './bench-harness.mjs';
import { LIVE, liveFirstFrames, liveHeap, liveRoutes } from './bench-live.mjs';

/**
 * The keys are more than labels: they look up STALLED_SEGMENTS and are passed to playBare, which
 * compares them with 'HLS'. Renaming one means changing all three places.
 */
const STREAMS = {
  HLS: { channel: 'Bench HLS', url: '/streams/test/master.m3u8' },
  DASH: { channel: 'Bench DASH', url: '/streams/dash/manifest.mpd' },
};
/**
 * Each key is exactly two path segments long, which stallToErrorView relies on when it maps a
 * segment's address to its file.
 */
const MOUNTS = {
  '/streams/test': 'e2e/fixtures/streams/test',
  '/streams/dash': 'e2e/fixtures/streams/dash',
};

function catalogue() {
  return JSON.stringify(
    [...Object.values(STREAMS), LIVE].map(({ channel, url }) => ({
      name: channel,
      logo: '/sample/logos/sky.svg',
      url,
      categories: [{ name: 'Weather', slug: 'weather' }],
      countries: [{ name: 'Canada', code: 'CA' }],
      languages: [],
    })),
  );
}

// The bare page: the engine's own build, one video element, play as soon as it can. hls.js
// starts as the app starts it, asking for the first segment as soon as its playlist is in:
// left to its 100 ms tick instead, the bare page's time jumps by up to 100 ms from run to run
// (at 4x), depending on where the tick falls.
const BARE_PAGE = `<!doctype html><meta charset="utf-8"><body style="margin:0;background:#000">
<script>
window.playBare = (engine, src) => new Promise((resolve, reject) => {
  const start = performance.now();
  const play = async () => {
    document.querySelector('video')?.remove();
    const video = document.createElement('video');
    video.muted = true; video.playsInline = true; video.style.width = '390px';
    document.body.append(video);
    video.requestVideoFrameCallback(() => resolve(performance.now() - start));
    if (engine === 'HLS') {
      window.bareEngine?.destroy();
      const hls = (window.bareEngine = new Hls({ startFragPrefetch: true }));
      hls.on(Hls.Events.MANIFEST_PARSED, () => video.play());
      hls.loadSource(src); hls.attachMedia(video);
    } else {
      await window.bareEngine?.destroy();
      shaka.polyfill.installAll();
      const player = (window.bareEngine = new shaka.Player());
      await player.attach(video);
      await player.load(src);
      video.play();
    }
  };
  // Like the app's chunk, the engine is fetched and run at the first play of a fresh context.
  if (engine === 'HLS' ? window.Hls : window.shaka) return play();
  if (engine === 'HLS') {
    // The same ES module build the app bundles.
    import('/bare/hls.mjs').then((module) => { window.Hls = module.default; return play(); }, reject);
    return;
  }
  const script = document.createElement('script');
  script.src = '/bare/shaka.js';
  script.onerror = reject;
  script.onload = play;
  document.body.append(script);
});
</script>`;

/**
 * Tap on the channel, press Play the moment it shows, until the first frame is presented. Only
 * the open page counts: a player page still playing its closing motion keeps its own video and
 * Play button in the document for a while. The time-out stays armed until the frame comes.
 */
function tapToFirstFrame(page, channel) {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        // Of the pages that are not inert, the last in document order counts as open. With none
        // there the result is undefined, which the optional chaining below turns into a rejection.
        const openPage = () => [...document.querySelectorAll('.page:not([inert])')].at(-1);
        // CSS.escape also works inside a quoted value: "Bench HLS" becomes "Bench\ HLS", which CSS
        // reads back as the same name.
        const target = openPage()?.querySelector(`button[aria-label="${CSS.escape(name)}"]`);
        if (!target) return reject(new Error(`no channel ${name} on the open page`));
        // Goes into the time-out's message, so a failure tells whether Play was missing or the
        // frame was.
        let stage = 'Play never showed';
        const timeout = setTimeout(() => {
          observer.disconnect();
          reject(new Error(`${name}: ${stage} within 20 s`));
        }, 20_000);
        let start = 0;
        let pressed = false;
        // A mutation observer sees the Play control in the task that adds it, with no frame lost.
        const pressPlay = () => {
          const player = openPage();
          // While the open page still contains the tapped button, the player has not come up yet.
          // The pressed flag keeps later calls from clicking Play twice.
          if (pressed || !player || player.contains(target)) return;
          const play = player.querySelector('button[aria-label="Play"]');
          const video = player.querySelector('video');
          // The button and the video may arrive in separate mutations; returning here leaves the
          // observer on for the next one.
          if (!play || !video) return;
          pressed = true;
          observer.disconnect();
          stage = 'no frame was presented';
          video.muted = true;
          // Asked for before the click, so the very first frame is the one that is timed.
          video.requestVideoFrameCallback(() => {
            clearTimeout(timeout);
            resolve(performance.now() - start);
          });
          play.click();
        };
        const observer = new MutationObserver(pressPlay);
        // Attributes are watched as well, because a page turning inert or a label changing alters
        // what the selectors find without adding a node.
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        start = performance.now();
        target.click();
        // Covers a click handler that has already put the player in the document by the time
        // click() returns.
        pressPlay();
      }),
    channel,
  );
}

async function openWeather(page, url) {
  await page.goto(url + '/');
  // Matches a name such as "Weather 2 Channels", whatever the number.
  await page.getByRole('button', { name: /^Weather \d+ Channels$/ }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Back' }).waitFor();
}

/**
 * Uses the Chrome DevTools Protocol, so it works in Chromium only. The rate is a slowdown factor:
 * 1 is full speed, 4 is four times slower. It is set for the given page, which is why firstFrames
 * calls it for both.
 */
async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Each run is a first tap: a fresh browser context (nothing cached, no engine evaluated) for the
 * app and another for the bare page, so both fetch and run their engine at the tap.
 */
async function firstFrames(newContext, url, runs, rate, report) {
  const label = `, ${rate}x CPU, cold`;
  for (const [engine, { channel, url: src }] of Object.entries(STREAMS)) {
    const inApp = [];
    const alone = [];
    for (let run = 0; run < runs; run++) {
      const appContext = await newContext();
      try {
        const app = await appContext.newPage();
        await throttle(app, rate);
        await step('open the Weather page', 60_000, () => openWeather(app, url));
        // The page settles as a person's would before the tap: no start-up work left over.
        await app.waitForTimeout(1000);
        inApp.push(
          await step(`${engine} tap to first frame`, 30_000, () => tapToFirstFrame(app, channel)),
        );
      } finally {
        await appContext.close();
      }
      const bareContext = await newContext();
      try {
        const bare = await bareContext.newPage();
        await throttle(bare, rate);
        await bare.goto(url + '/bare.html');
        await bare.waitForTimeout(1000);
        alone.push(
          await step(`${engine} bare page to first frame`, 30_000, () =>
            bare.evaluate(([e, s]) => window.playBare(e, s), [engine, src]),
          ),
        );
      } finally {
        await bareContext.close();
      }
    }
    const ratios = inApp.map((time, run) => time / alone[run]);
    report(`${engine}: tap to first frame${label}`, withSpread(inApp), 'ms');
    report(`${engine}: bare page, same engine${label}`, withSpread(alone), 'ms');
    report(
      `${engine}: app / bare page${label} (ratio of medians; per run)`,
      `${(median(inApp) / median(alone)).toFixed(2)}; ${withSpread(ratios, 2)}`,
      '',
      '<= 1.2',
    );
  }
}

/**
 * A request for either of an engine's two segments counts as the stall. The same lists set up the
 * stalling routes and recognise the request, so the two cannot drift apart.
 */
const STALLED_SEGMENTS = {
  HLS: ['/streams/test/stream_180p/segment_001.ts', '/streams/test/stream_360p/segment_001.ts'],
  DASH: ['/streams/dash/chunk-0-002.m4s', '/streams/dash/chunk-1-002.m4s'],
};

async function stallToErrorView(browserContext, dist, report) {
  const routes = { '/api/iptv/channels.json': { body: catalogue() } };
  // Splitting "/streams/test/stream_180p/segment_001.ts" gives an empty first part before the
  // leading slash. The first three parts therefore join to "/streams/test", the key in MOUNTS, and
  // the rest to "stream_180p/segment_001.ts", the file below that folder.
  for (const paths of Object.values(STALLED_SEGMENTS))
    for (const path of paths)
      routes[path] = {
        file: join(
          MOUNTS[path.split('/').slice(0, 3).join('/')],
          path.split('/').slice(3).join('/'),
        ),
        stallAfterBytes: 2_000,
      };
  // A server apart from benchPlayer's own, because there the same segments must arrive whole for
  // the first-frame figures.
  const server = await startStaticServer({ root: dist, mounts: MOUNTS, routes });
  try {
    for (const [engine, { channel }] of Object.entries(STREAMS)) {
      const page = await browserContext.newPage();
      await step('open the Weather page', 60_000, () => openWeather(page, server.url));
      // The wait is set up before the tap and awaited after it, so a request sent straight away is
      // not missed.
      const stalled = page.waitForRequest((request) =>
        STALLED_SEGMENTS[engine].some((path) => request.url().endsWith(path)),
      );
      // Only the channel is tapped, not Play, so the segment request has to follow from opening
      // the player. If no button matches, nothing is clicked and the wait for the request fails
      // instead.
      await page.evaluate((name) => {
        document.querySelector(`button[aria-label="${CSS.escape(name)}"]`)?.click();
      }, channel);
      await step(`${engine} stalled request`, 30_000, () => stalled);
      // Runs from the moment the request is seen, not from when its bytes stop coming. Both ends
      // are observed from Node, so its clock is used rather than the page's.
      const start = Date.now();
      // The wait is three times the 20 s goal, so an error view that comes late still yields a
      // figure.
      await step(`${engine} error view after a stall`, 60_000, () =>
        page.getByText("Video can't be played").waitFor({ timeout: 60_000 }),
      );
      report(
        `${engine}: stalled segment to error view`,
        ((Date.now() - start) / 1000).toFixed(1),
        's',
        '<= 20',
      );
      await page.close();
    }
  } finally {
    await server.close();
  }
}

function chunkSizes(dist, report) {
  const assets = join(dist, 'assets');
  const files = readdirSync(assets).filter((file) => file.endsWith('.js'));
  const size = (pattern, name) => {
    const matching = files.filter((file) => pattern.test(file));
    const raw = matching.reduce((sum, file) => sum + readFileSync(join(assets, file)).length, 0);
    const zipped = matching.reduce(
      (sum, file) => sum + gzipSync(readFileSync(join(assets, file))).length,
      0,
    );
    report(
      `${name} chunk (${matching.join(', ') || 'missing'})`,
      `${(raw / 1000).toFixed(0)} / ${(zipped / 1000).toFixed(0)}`,
      'kB raw / gzipped',
    );
  };
  size(/^hls-.*\.js$/, 'HLS engine (hls.js)');
  size(/^(shaka-player|dash-backend).*\.js$/, 'DASH engine (shaka-player DASH build + glue)');
}

/**
 * Measures into `report` (and titles a section in it) when given one, else prints a table of
 * its own.
 */
export async function benchPlayer({ dist = 'dist', runs = 5, rates = [1, 4], table } = {}) {
  const chrome = findChrome();
  if (!chrome) throw new Error('bench-player needs Chromium: install it or set CHROME_PATH.');
  const own = table ?? createReport();
  const { report } = own;
  own.section(
    `Player: tap to first frame beside a bare page with the same engine, cold: a fresh ` +
      `browser context per run (${runs} runs)`,
  );
  const server = await startStaticServer({
    root: dist,
    mounts: MOUNTS,
    routes: {
      '/api/iptv/channels.json': { body: catalogue() },
      ...liveRoutes(),
      '/bare.html': { body: BARE_PAGE, contentType: 'text/html; charset=utf-8' },
      '/bare/hls.mjs': {
        file: 'node_modules/hls.js/dist/hls.min.mjs',
        contentType: 'text/javascript',
      },
      '/bare/shaka.js': {
        file: 'node_modules/shaka-player/dist/shaka-player.dash-es2021.js',
        contentType: 'text/javascript',
      },
    },
  });
  const browser = await chromium.launch({
    executablePath: chrome,
    args: [...chromeFlags, '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const newContext = async () => {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 2,
      });
      // No interstitial covers the player mid-measurement: the view count starts far from due.
      await context.addInitScript(() =>
        localStorage.setItem('CapacitorStorage.total_view', String(-1_000_000)),
      );
      return context;
    };
    for (const rate of rates) await firstFrames(newContext, server.url, runs, rate, report);
    const context = await newContext();
    const openChannel = async (page, channel) => {
      await openWeather(page, server.url);
      await page.getByRole('button', { name: channel, exact: true }).first().click();
    };
    for (const rate of rates)
      await liveFirstFrames({
        context,
        url: server.url,
        runs,
        rate,
        report,
        openChannel,
        throttle,
      });
    const minutes = Number(process.env.BENCH_LIVE_MINUTES ?? 3);
    if (minutes > 0) await liveHeap({ context, minutes, report, openChannel });
    await stallToErrorView(context, dist, report);
    chunkSizes(dist, report);
  } finally {
    await browser.close();
    await server.close();
  }
  if (!table) own.print(`Tevora player figures (median (min–max) of ${runs} runs, 390 x 844)`);
}

// `node scripts/bench-player.mjs [dist]` measures an existing build on its own.
if (import.meta.url === `file://${process.argv[1]}`) {
  // Environment variables are text, hence Number. The rates keep their defaults of 1 and 4.
  await benchPlayer({ dist: process.argv[2] ?? 'dist', runs: Number(process.env.BENCH_RUNS ?? 5) });
}
