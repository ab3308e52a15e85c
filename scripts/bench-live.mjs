// Live figures in real Chromium: going live from 30 s behind, and Play after a pause, each to
// the first moving frame, in the app and beside a bare page that plays the same live stream with
// the same engine and seeks it the same way; then the heap while a live channel plays on. Prints
// figures; asserts nothing.
import { median, step, withSpread } from './bench-harness.mjs';
import { liveTestStream } from './live-playlist.mjs';

export const LIVE = { channel: 'Bench Live', url: '/live/bench.m3u8', windowSeconds: 60 };

/** Server routes the live figures need: the moving playlist and the bare page. */
export function liveRoutes() {
  return {
    [LIVE.url]: {
      body: liveTestStream({ windowSeconds: LIVE.windowSeconds }),
      contentType: 'application/vnd.apple.mpegurl',
    },
    '/bare-live.html': { body: BARE_LIVE_PAGE, contentType: 'text/html; charset=utf-8' },
  };
}

// The bare page: hls.js with a live playlist's duration endless (as the app sets it), one video.
const BARE_LIVE_PAGE = `<!doctype html><meta charset="utf-8"><body style="margin:0;background:#000">
<video muted playsinline style="width:390px"></video>
<script type="module">
import Hls from '/bare/hls.mjs';
const video = document.querySelector('video');
window.bareLive = (src) => new Promise((resolve) => {
  const hls = (window.bareHls = new Hls({ liveDurationInfinity: true }));
  hls.on(Hls.Events.MANIFEST_PARSED, () => video.play());
  video.addEventListener('playing', () => resolve(), { once: true });
  hls.loadSource(src); hls.attachMedia(video);
});
window.bareGoLive = () => { video.currentTime = window.bareHls.liveSyncPosition; };
window.bareResume = () => { video.play(); };
window.barePause = () => { video.pause(); };
window.bareBack = (seconds) => { video.currentTime -= seconds; };
</script>`;

/**
 * In the page: runs `act` (a function name on window, or a click on the control named) and
 * resolves with the time to the first frame presented from a position at or past `atLeast`
 * seconds behind the window's newest point.
 */
function timeToMovingFrame(page, act, behindAtMost) {
  return page.evaluate(
    ([action, most]) =>
      new Promise((resolve, reject) => {
        const video = [...document.querySelectorAll('video')].at(-1);
        if (!video) return reject(new Error('no video'));
        const timeout = setTimeout(() => reject(new Error(`${action}: no frame in 20 s`)), 20_000);
        const before = video.currentTime;
        const start = performance.now();
        const onFrame = (_now, meta) => {
          const { seekable } = video;
          const end = seekable.length ? seekable.end(seekable.length - 1) : Infinity;
          const moved = meta.mediaTime !== before && end - meta.mediaTime <= most;
          if (moved && !video.paused) {
            clearTimeout(timeout);
            resolve(performance.now() - start);
          } else video.requestVideoFrameCallback(onFrame);
        };
        video.requestVideoFrameCallback(onFrame);
        if (action.startsWith('click:')) {
          const name = action.slice('click:'.length);
          const button = [...document.querySelectorAll('button')]
            .filter((candidate) => candidate.getAttribute('aria-label') === name)
            .at(-1);
          if (!button) return reject(new Error(`no ${name} control`));
          button.click();
        } else window[action]();
      }),
    [act, behindAtMost],
  );
}

const wait = (ms) => new Promise((done) => setTimeout(done, ms));

async function playingBehind(page, seconds) {
  await page.waitForFunction(
    (most) => {
      const video = [...document.querySelectorAll('video')].at(-1);
      if (!video || video.paused || video.readyState < 3 || !video.seekable.length) return false;
      return video.seekable.end(video.seekable.length - 1) - video.currentTime >= most;
    },
    seconds,
    { timeout: 20_000 },
  );
}

