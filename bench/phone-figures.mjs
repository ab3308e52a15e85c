// Figures the way a mid-range phone feels them: the real 24k catalogue, logos that all fail (every
// host but the bench server is unresolvable), and the CPU slowed down through the DevTools
// protocol. Each figure is measured in a fresh page at every slowdown asked for.

import { median, step, withSpread } from '../scripts/bench-harness.mjs';
import {
  fling,
  flingFloors,
  flingPeers,
  GRID,
  LIST,
  scriptedFling,
  scrollToTop,
} from './grid-flings.mjs';

// A control is found by its accessible name where it carries one, and a category or country
// card, named by the text it shows, by the name it stands for.
const button = (name) => {
  const quoted = `"${name.replace(/"/g, '\\"')}"`;
  return `button[aria-label=${quoted}], button[data-name=${quoted}]`;
};

/** Chromium flags that make every logo host fail at once instead of after a DNS timeout. */
export const deadLogoFlags = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];

// Runs in the page before any of its scripts: long tasks and Event Timing entries, buffered.
function observe() {
  window.__longTasks = [];
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__events.push({
        name: entry.name,
        start: entry.startTime,
        duration: entry.duration,
        interaction: entry.interactionId,
      });
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
}

async function slowedPage(context, rate) {
  const page = await context.newPage();
  await page.addInitScript(observe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  return { page, cdp };
}

const countsShown = () =>
  [...document.querySelectorAll('span')].some((span) =>
    /^[1-9]\d* Channels$/.test(span.textContent.trim()),
  );

/**
 * Watches for the catalogue's request, which a worker may send: the page's own resource timing
 * does not list it then, but the browser's network log does. Call before the page loads.
 */
function watchCatalogueRequest(page, catalogueUrl) {
  let startedAt = null;
  page.on('request', (request) => {
    if (startedAt === null && new URL(request.url()).pathname === catalogueUrl) {
      startedAt = Date.now();
    }
  });
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname !== catalogueUrl) return;
    const { startTime } = request.timing();
    if (startTime > 0) startedAt = startTime;
  });
  return () => startedAt;
}

/** Every request the page (and its workers) make, counted up to a moment. Call before it loads. */
function countRequests(page) {
  const times = [];
  page.on('request', () => times.push(Date.now()));
  return (until) => times.filter((time) => time <= until).length;
}

/** Longest task from the catalogue's request to the first paint of non-zero counts. */
async function catalogueRead(page, requestStartedAt) {
  await page.waitForFunction(countsShown, null, { timeout: 120_000, polling: 'raf' });
  const shownAt = await page.evaluate(() => performance.now());
  return page.evaluate(
    ({ startedAt, shownAt }) => {
      // The network log's clock is the wall clock; the page's starts at its time origin.
      const from = startedAt === null ? 0 : startedAt - performance.timeOrigin;
      const tasks = window.__longTasks.filter((task) => task.start + task.duration >= from);
      const during = tasks.filter((task) => task.start <= shownAt);
      return {
        longest: Math.max(0, ...during.map((task) => task.duration)),
        blocked: during.reduce((sum, task) => sum + task.duration - 50, 0),
        span: shownAt - from,
      };
    },
    { startedAt: requestStartedAt(), shownAt },
  );
}

/** rAF intervals and main-thread busy time over `ms`, while `during` runs (if given). */
async function frames(page, cdp, ms, during) {
  const busy = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await busy();
  const sampling = page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const gaps = [];
        let last = performance.now();
        const end = last + ms;
        const tick = (now) => {
          gaps.push(now - last);
          last = now;
          if (now < end) requestAnimationFrame(tick);
          else resolve(gaps);
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );
  if (during) await during();
  const gaps = await sampling;
  const busyMs = ((await busy()) - before) * 1000;
  // A gap of n frame slots counts as n frames, n - 1 of them missed.
  const slots = gaps.reduce((sum, gap) => sum + Math.max(1, Math.round(gap / 16.7)), 0);
  const slow = gaps.filter((gap) => gap > 20).length;
  return { overShare: (100 * slow) / Math.max(1, gaps.length), slots, busyMs, wallMs: ms };
}

