// Flings of the channel grid and the carousel, each checked to have moved, and the peers of
// the grid flung the same way: its own cells stripped of their cards, and a recycled-node grid
// of the same card (grid-peer.mjs).

import { openGridPeer } from './grid-peer.mjs';

export const GRID = '[data-testid="channel-grid"]';
export const LIST = '[data-testid="channel-list"]';

const FLING_PX = 9000;
const FLING_WINDOW_MS = 4000;

/**
 * Records each frame's time and the scroll position of `layout` for `ms`, while `during` runs.
 * The position is the grid's scrollTop, or the carousel's offset read from its first slot.
 */
function recordScroll(page, layout, ms) {
  return page.evaluate(
    ({ layout, ms, grid, list }) =>
      new Promise((resolve) => {
        const position = () => {
          if (layout === 'grid') return document.querySelector(grid)?.scrollTop ?? NaN;
          // The carousel names the item at its centre; one item is a slot's height.
          const track = document.querySelector(`${list} [data-position]`);
          const slot = document.querySelector(`${list} [data-slot]`);
          if (!track || !slot) return NaN;
          return Number(track.dataset.position) * slot.offsetHeight;
        };
        const frames = [];
        const end = performance.now() + ms;
        const tick = (now) => {
          frames.push({ time: now, at: position() });
          if (now < end) requestAnimationFrame(tick);
          else resolve(frames);
        };
        requestAnimationFrame(tick);
      }),
    { layout, ms, grid: GRID, list: LIST },
  );
}

/**
 * Frames over 20 ms while the view really moved: from the frame before the first change of
 * position to the last change, so idle frames before and after do not dilute the share.
 */
export function movingFrames(frames) {
  let first = -1;
  let last = -1;
  for (let index = 1; index < frames.length; index++) {
    if (Math.abs(frames[index].at - frames[index - 1].at) < 0.5) continue;
    if (first < 0) first = index;
    last = index;
  }
  if (first < 0) return { moved: 0, overShare: NaN, frames: 0 };
  const gaps = [];
  for (let index = first; index <= last; index++) {
    gaps.push(frames[index].time - frames[index - 1].time);
  }
  const moved = Math.abs(frames[last].at - frames[first - 1].at);
  const slow = gaps.filter((gap) => gap > 20).length;
  return { moved, overShare: (100 * slow) / gaps.length, frames: gaps.length };
}

/**
 * A quick flick down the view. The carousel follows pointer events, so a touch gesture moves it;
 * the grid scrolls natively, and this Chromium does not scroll for a synthesized touch gesture,
 * so the grid gets a wheel-driven gesture of the same distance and speed.
 */
export async function fling(page, cdp, layout) {
  const busyBefore = await mainThreadBusy(cdp);
  const recording = recordScroll(page, layout, FLING_WINDOW_MS);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 600,
    yDistance: layout === 'grid' ? -FLING_PX : -2400,
    speed: layout === 'grid' ? 6000 : 3000,
    gestureSourceType: layout === 'grid' ? 'mouse' : 'touch',
  });
  const frames = await recording;
  return { ...movingFrames(frames), busyMs: (await mainThreadBusy(cdp)) - busyBefore };
}

/**
 * The main thread's time in tasks so far, in ms (the page needs `Performance.enable`): finer than
 * the share of late frames, which a fling that keeps up leaves near zero on either side.
 */
async function mainThreadBusy(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return 1000 * metrics.find((metric) => metric.name === 'TaskDuration').value;
}

/**
 * The grid flung by its scrollTop along a fling's decelerating curve, each frame placed by the
 * clock: a frame that comes late jumps further, as under a finger's fling.
 */
export async function scriptedFling(page) {
  const recording = recordScroll(page, 'grid', FLING_WINDOW_MS);
  await page.evaluate(
    ({ grid, distance }) =>
      new Promise((resolve) => {
        const element = document.querySelector(grid);
        const from = element.scrollTop;
        const start = performance.now();
        const tick = (now) => {
          const along = 1 - Math.exp(-(now - start) / 400);
          element.scrollTop = from + distance * along;
          if (now - start < 2000) requestAnimationFrame(tick);
          else resolve();
        };
        requestAnimationFrame(tick);
      }),
    { grid: GRID, distance: FLING_PX },
  );
  return movingFrames(await recording);
}

/**
 * Cards stripped by a style rule, flung the same way in the same pass: how far the grid's own
 * cells and a card of just its name are from the goal, beside the real card.
 */
const FLOOR_CARDS = [
  ['cells alone (cards emptied)', `${GRID} button > * { display: none !important; }`, true],
  [
    'cards of their name alone',
    `${GRID} button > span > :first-child, ${GRID} [data-sideways-line] > :first-child ` +
      '{ display: none !important; }',
    false,
  ],
];

/** Adds `css` as a sheet of its own (the page's policy refuses style elements); gives the undo. */
async function withRule(page, css) {
  await page.evaluate((css) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    window.__floorSheet = sheet;
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }, css);
  return () =>
    page.evaluate(() => {
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter(
        (sheet) => sheet !== window.__floorSheet,
      );
    });
}

export async function flingFloors(page, cdp, tag, record) {
  for (const [what, css, byWheel] of FLOOR_CARDS) {
    const undo = await withRule(page, css);
    try {
      const ways = byWheel
        ? [
            ['wheel', () => fling(page, cdp, 'grid')],
            ['scrollTop', () => scriptedFling(page)],
          ]
        : [['scrollTop', () => scriptedFling(page)]];
      for (const [how, flingIt] of ways) {
        await scrollToTop(page, 'grid');
        const flung = await flingIt();
        const share = flung.moved > 0 ? flung.overShare : NaN;
        record(`${tag} grid: fling by ${how}, ${what}, frames over 20 ms`, share, '%', 'floor');
      }
    } finally {
      await undo();
    }
  }
}

/**
 * The recycled-node peer, in a page of its own (`openPage`, slowed as the app's), where the app's
 * grid stood,
 * flung by the same wheel gesture, each cell asking for its logo as it is bound: once with its
 * placeholders animating throughout, as the plain grid it is would, and once holding them still
 * while it scrolls, as the app does. Returns both shares, and both main-thread times as `busy`.
 */
export async function flingPeers(openPage, options, box, tag, record) {
  const shares = {};
  const busy = {};
  for (const [still, what] of [
    [false, 'placeholders animating'],
    [true, 'placeholders still while scrolling'],
  ]) {
    const { page, cdp } = await openPage();
    try {
      await openGridPeer(page, {
        origin: new URL(options.appUrl).origin,
        catalogueUrl: options.catalogueUrl,
        category: options.category,
        box,
        still,
      });
      await page.waitForTimeout(1500);
      const flung = await fling(page, cdp, 'grid');
      const share = flung.moved > 0 ? flung.overShare : NaN;
      shares[still ? 'still' : 'plain'] = share;
      const name = `${tag} grid: fling by wheel, recycled-node peer, ${what}`;
      record(`${name}, frames over 20 ms`, share, '%', 'peer');
      record(`${name}, distance moved`, flung.moved, 'px', 'moved');
      record(`${name}, main thread busy over the fling`, flung.busyMs, 'ms', 'peer');
      busy[still ? 'still' : 'plain'] = flung.busyMs;
    } finally {
      await page.close();
    }
  }
  return { ...shares, busy };
}

export async function scrollToTop(page, layout) {
  if (layout !== 'grid') return;
  await page.evaluate((grid) => document.querySelector(grid)?.scrollTo({ top: 0 }), GRID);
  await page.waitForTimeout(500);
}
