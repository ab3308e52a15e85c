// Page figures at scale in real Chromium at a phone viewport. Prints figures; asserts nothing.
//   npm run bench:ui            build, then measure
//   npm run bench:ui -- --no-build
//   npm run bench:ui -- --phone-only   skips the page figures at 1x
//   npm run bench:ui -- --only=phone,lighthouse   only the sections named (pages, phone,
//                                                 heap, lighthouse, search, language,
//                                                 player, zap, offline, guide)
// Every step is bounded by a time-out: one that never finishes ends the run with its name.
// The phone figures read ../shared/data/catalogue-24k.json (or BENCH_PHONE_CATALOGUE), at 1x
// and at 4x CPU slowdown (BENCH_CPU_RATES=1,4), with every logo host unresolvable.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromeFlags, findChrome } from './find-chrome.mjs';
import { startStaticServer } from './static-server.mjs';
import { benchCatalogue, favouriteNames } from './bench-catalogue.mjs';
import {
  measureCategoryPages,
  measureCountryPages,
  measureFavourites,
  measureHostileCategory,
  measurePlayer,
} from './bench-pages.mjs';
import { measureTransitions } from './bench-transition.mjs';
import { deadLogoFlags, measurePhoneFigures } from '../bench/phone-figures.mjs';
import { measureLighthouse } from '../bench/lighthouse-score.mjs';
import { measureSearch } from './bench-search.mjs';
import { benchPlayer } from './bench-player.mjs';
import { benchOffline } from './bench-offline.mjs';
import { benchZap } from './bench-zap.mjs';
import { benchSources } from './bench-sources.mjs';
import { benchLanguage } from './bench-language.mjs';
import { benchGuide } from './bench-guide.mjs';
import { measureHeap } from './bench-heap.mjs';
import { createReport, step } from './bench-harness.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * The default '1,4' becomes [1, 4]; the phone and player sections both receive this list.
 */
const CPU_RATES = (process.env.BENCH_CPU_RATES ?? '1,4').split(',').map(Number);
/**
 * The first path that exists wins. A BENCH_PHONE_CATALOGUE that names no existing file falls
 * through to the two defaults, and if none exists this is undefined and the phone server answers
 * with an empty channel list. Relative paths resolve against the working directory, not this
 * script's folder.
 */
const PHONE_CATALOGUE = [
  process.env.BENCH_PHONE_CATALOGUE,
  '../shared/data/catalogue-24k.json',
  '../../shared/data/catalogue-24k.json',
].find((path) => path && existsSync(path));
/**
 * It loads no script, style sheet or image, so its first paint is a floor for the app's.
 */
const STATIC_PAGE = `<!doctype html><html lang="en"><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Static</title>
<body style="background:#1a1726;color:#fff"><p>It's time to TV show</p></body></html>`;

const dir = mkdtempSync(join(tmpdir(), 'tevora-bench-'));
// A build of its own, so a bench never races a test run over dist/.
const dist = process.argv.includes('--no-build') ? 'dist' : join(dir, 'dist');
if (dist !== 'dist') {
  // The output folder lies outside the project root, where Vite empties a folder only when told to
  // by --emptyOutDir.
  const build = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], {
    stdio: 'inherit',
  });
  // The status is null when the build was killed by a signal or never started; that also counts as
  // a failure and exits with 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const chrome = findChrome();
// Checked before any server or browser is open, so exiting here leaves nothing running.
if (!chrome) {
  console.error('bench:ui needs Chromium: install it or set CHROME_PATH.');
  process.exit(1);
}

const catalogueFile = join(dir, 'channels.json');
// Kept as a file because two users need it: the server's route below, and the offline section at
// the end, which takes its path.
writeFileSync(catalogueFile, JSON.stringify(benchCatalogue()));

const server = await startStaticServer({
  root: dist,
  mounts: { '/streams/test': 'e2e/fixtures/streams/test' },
  routes: { '/api/iptv/channels.json': { file: catalogueFile } },
});
// The same build, serving the real catalogue, beside a static page to compare first paints with.
const phoneServer = await startStaticServer({
  root: dist,
  routes: {
    '/api/iptv/channels.json': PHONE_CATALOGUE ? { file: PHONE_CATALOGUE } : { body: '[]' },
    '/static-page.html': { body: STATIC_PAGE, contentType: 'text/html; charset=utf-8' },
  },
});
/**
 * The flags hold for every context of this browser. The sources and zap sections launch browsers
 * of their own, without the dead-logo flags.
 */
const browser = await chromium.launch({
  executablePath: chrome,
  args: [...chromeFlags, ...deadLogoFlags],
});
const phone = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
};
const context = await browser.newContext(phone);

const table = createReport();
const { report, section } = table;
const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
/**
 * With --only the list alone decides and --phone-only has no effect: --only=phone,zap runs those
 * two. Without it every section runs, except that --phone-only leaves out 'pages'.
 */
const wanted = (name) =>
  only
    ? only.split(',').includes(name)
    : name !== 'pages' || !process.argv.includes('--phone-only');

/**
 * Works through one page in a fixed order, because the script lists are cut by when each step ran.
 * It closes the shared context at the end, so it can run only once.
 */
