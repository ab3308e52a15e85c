// Lighthouse's mobile performance score of the built app (its default mobile settings:
// simulated slow 4G and 4x CPU), in a Chromium of its own, over a few runs, beside a floor page
// run the same way: the app's own splash, then a copy of its finished main page, and no script.
// The splash bounds the score, so the app is judged against the floor rather than a number.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromeFlags } from '../scripts/find-chrome.mjs';
import { median, withSpread } from '../scripts/bench-harness.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

// As long as the app holds its splash.
const SPLASH_MS = 4000;

const countsShown = () =>
  [...document.querySelectorAll('span')].some((span) =>
    /^[1-9]\d* Channels$/.test(span.textContent.trim()),
  );

/**
 * The finished main page as markup and one sheet of every rule it uses (addresses in the rules
 * made absolute, since the copy lives beside index.html rather than in assets/).
 */
async function copyMainPage(browser, phone, url) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(countsShown, null, { timeout: 120_000 });
    await page.waitForFunction(() => !document.getElementById('splash'), null, { timeout: 30_000 });
    // Entrances done: the copy shows the page as it stays.
    await page.waitForTimeout(2000);
    return await page.evaluate(() => {
      const absolute = (css, base) =>
        css.replace(/url\((['"]?)([^'")]+)\1\)/g, (whole, quote, address) =>
          address.startsWith('data:') ? whole : `url("${new URL(address, base).href}")`,
        );
      const sheets = [...document.styleSheets, ...document.adoptedStyleSheets];
      const css = sheets
        .map((sheet) =>
          absolute(
            [...sheet.cssRules].map((rule) => rule.cssText).join('\n'),
            sheet.href ?? document.baseURI,
          ),
        )
        .join('\n');
      return { css, markup: document.getElementById('root')?.outerHTML ?? '' };
    });
  } finally {
    await context.close();
  }
}

/**
 * The built index.html without its scripts and its policy (the floor runs none), the main page's
 * copy after its splash, shown by a style rule at the moment the app would show its own.
 */
function floorPage(dist, { css, markup }) {
  const shell = readFileSync(join(dist, 'index.html'), 'utf8')
    .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, '')
    .replace(/<script\b[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '');
  const swap =
    `#splash { animation: floor-leave 0s ${SPLASH_MS}ms forwards; } ` +
    `#root { visibility: hidden; animation: floor-enter 0s ${SPLASH_MS}ms forwards; } ` +
    '@keyframes floor-leave { to { visibility: hidden; } } ' +
    '@keyframes floor-enter { to { visibility: visible; } }';
  return shell
    .replace(/<div id="root"><\/div>/, '')
    .replace('</body>', `<style>${css}\n${swap}</style>${markup}</body>`);
}

const FIGURES = [
  ['largest-contentful-paint', "not the splash's last frame nor the deck", 1 / 1000, 's', 1],
  ['total-blocking-time', '< 150', 1, 'ms', 0],
  ['first-contentful-paint', '', 1 / 1000, 's', 1],
  ['cumulative-layout-shift', '', 1, '', 3],
  ['speed-index', '', 1 / 1000, 's', 1],
];

async function runOnce(lighthouse, launcher, chromePath, url) {
  // Running as root, Chromium starts only without its sandbox (Playwright does the same).
  const flags = ['--headless=new', ...chromeFlags];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launcher.launch({ chromePath, chromeFlags: flags });
  try {
    // The splash holds the main page for four seconds: the run lasts until well after the
    // counts show, so the deck's build and entrance are in the trace.
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
      pauseAfterFcpMs: 7000,
      pauseAfterLoadMs: 7000,
      networkQuietThresholdMs: 2000,
      cpuQuietThresholdMs: 2000,
    });
    return result.lhr;
  } finally {
    await chrome.kill();
  }
}

async function scoreRuns(lighthouse, launcher, chromePath, url, runs) {
  const results = [];
  for (let run = 0; run < Math.min(3, runs); run++) {
    results.push(await runOnce(lighthouse, launcher, chromePath, url));
  }
  return results;
}

export async function measureLighthouse(
  { browser, phone, dist, chrome: chromePath, phoneServer, runs = 3 },
  report,
) {
  const url = phoneServer.url + '/';
  let lighthouse;
  let launcher;
  try {
    lighthouse = (await import('lighthouse')).default;
    launcher = await import('chrome-launcher');
  } catch {
    report('Lighthouse mobile performance', 'not installed', '', 'within 1 of the floor page');
    return;
  }
  const floorServer = await startStaticServer({
    root: dist,
    routes: {
      '/floor.html': {
        body: floorPage(dist, await copyMainPage(browser, phone, url)),
        contentType: 'text/html; charset=utf-8',
      },
    },
  });
  let results;
  let floor;
  try {
    results = await scoreRuns(lighthouse, launcher, chromePath, url, runs);
    floor = await scoreRuns(
      lighthouse,
      launcher,
      chromePath,
      floorServer.url + '/floor.html',
      runs,
    );
  } finally {
    await floorServer.close();
  }
  const scoresOf = (list) => list.map((lhr) => Math.round(lhr.categories.performance.score * 100));
  const scores = scoresOf(results);
  const floorScores = scoresOf(floor);
  report(`Lighthouse mobile performance (${results.length} runs)`, withSpread(scores), '');
  report(
    '  floor page (splash, then the main page copied; no script)',
    withSpread(floorScores),
    '',
  );
  report(
    '  Lighthouse floor page - app, points',
    String(median(floorScores) - median(scores)),
    '',
    '<= 1',
  );
  for (const [id, goal, scale, unit, digits] of FIGURES) {
    const values = results.map((lhr) => lhr.audits[id].numericValue * scale);
    const floorValues = floor.map((lhr) => lhr.audits[id].numericValue * scale);
    const title = results[0].audits[id].title;
    report(`  Lighthouse ${title}`, withSpread(values, digits), unit, goal);
    report(`  floor page ${title}`, withSpread(floorValues, digits), unit);
  }
  const speedIndex = (list) => median(list.map((lhr) => lhr.audits['speed-index'].numericValue));
  report(
    '  Lighthouse speed index, app / floor page',
    (speedIndex(results) / speedIndex(floor)).toFixed(2),
    '',
    '<= 1.1',
  );
  const observed = (key) =>
    results.map((lhr) => (lhr.audits.metrics?.details?.items?.[0]?.[key] ?? NaN) / 1000);
  report(
    '  Lighthouse trace: last visual change',
    withSpread(observed('observedLastVisualChange'), 1),
    's',
    'after the counts (> 4 s)',
  );
  report('  Lighthouse trace: end', withSpread(observed('observedTraceEnd'), 1), 's');
  report(
    '  Lighthouse observed largest paint (unthrottled)',
    withSpread(observed('observedLargestContentfulPaint'), 1),
    's',
  );
}
