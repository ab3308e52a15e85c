// Lighthouse's mobile performance score of the built app (its default mobile settings:
// simulated slow 4G and 4x CPU), in a Chromium of its own, over a few runs.
import { chromeFlags } from '../scripts/find-chrome.mjs';
import { withSpread } from '../scripts/bench-harness.mjs';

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

export async function measureLighthouse({ chrome: chromePath, phoneServer, runs = 3 }, report) {
  const url = phoneServer.url + '/';
  let lighthouse;
  let launcher;
  try {
    lighthouse = (await import('lighthouse')).default;
    launcher = await import('chrome-launcher');
  } catch {
    report('Lighthouse mobile performance', 'not installed', '', '>= 98');
    return;
  }
  const results = [];
  for (let run = 0; run < Math.min(3, runs); run++) {
    results.push(await runOnce(lighthouse, launcher, chromePath, url));
  }
  const scores = results.map((lhr) => Math.round(lhr.categories.performance.score * 100));
  report(`Lighthouse mobile performance (${results.length} runs)`, withSpread(scores), '', '>= 98');
  for (const [id, goal, scale, unit, digits] of FIGURES) {
    const values = results.map((lhr) => lhr.audits[id].numericValue * scale);
    report(`  Lighthouse ${results[0].audits[id].title}`, withSpread(values, digits), unit, goal);
  }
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