/** Keys typed per layout, a few words' worth. */
const KEYS = 20;

/**
 * Types `text` at a person's pace. Each key gives two delays from its event: to the next paint
 * (its Event Timing entry, or timed the same way under Event Timing's 16 ms floor), and to the
 * paint of the frame that shows its results: the first frame whose open page reads differently
 * from before the key (the results follow the field in a render of their own). A key that
 * changes nothing on the page counts its next paint for both.
 */
async function typing(page, text) {
  const next = [];
  const shown = [];
  const field = page
    .getByRole('searchbox', { name: 'Search channels' })
    .or(page.getByRole('textbox', { name: 'Search channels' }));
  await field.focus();
  for (const key of text) {
    await page.evaluate(() => {
      window.__events = [];
      const input = document.activeElement;
      const openPage = () => [...document.querySelectorAll('.page:not([inert])')].at(-1);
      // An input's value is no text node: the page reads the same until its results change.
      const reading = () => openPage()?.textContent ?? '';
      const before = reading();
      window.__delays = new Promise((resolve) => {
        input.addEventListener(
          'keydown',
          (event) => {
            const from = event.timeStamp;
            const paintAfter = (then) =>
              requestAnimationFrame(() => {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => then(performance.now() - from);
                channel.port2.postMessage(0);
              });
            let own = null;
            paintAfter((ms) => (own = ms));
            const watch = () => {
              if (reading() !== before) paintAfter((ms) => resolve({ own: own ?? ms, shown: ms }));
              else if (performance.now() - from > 2000) resolve({ own, shown: own });
              else requestAnimationFrame(watch);
            };
            requestAnimationFrame(watch);
          },
          { once: true },
        );
      });
    });
    await page.keyboard.press(key);
    const delays = await page.evaluate(() => window.__delays);
    await page.waitForTimeout(250);
    const timed = await page.evaluate(() =>
      Math.max(0, ...window.__events.filter((e) => e.interaction > 0).map((e) => e.duration)),
    );
    next.push(timed > 0 ? timed : delays.own);
    shown.push(Math.max(delays.shown, timed));
  }
  await page.locator(button('Clear search')).click();
  await page.waitForTimeout(300);
  return { next, shown };
}

async function showLayout(page, layout) {
  const selector = layout === 'grid' ? GRID : LIST;
  if ((await page.locator(selector).count()) === 0) {
    await page.locator(`${button('Show as grid')}, ${button('Show as list')}`).click();
    await page.locator(selector).waitFor();
  }
}

/**
 * One pass at `rate`: start the app (catalogue read), open `category`, then in both layouts
 * frames at rest, frames while flinging, and keystroke delays typing `query`.
 */
/**
 * One pass at `rate`: start the app (catalogue read), open `category`, then in both layouts
 * frames at rest, frames while flinging, and keystroke delays typing `query`. Each figure goes
 * to `record` as a number, to be set beside the same figure of the other passes.
 */