/** Go live and resume, in the app and on the bare page, `runs` times each. */
export async function liveFirstFrames({ context, url, runs, rate, report, openChannel, throttle }) {
  const app = await context.newPage();
  const bare = await context.newPage();
  await throttle(app, rate);
  await throttle(bare, rate);
  await step('open the live channel', 60_000, () => openChannel(app, LIVE.channel));
  await app.getByRole('button', { name: 'Play' }).click();
  await app.getByTestId('live-mark').waitFor({ timeout: 20_000 });
  await bare.goto(url + '/bare-live.html');
  await step('bare live page plays', 30_000, () =>
    bare.evaluate((src) => window.bareLive(src), LIVE.url),
  );
  const figures = { app: { live: [], resume: [] }, bare: { live: [], resume: [] } };
  for (let run = 0; run < runs; run++) {
    for (const [who, page] of [
      ['app', app],
      ['bare', bare],
    ]) {
      await page.bringToFront();
      // 30 s behind live, playing, then back to live.
      if (who === 'app')
        for (let press = 0; press < 3; press++)
          await page.getByRole('button', { name: 'Back 10 seconds' }).click();
      else await page.evaluate(() => window.bareBack(30));
      await step(`${who}: playing 25 s behind`, 30_000, () => playingBehind(page, 25));
      figures[who].live.push(
        await step(`${who}: go live to a moving frame`, 30_000, () =>
          timeToMovingFrame(page, who === 'app' ? 'click:Go live' : 'bareGoLive', 12),
        ),
      );
      await wait(500);
      if (who === 'app') await page.getByRole('button', { name: 'Pause' }).click();
      else await page.evaluate(() => window.barePause());
      await wait(2_000);
      figures[who].resume.push(
        await step(`${who}: resume to a moving frame`, 30_000, () =>
          timeToMovingFrame(page, who === 'app' ? 'click:Play' : 'bareResume', Infinity),
        ),
      );
    }
  }
  const label = `, ${rate}x CPU`;
  for (const [what, name] of [
    ['live', 'Go live from 30 s behind'],
    ['resume', 'Play after a 2 s pause'],
  ]) {
    const inApp = figures.app[what];
    const alone = figures.bare[what];
    report(`Live HLS: ${name} to a moving frame${label}`, withSpread(inApp), 'ms');
    report(`Live HLS: bare page, same engine and seek${label}`, withSpread(alone), 'ms');
    report(
      `Live HLS: ${name}, app / bare page${label}`,
      (median(inApp) / median(alone)).toFixed(2),
      '',
      '<= 1.2',
    );
  }
  await app.close();
  await bare.close();
}

/**
 * Plays the live channel for `minutes` and reports the page's JavaScript heap and what the
 * element holds (seconds buffered, and at the stream's bitrate the media bytes they cost).
 */
export async function liveHeap({ context, minutes, report, openChannel }) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value / 1024 / 1024;
  };
  const held = () =>
    page.evaluate(() => {
      const video = document.querySelector('video');
      let seconds = 0;
      for (let index = 0; index < video.buffered.length; index++)
        seconds += video.buffered.end(index) - video.buffered.start(index);
      return seconds;
    });
  await step('open the live channel', 60_000, () => openChannel(page, LIVE.channel));
  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByTestId('live-mark').waitFor({ timeout: 20_000 });
  await wait(5_000);
  const startHeap = await heap();
  const startHeld = await held();
  await wait(minutes * 60_000);
  const endHeap = await heap();
  const endHeld = await held();
  // The test loop's 180p rendition, which the live playlist serves.
  const bitrate = 112_200;
  const mb = (seconds) => ((seconds * bitrate) / 8 / 1024 / 1024).toFixed(1);
  report(
    `Live HLS: JS heap after 5 s and after ${minutes} min playing`,
    `${startHeap.toFixed(1)} → ${endHeap.toFixed(1)}`,
    'MB',
  );
  report(
    `Live HLS: media held after 5 s and after ${minutes} min (≈ MB at ${bitrate / 1000} kbit/s)`,
    `${startHeld.toFixed(0)} s → ${endHeld.toFixed(0)} s (${mb(startHeld)} → ${mb(endHeld)} MB)`,
    '',
  );
  await page.close();
}
