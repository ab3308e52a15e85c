// Lighthouse's mobile performance score of the built app (its default mobile settings:
// simulated slow 4G and 4x CPU), in a Chromium of its own.
import { chromeFlags } from '../scripts/find-chrome.mjs';

export async function measureLighthouse({ chrome: chromePath, phoneServer }, report) {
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
  // Running as root, Chromium starts only without its sandbox (Playwright does the same).
  const flags = ['--headless=new', ...chromeFlags];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launcher.launch({ chromePath, chromeFlags: flags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
    });
    const { categories, audits } = result.lhr;
    report(
      'Lighthouse mobile performance',
      Math.round(categories.performance.score * 100),
      '',
      '>= 98',
    );
    for (const id of [
      'first-contentful-paint',
      'largest-contentful-paint',
      'total-blocking-time',
      'cumulative-layout-shift',
      'speed-index',
    ]) {
      report(`  Lighthouse ${audits[id].title}`, audits[id].displayValue, '');
    }
  } finally {
    await chrome.kill();
  }
}