async function measurePhonePass(context, rate, options, record) {
  const { appUrl, catalogueUrl, category, query } = options;
  const { page, cdp } = await slowedPage(context, rate);
  const tag = `${rate}x`;
  try {
    const requestStartedAt = watchCatalogueRequest(page, catalogueUrl);
    const requestsBy = countRequests(page);
    await page.goto(appUrl);
    const read = await catalogueRead(page, requestStartedAt);
    record(`${tag} requests before the counts`, requestsBy(Date.now()), '', '<= 20');
    record(`${tag} catalogue request to counts: longest task`, read.longest, 'ms', '<= 50');
    record(`${tag} catalogue request to counts: blocked (sum over 50 ms)`, read.blocked, 'ms');
    record(`${tag} catalogue request to counts`, read.span, 'ms');

    // A category card is named by what it shows: the name, then the count.
    await page
      .getByRole('button', { name: new RegExp(`^${category} \\d+ Channels$`) })
      .first()
      .click();
    await page.locator(`${GRID}, ${LIST}`).first().waitFor();
    for (const layout of ['grid', 'list']) {
      await showLayout(page, layout);
      await page.waitForTimeout(1500);
      const rest = await frames(page, cdp, 2000);
      const restGoal = layout === 'grid' ? 'hold (0 %)' : '<= 5';
      record(`${tag} ${layout}: frames over 20 ms at rest`, rest.overShare, '%', restGoal);
      record(`${tag} ${layout}: main thread busy at rest, of 2000 ms`, rest.busyMs, 'ms');
      const ways =
        layout === 'grid'
          ? [
              ['wheel', () => fling(page, cdp, layout), '<= 5'],
              ['scrollTop', () => scriptedFling(page), '<= 5'],
            ]
          : [['touch', () => fling(page, cdp, layout), 'hold (4.2 %)']];
      const shares = {};
      let busy = NaN;
      for (const [how, flingIt, goal] of ways) {
        await scrollToTop(page, layout);
        const flung = await flingIt();
        const name = `${tag} ${layout}: fling by ${how}`;
        // A fling that did not move has no share of slow frames to give.
        shares[how] = flung.moved > 0 ? flung.overShare : NaN;
        if (how === 'wheel') busy = flung.busyMs;
        record(`${name}, frames over 20 ms`, shares[how], '%', goal);
        record(`${name}, distance moved`, flung.moved, 'px', 'moved');
      }
      if (layout === 'grid') {
        const box = await page.locator(GRID).boundingBox();
        const peer = await flingPeers(() => slowedPage(context, rate), options, box, tag, record);
        // Set beside each other pass by pass: both flings met the machine as it was then.
        const against = [
          ['plain', 'placeholders animating', '<= 2'],
          ['still', 'placeholders still', ''],
        ];
        for (const [which, what, goal] of against) {
          const name = `${tag} grid: fling by wheel, app minus recycled-node peer (${what})`;
          record(name, shares.wheel - peer[which], 'points', goal);
        }
        record(`${tag} grid: fling by wheel, main thread busy over the fling`, busy, 'ms');
        record(
          `${tag} grid: fling by wheel, main thread busy, app / recycled-node peer (still)`,
          busy / peer.busy.still,
          'x',
        );
        await flingFloors(page, cdp, tag, record);
      }
      await scrollToTop(page, layout);
      await page.waitForTimeout(500);
      const next = [];
      const shown = [];
      while (next.length < KEYS) {
        const typed = await typing(page, query);
        next.push(...typed.next);
        shown.push(...typed.shown);
      }
      const keys = `${tag} ${layout}: keystroke to`;
      record(`${keys} next paint, worst of ${next.length}`, Math.max(...next), 'ms');
      record(`${keys} next paint, median of ${next.length}`, median(next), 'ms');
      record(`${keys} results shown, worst of ${shown.length}`, Math.max(...shown), 'ms', '<= 50');
      record(`${keys} results shown, median of ${shown.length}`, median(shown), 'ms');
    }
  } finally {
    await page.close();
  }
}

/** Gathers each figure's values over passes; `flush` reports each as median (min–max). */
function collector(report) {
  const figures = new Map();
  return {
    record(name, value, unit = '', goal = '') {
      const figure = figures.get(name) ?? { values: [], unit, goal };
      figure.values.push(value);
      figures.set(name, figure);
    },
    flush() {
      for (const [name, { values, unit, goal }] of figures) {
        const small = values.every((value) => Number.isNaN(value) || Math.abs(value) < 10);
        report(name, withSpread(values, small ? 1 : 0), unit, goal);
      }
      figures.clear();
    },
  };
}

