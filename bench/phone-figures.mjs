// Figures the way a mid-range phone feels them: the real 24k catalogue, logos that all fail (every
// host but the bench server is unresolvable), and the CPU slowed down through the DevTools
// protocol. Each figure is measured in a fresh page at every slowdown asked for.

const GRID = '[data-testid="channel-grid"]';
const LIST = '[data-testid="channel-list"]';
// A control is found by its accessible name where it carries one, and a category or country
// card, named by the text it shows, by the name it stands for.
const button = (name) => {
  const quoted = `"${name.replace(/"/g, '\\"')}"`;
  return `button[aria-label=${quoted}], button[data-name=${quoted}]`;
};

/** Chromium flags that make every logo host fail at once instead of after a DNS timeout. */
export const deadLogoFlags = ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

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

/**
 * A quick flick down the list. The carousel follows pointer events, so a touch gesture moves it;
 * the grid scrolls natively, and this Chromium does not scroll for a synthesized touch gesture,
 * so the grid gets a wheel-driven gesture of the same distance and speed.
 */
async function fling(cdp, layout) {
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 600,
    yDistance: -2400,
    speed: 3000,
    gestureSourceType: layout === 'grid' ? 'mouse' : 'touch',
  });
}

/** Types `text` at a person's pace; each key's delay to paint from its Event Timing entry. */
async function typing(page, text) {
  const delays = [];
  const field = page
    .getByRole('searchbox', { name: 'Search channels' })
    .or(page.getByRole('textbox', { name: 'Search channels' }));
  await field.focus();
  for (const key of text) {
    await page.evaluate(() => {
      window.__events = [];
      const input = document.activeElement;
      // Keys under Event Timing's 16 ms floor leave no entry: timed here the same way instead.
      window.__ownDelay = new Promise((resolve) => {
        input.addEventListener(
          'keydown',
          (event) => {
            const from = event.timeStamp;
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - from);
              channel.port2.postMessage(0);
            });
          },
          { once: true },
        );
      });
    });
    await page.keyboard.press(key);
    const own = await page.evaluate(() => window.__ownDelay);
    await page.waitForTimeout(250);
    const timed = await page.evaluate(() =>
      Math.max(0, ...window.__events.filter((e) => e.interaction > 0).map((e) => e.duration)),
    );
    delays.push(timed > 0 ? timed : own);
  }
  await page.locator(button('Clear search')).click();
  await page.waitForTimeout(300);
  return delays;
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
async function measurePhonePass(context, rate, options, report) {
  const { appUrl, catalogueUrl, category, query } = options;
  const { page, cdp } = await slowedPage(context, rate);
  const tag = `${rate}x`;
  try {
    const requestStartedAt = watchCatalogueRequest(page, catalogueUrl);
    await page.goto(appUrl);
    const read = await catalogueRead(page, requestStartedAt);
    report(
      `${tag} catalogue read: longest task`,
      read.longest === 0 ? 'none > 50' : read.longest.toFixed(0),
      'ms',
      '<= 50 at 4x',
    );
    report(`${tag} catalogue read: blocked (sum over 50 ms)`, read.blocked.toFixed(0), 'ms');
    report(`${tag} catalogue read: request to counts`, read.span.toFixed(0), 'ms');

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
      report(
        `${tag} ${layout}: frames over 20 ms at rest`,
        rest.overShare.toFixed(0),
        '%',
        '<= 5 at 4x',
      );
      report(
        `${tag} ${layout}: main thread busy at rest`,
        `${rest.busyMs.toFixed(0)} / ${rest.wallMs}`,
        'ms',
      );
      const flung = await frames(page, cdp, 1500, () => fling(cdp, layout));
      report(
        `${tag} ${layout}: frames over 20 ms flinging`,
        flung.overShare.toFixed(0),
        '%',
        '<= 10 at 4x',
      );
      await page.waitForTimeout(500);
      const delays = [...(await typing(page, query)), ...(await typing(page, query))];
      report(
        `${tag} ${layout}: keystroke to paint, worst / median`,
        `${Math.max(...delays).toFixed(0)} / ${median(delays).toFixed(0)}`,
        'ms',
        '<= 50 worst at 4x',
      );
    }
  } finally {
    await page.close();
  }
}

/** Median first contentful paint of `url` over `runs` fresh loads at `rate`. */
async function firstPaint(context, url, rate, runs) {
  const times = [];
  for (let run = 0; run < runs; run++) {
    const { page } = await slowedPage(context, rate);
    await page.goto(url);
    times.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            new PerformanceObserver((list) => {
              const paint = list.getEntries().find((e) => e.name === 'first-contentful-paint');
              if (paint) resolve(paint.startTime);
            }).observe({ type: 'paint', buffered: true });
          }),
      ),
    );
    await page.close();
  }
  return median(times);
}

async function measureFirstPaint(context, rate, { appUrl, staticUrl, runs }, report) {
  const app = await firstPaint(context, appUrl, rate, runs);
  const plain = await firstPaint(context, staticUrl, rate, runs);
  report(
    `${rate}x first contentful paint, app / static page`,
    `${app.toFixed(0)} / ${plain.toFixed(0)}`,
    'ms',
  );
  report(`${rate}x first paint ratio app / static`, (app / plain).toFixed(2), '', '<= 1.5');
}

/** Font bytes fetched from the start to the main page. */
async function measureFontsAtStart(context, appUrl, report) {
  const page = await context.newPage();
  const fonts = [];
  page.on('requestfinished', async (request) => {
    if (request.resourceType() !== 'font') return;
    const sizes = await request.sizes().catch(() => null);
    fonts.push({ path: new URL(request.url()).pathname, bytes: sizes?.responseBodySize ?? 0 });
  });
  await page.goto(appUrl);
  await page.waitForFunction(countsShown, null, { timeout: 60_000 });
  await page.waitForTimeout(500);
  await page.close();
  const total = fonts.reduce((sum, font) => sum + font.bytes, 0);
  report('fonts at start', (total / 1024).toFixed(1), 'kB', '<= 60');
  report('font files at start', fonts.map((f) => f.path.split('/').pop()).join(', ') || 'none', '');
}

/** The phone figures at each CPU rate, then the fonts fetched at start. */
export async function measurePhoneFigures(env, { catalogue, rates }, report, section) {
  section(`Phone figures: ${catalogue ?? 'no 24k catalogue found, skipped'}, dead logos`);
  if (!catalogue) return;
  const appUrl = env.phoneServer.url + '/';
  const staticUrl = env.phoneServer.url + '/static-page.html';
  const options = {
    appUrl,
    catalogueUrl: '/api/iptv/channels.json',
    category: 'General',
    query: 'news',
  };
  for (const rate of rates) {
    // A fresh context each time: nothing cached from the pass before.
    const context = await env.browser.newContext(env.phone);
    await measurePhonePass(context, rate, options, report);
    await measureFirstPaint(context, rate, { appUrl, staticUrl, runs: 3 }, report);
    await context.close();
  }
  const context = await env.browser.newContext(env.phone);
  await measureFontsAtStart(context, appUrl, report);
  await context.close();
}
