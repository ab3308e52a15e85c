// Dropped frames of page transitions against those of scrolling, on the 20,000-channel
// category page at Chromium's 4x CPU slowdown (a mid-range phone). A frame counts as dropped
// when the page's frame loop misses its 60 Hz slot, so work on the main thread shows up.
import { BIG_CATEGORY } from './bench-catalogue.mjs';
import { step, withSpread } from './bench-harness.mjs';

const FRAME_MS = 1000 / 60;
const SCROLL_WINDOW_MS = 1500;

// A control is found by its accessible name where it carries one, and a category or country
// card, named by the text it shows, by the name it stands for.
const button = (name) => {
  const quoted = `"${name.replace(/"/g, '\\"')}"`;
  return `button[aria-label=${quoted}], button[data-name=${quoted}]`;
};
const CHANNELS = '[data-testid="channel-grid"] button';

/** Starts a frame loop in the page; the promise gives each frame's time over `ms`. */
function recordFrames(page, ms) {
  return page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const times = [];
        const tick = (time) => {
          times.push(time);
          if (time - times[0] < ms) requestAnimationFrame(tick);
          else resolve(times);
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );
}

/**
 * Taps `selector` on the open page and gives the tap's time and every frame's time until the
 * page transition it starts has ended: the build of the new page before its motion counts.
 */
function framesFromTap(page, selector) {
  return page.evaluate(
    (selector) =>
      new Promise((resolve, reject) => {
        const open = [...document.querySelectorAll('.page:not([inert])')].at(-1);
        const target = [...(open?.querySelectorAll(selector) ?? [])].find(
          (element) => element.getClientRects().length > 0,
        );
        if (!target) return reject(new Error(`nothing to tap for ${selector}`));
        const motion = () => document.getAnimations().find((a) => a.id === 'page-motion');
        const times = [];
        let seen = false;
        const tick = (time) => {
          times.push(time);
          const state = motion()?.playState;
          const moving = state === 'running' || state === 'paused';
          if (moving) seen = true;
          if ((seen && !moving) || time - tapped > 5000) resolve({ tapped, times });
          else requestAnimationFrame(tick);
        };
        const tapped = performance.now();
        target.click();
        requestAnimationFrame(tick);
      }),
    selector,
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

/** Dropped frame slots of the transition that a tap on `selector` starts, from the tap. */
async function droppedFromTap(page, selector) {
  const { tapped, times } = await step(`transition from a tap on ${selector}`, 15_000, () =>
    framesFromTap(page, selector),
  );
  return frameSlots([tapped, ...times]);
}

const share = ({ dropped, total }) => (total > 0 ? (100 * dropped) / total : NaN);

async function pageGone(page, count) {
  await page.waitForFunction((count) => document.querySelectorAll('.page').length < count, count);
}

async function transitionShares(page, runs) {
  const shares = { push: [], pop: [], playerOpen: [], playerClose: [] };
  for (let run = 0; run < runs; run++) {
    shares.push.push(share(await droppedFromTap(page, button(BIG_CATEGORY))));
    await page.locator(CHANNELS).filter({ visible: true }).first().waitFor();
    await page.waitForTimeout(300);

    shares.playerOpen.push(share(await droppedFromTap(page, CHANNELS)));
    await page.locator(button('Play')).waitFor();
    let pages = await page.locator('.page').count();
    shares.playerClose.push(share(await droppedFromTap(page, button('Close'))));
    await pageGone(page, pages);

    pages = await page.locator('.page').count();
    shares.pop.push(share(await droppedFromTap(page, button('Back'))));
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
    const scrolling = await scrollShares(page, cdp, runs);
    const shares = await transitionShares(page, runs);
    const label = '4x CPU, 20,000-channel page: frames dropped';
    report(`${label}, idle`, idle.toFixed(1), '%');
    report(`${label} scrolling the grid`, withSpread(scrolling, 1), '%');
    const fromTap = [
      ['push of the page', shares.push],
      ['pop of the page', shares.pop],
      ['player push over it', shares.playerOpen],
      ['player pop', shares.playerClose],
    ];
    for (const [what, values] of fromTap) {
      report(`${label} from the tap, ${what}`, withSpread(values, 1), '%', '<= 10');
    }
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