/** First contentful paint of `url` in a fresh page at `rate`. */
async function firstPaint(context, url, rate) {
  const { page } = await slowedPage(context, rate);
  await page.goto(url);
  const time = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const paint = list.getEntries().find((e) => e.name === 'first-contentful-paint');
          if (paint) resolve(paint.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await page.close();
  return time;
}

/**
 * The app and the static page take turns, and which goes first swaps each run, so a change of
 * load on the machine falls on both alike instead of on whichever block ran second.
 */
async function measureFirstPaint(context, rate, { appUrl, staticUrl, runs }, report) {
  const app = [];
  const plain = [];
  for (let run = 0; run < runs; run++) {
    const pair = [
      async () => app.push(await firstPaint(context, appUrl, rate)),
      async () => plain.push(await firstPaint(context, staticUrl, rate)),
    ];
    if (run % 2) pair.reverse();
    for (const load of pair) await load();
  }
  const ratios = app.map((time, run) => time / plain[run]);
  report(
    `${rate}x first contentful paint, app / static page`,
    `${median(app).toFixed(0)} / ${median(plain).toFixed(0)}`,
    'ms',
  );
  report(`${rate}x first paint ratio app / static`, median(ratios).toFixed(2), '', '<= 1.2');
}

/**
 * Fonts from the start until the service worker has installed: the bytes fetched from the
 * network by the page and by the worker (its precache included), and the fonts the page loaded,
 * whether the network or the worker answered. Counted on the context, which sees the worker.
 */
async function measureFontsAtStart(context, appUrl, report) {
  const fetched = [];
  const used = [];
  const pending = [];
  const isFont = (request) =>
    request.resourceType() === 'font' || /\.woff2?$/.test(new URL(request.url()).pathname);
  context.on('requestfinished', (request) => {
    if (!isFont(request)) return;
    pending.push(
      (async () => {
        const response = await request.response();
        const bytes = (await response?.body().catch(() => null))?.length ?? 0;
        // What crossed the network: a file revalidated from the browser's cache costs its 304.
        const sent = (await request.sizes().catch(() => null))?.responseBodySize ?? bytes;
        const file = new URL(request.url()).pathname.split('/').pop();
        if (!response?.fromServiceWorker()) fetched.push({ file, bytes: sent });
        if (!request.serviceWorker()) used.push({ file, bytes });
      })(),
    );
  });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.waitForFunction(countsShown, null, { timeout: 60_000 });
  await page.evaluate(() => navigator.serviceWorker?.ready);
  await page.waitForTimeout(1000);
  await Promise.all(pending);
  await page.close();
  // kB are thousands of bytes, as the goals are written.
  const kB = (list) => (list.reduce((sum, font) => sum + font.bytes, 0) / 1000).toFixed(1);
  report('fonts fetched at start, the worker included', kB(fetched), 'kB', '<= 50');
  report('fonts the page loaded (network or worker)', kB(used), 'kB');
  report('font files the page loaded', [...new Set(used.map((f) => f.file))].join(', ') || 'none');
}

/** The phone figures at each CPU rate, then the fonts fetched at start. */
export async function measurePhoneFigures(env, { catalogue, rates }, report, section) {
  section(
    `Phone figures: ${catalogue ?? 'no 24k catalogue found, skipped'}, dead logos, ` +
      'median (min–max) of the passes',
  );
  if (!catalogue) return;
  const appUrl = env.phoneServer.url + '/';
  const staticUrl = env.phoneServer.url + '/static-page.html';
  const options = {
    appUrl,
    catalogueUrl: '/api/iptv/channels.json',
    category: 'General',
    query: 'news',
  };
  const passes = Math.max(1, Math.min(3, env.runs ?? 3));
  for (const rate of rates) {
    const figures = collector(report);
    for (let pass = 0; pass < passes; pass++) {
      // A fresh context each time: nothing cached from the pass before.
      const context = await env.browser.newContext(env.phone);
      try {
        await step(`phone pass at ${rate}x`, 240_000, () =>
          measurePhonePass(context, rate, options, figures.record),
        );
      } finally {
        await context.close();
      }
    }
    figures.flush();
    const context = await env.browser.newContext(env.phone);
    await step(`first paint at ${rate}x`, 120_000, () =>
      measureFirstPaint(context, rate, { appUrl, staticUrl, runs: 7 }, report),
    );
    await context.close();
  }
  const context = await env.browser.newContext(env.phone);
  await step('fonts at start', 90_000, () => measureFontsAtStart(context, appUrl, report));
  await context.close();
}
