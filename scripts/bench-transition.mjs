// Dropped frames of page transitions against those of scrolling, on the 20,000-channel
// category page at Chromium's 4x CPU slowdown (a mid-range phone). A frame counts as dropped
// when the page's frame loop misses its 60 Hz slot, so work on the main thread shows up.
import { BIG_CATEGORY } from './bench-catalogue.mjs';

const FRAME_MS = 1000 / 60;
const SCROLL_WINDOW_MS = 1500;

// A control is found by its accessible name where it carries one, and a category or country
// card, named by the text it shows, by the name it stands for.
const button = (name) => {
  const quoted = `"${name.replace(/"/g, '\\"')}"`;
  return `button[aria-label=${quoted}], button[data-name=${quoted}]`;
};
const CHANNELS = '[data-testid="channel-grid"] button';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * Starts a frame loop in the page; the promise gives each frame's time. With `ms` it runs that
 * long; without, it runs from the first frame of a page transition to the transition's end.
 */
function recordFrames(page, ms) {
  return page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const times = [];
        const began = performance.now();
        const motion = () => document.getAnimations().find((a) => a.id === 'page-motion');
        let seen = false;
        const tick = (time) => {
          if (ms) {
            times.push(time);
            if (time - times[0] < ms) requestAnimationFrame(tick);
            else resolve(times);
            return;
          }
          const running = motion()?.playState === 'running';
          if (running) seen = true;
          if (seen) times.push(time);
          if ((seen && !running) || time - began > 5000) resolve(times);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );
}

/** Counts the frame slots between recorded frames: those missed are dropped. */
function frameSlots(times) {
  let dropped = 0;
  let total = 0;
  for (let index = 1; index < times.length; index++) {
    const slots = Math.max(1, Math.round((times[index] - times[index - 1]) / FRAME_MS));
    dropped += slots - 1;
    total += slots;
  }
  return { dropped, total };
}

async function droppedWhile(page, ms, action) {
  const frames = recordFrames(page, ms);
  await action();
  const times = await frames;
  return frameSlots(times);
}

const share = ({ dropped, total }) => (total > 0 ? (100 * dropped) / total : NaN);

async function pageGone(page, count) {
  await page.waitForFunction((count) => document.querySelectorAll('.page').length < count, count);
}

async function transitionShares(page, runs) {
  const shares = { push: [], pop: [], playerOpen: [], playerClose: [] };
  for (let run = 0; run < runs; run++) {
    shares.push.push(share(await droppedWhile(page, 0, () => page.click(button(BIG_CATEGORY)))));
    await page.locator(CHANNELS).filter({ visible: true }).first().waitFor();
    await page.waitForTimeout(300);

    shares.playerOpen.push(
      share(
        await droppedWhile(page, 0, () =>
          page.locator(CHANNELS).filter({ visible: true }).first().click(),
        ),
      ),
    );
    await page.locator(button('Play')).waitFor();
    let pages = await page.locator('.page').count();
    shares.playerClose.push(share(await droppedWhile(page, 0, () => page.click(button('Close')))));
    await pageGone(page, pages);

    pages = await page.locator('.page').count();
    shares.pop.push(share(await droppedWhile(page, 0, () => page.click(button('Back')))));
    await pageGone(page, pages);
  }
  return shares;
}

async function scrollShares(page, cdp, runs) {
  const shares = [];
  await page.click(button(BIG_CATEGORY));
  await page.locator(CHANNELS).filter({ visible: true }).first().waitFor();
  const box = await page.locator('[data-testid="channel-grid"]').boundingBox();
  for (let run = 0; run < runs; run++) {
    const distance = run % 2 === 0 ? -4000 : 4000;
    shares.push(
      share(
        await droppedWhile(page, SCROLL_WINDOW_MS, () =>
          cdp.send('Input.synthesizeScrollGesture', {
            x: Math.round(box.x + box.width / 2),
            y: Math.round(box.y + box.height / 2),
            yDistance: distance,
            speed: 3000,
            // Wheel steps: Chromium without a GPU does not scroll for a synthetic touch drag.
            gestureSourceType: 'mouse',
            repeatCount: 1,
          }),
        ),
      ),
    );
  }
  const pages = await page.locator('.page').count();
  await page.click(button('Back'));
  await pageGone(page, pages);
  return shares;
}

/** Run on the category tab; shows the big category in the grid layout, and leaves it as found. */
export async function measureTransitions(page, runs, report) {
  const cdp = await page.context().newCDPSession(page);
  // Both figures in the grid layout, the one that scrolls.
  await page.click(button(BIG_CATEGORY));
  await page
    .locator(`${button('Show as grid')}, ${button('Show as list')}`)
    .first()
    .waitFor();
  const wasList = (await page.locator(button('Show as grid')).count()) > 0;
  if (wasList) await page.click(button('Show as grid'));
  let pages = await page.locator('.page').count();
  await page.click(button('Back'));
  await pageGone(page, pages);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    const idle = share(await droppedWhile(page, 1000, async () => {}));
    const scrolling = median(await scrollShares(page, cdp, runs));
    const shares = await transitionShares(page, runs);
    const label = '4x CPU, 20,000-channel page: dropped frames';
    report(`${label}, idle`, idle.toFixed(1), '%');
    report(`${label}, scrolling the grid`, scrolling.toFixed(1), '%');
    report(`${label}, push of the page`, median(shares.push).toFixed(1), '%', '<= scrolling');
    report(`${label}, pop of the page`, median(shares.pop).toFixed(1), '%', '<= scrolling');
    report(
      `${label}, player push over it`,
      median(shares.playerOpen).toFixed(1),
      '%',
      '<= scrolling',
    );
    report(`${label}, player pop`, median(shares.playerClose).toFixed(1), '%', '<= scrolling');
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }

  if (wasList) {
    await page.click(button(BIG_CATEGORY));
    await page.click(button('Show as list'));
    pages = await page.locator('.page').count();
    await page.click(button('Back'));
    await pageGone(page, pages);
  }
  await cdp.detach();
}