async function measureDesktopFigures() {
  section('Page figures at 1x: generated catalogue of 20,020 channels, logos that load');
  const page = await context.newPage();
  const scripts = [];
  // Attached before the first navigation, or the start-up scripts would be missed.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(server.url + '/');
  await page.getByRole('tab', { name: 'Categories' }).waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: /^Movies \d+ Channels$/ }).waitFor();
  // A snapshot taken once the catalogue's categories show: scripts requested later do not count
  // towards the first page.
  const firstScripts = [...new Set(scripts)];

  const minutes = (count) => count * 60_000;
  await step('category pages', minutes(5), () => measureCategoryPages(page, RUNS, report));
  // Marks where the player step begins in the list. The slice after it holds whatever that step
  // requested, including a start-up script if it was requested again.
  const beforePlayer = scripts.length;
  await step('player page', minutes(2), () => measurePlayer(page, RUNS, report));
  const playerScripts = [...new Set(scripts.slice(beforePlayer))];
  await step('hostile category', minutes(3), () => measureHostileCategory(page, RUNS, report));
  // This step slows the CPU to 4x and sets it back to 1x even when it fails, so the country pages
  // after it run at full speed.
  await step('transitions', minutes(5), () => measureTransitions(page, RUNS, report));
  await step('country pages', minutes(5), () => measureCountryPages(page, RUNS, report));

  const favouritesPage = await context.newPage();
  await favouritesPage.addInitScript((names) => {
    // The init script runs at every navigation, but the session flag lets it write the favourites
    // only once per tab; a reload therefore keeps what the page has since changed.
    if (!sessionStorage.getItem('__preset')) {
      sessionStorage.setItem('__preset', '1');
      localStorage.setItem('CapacitorStorage.key_id', JSON.stringify(names));
    }
  }, favouriteNames());
  await favouritesPage.goto(server.url + '/');
  await favouritesPage
    .getByRole('button', { name: /^Movies \d+ Channels$/ })
    .waitFor({ timeout: 15_000 });
  await step('favourites', minutes(2), () => measureFavourites(favouritesPage, RUNS, report));

  // Each file is compressed on its own and the sizes are added, as separate downloads would be. A
  // path such as /assets/a.js is read from the build folder on disk.
  const gz = (paths) =>
    paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(dist, path))).length, 0);
  const local = (paths) => paths.filter((path) => !path.startsWith('http'));
  report(
    'first page JavaScript, gzipped',
    (gz(local(firstScripts)) / 1000).toFixed(1),
    'kB',
    '<= 250',
  );
  report('player chunk(s), gzipped', (gz(local(playerScripts)) / 1000).toFixed(1), 'kB');
  const assets = join(dist, 'assets');
  // The engine is recognised by text inside the file, so the check does not depend on how chunks
  // are named.
  const hlsIn = readdirSync(assets)
    .filter((file) => file.endsWith('.js'))
    .filter((file) => readFileSync(join(assets, file), 'utf8').includes('hlsjs'));
  report('hls.js found in', hlsIn.join(', ') || 'nowhere', '', 'player chunk only');
  // Matched by ending, since one list holds URL paths and the other bare file names.
  report(
    'hls.js loaded up front',
    firstScripts.some((path) => hlsIn.some((file) => path.endsWith(file))) ? 'yes' : 'no',
    '',
    'no',
  );
  // Its pages would keep drawing during the figures below.
  await context.close();
}

// The finally block prints the table even when a section throws or times out, so rows already
// gathered are not lost.
try {
  if (wanted('pages')) await measureDesktopFigures();

  // Each benchmark module takes the shared set-up and the report; one line each, bounded:
  //   await step('name', ms, () => measureName(env, report, section));
  const env = { browser, phone, chrome, dist, server, phoneServer, runs: RUNS };
  const phoneFigures = { catalogue: PHONE_CATALOGUE, rates: CPU_RATES };
  if (wanted('phone')) await measurePhoneFigures(env, phoneFigures, report, section);
  if (wanted('heap')) await step('heap at start', 900_000, () => measureHeap(env, report, section));
  if (wanted('lighthouse')) await step('Lighthouse', 600_000, () => measureLighthouse(env, report));
  if (wanted('search'))
    await step('search page', 600_000, () =>
      measureSearch(env, { catalogue: PHONE_CATALOGUE }, report, section),
    );
  if (wanted('language')) await benchLanguage(env, report, section);
  // Takes the table itself, so its rows are printed with the others below.
  if (wanted('player')) await benchPlayer({ dist, runs: RUNS, rates: CPU_RATES, table });
} finally {
  await browser.close();
  await server.close();
  await phoneServer.close();
  table.print(`Tevora page figures (median (min–max) of the runs, 390 x 844, Chromium)`);
}

// From here on the shared browser and servers are closed, so they do not compete for the CPU. A
// failure above ends the run before these sections start.
if (wanted('sources'))
  await step('a dead first source', 1_200_000, () => benchSources({ dist, runs: RUNS }));
if (wanted('zap')) await step('zapping', 1_200_000, () => benchZap({ dist, runs: RUNS }));
if (wanted('guide')) {
  // Runs are capped at 3: the default 5 becomes 3, while BENCH_RUNS=2 stays 2.
  await step('the programme guide', 3_600_000, () => benchGuide({ runs: Math.min(RUNS, 3) }));
}
if (wanted('offline')) {
  await step('start-up with the service worker', 1_200_000, () =>
    benchOffline({ dist, catalogueFile, runs: RUNS }),
  );
}
