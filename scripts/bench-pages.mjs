// The measurements of bench:ui, each timed inside the page from the tap or key to the paint
// that shows its result.
import {
  BIG_CATEGORY,
  BIG_COUNTRY,
  HOSTILE_CATEGORY,
  SMALL_CATEGORY,
  SMALL_COUNTRY,
} from './bench-catalogue.mjs';

/**
 * Matches a channel button in either layout. Mostly it is the sign that a channel page has
 * rendered; measurePlayer also taps it, and querySelector then takes the first channel.
 */
const CHANNELS = '[data-testid="channel-list"] button, [data-testid="channel-grid"] button';

/**
 * An even count takes the upper middle value: 4, 1, 3, 2 sorts to 1, 2, 3, 4 and index 2 gives 3.
 * An empty list gives NaN, on which the callers' toFixed still works.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Clicks `clickSelector` in the page and resolves after the frame that first shows `until`. */
function tapToPaint(page, clickSelector, until) {
  // The function runs in the browser and cannot see variables of this script, so both selectors
  // travel as the argument.
  return page.evaluate(
    ({ clickSelector, until }) =>
      new Promise((resolve, reject) => {
        const target = document.querySelector(clickSelector);
        if (!target) return reject(new Error(`nothing matches ${clickSelector}`));
        // The clock is read before the click, so work done synchronously in the click handlers
        // counts too.
        const start = performance.now();
        target.click();
        const deadline = start + 20_000;
        // An animation frame callback runs before its frame is painted. The message posted from it
        // arrives as a separate task, which lets the paint happen before the clock is read.
        const afterPaint = () => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - start);
          channel.port2.postMessage(0);
        };
        // The whole document is searched, so a match left over from an earlier run would end the
        // timing at once. Callers therefore close the opened page between runs.
        const check = () => {
          if (document.querySelector(until)) requestAnimationFrame(afterPaint);
          else if (performance.now() > deadline) reject(new Error(`${until} never showed`));
          else requestAnimationFrame(check);
        };
        check();
      }),
    { clickSelector, until },
  );
}

const domSize = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function keystrokeToPaint(page, runs) {
  const times = [];
  // An input of type search has the role searchbox and a plain text input has textbox; either is
  // accepted.
  const field = page
    .getByRole('searchbox', { name: 'Search channels' })
    .or(page.getByRole('textbox', { name: 'Search channels' }));
  for (let run = 0; run < runs; run++) {
    // The listeners below attach to document.activeElement, so the field must hold the focus at
    // the start of each run.
    await field.focus();
    // The listeners go in first, so the key cannot arrive before them.
    await page.evaluate(() => {
      const input = document.activeElement;
      // The promise is parked on window and not returned, because evaluate would wait for a
      // returned promise and the key that settles it would never be pressed.
      window.__keystroke = new Promise((resolve) => {
        let start = 0;
        input.addEventListener('keydown', () => (start = performance.now()), { once: true });
        input.addEventListener(
          'input',
          () =>
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - start);
              channel.port2.postMessage(0);
            }),
          { once: true },
        );
      });
    });
    // Types one digit per run, wrapping after 9: run 12 presses 2. Clearing the field afterwards
    // makes each run start from an empty search.
    await page.keyboard.press(String(run % 10));
    const timing = page.evaluate(() => window.__keystroke);
    times.push(await timing);
    await page.getByRole('button', { name: 'Clear search' }).click();
  }
  return median(times);
}

/** Presses a back control and waits until its page has gone. */
async function closeWith(page, name) {
  // The count has to be taken before the click; the wait then ends once fewer pages are in the
  // document.
  const pages = await page.locator('.page').count();
  await page.locator(button(name)).filter({ visible: true }).first().click();
  await page.waitForFunction((count) => document.querySelectorAll('.page').length < count, pages);
}

// A control is found by its accessible name where it carries one, and a category or country
// card, named by the text it shows, by the name it stands for.
const button = (name) => {
  const quoted = `"${name.replace(/"/g, '\\"')}"`;
  return `button[aria-label=${quoted}], button[data-name=${quoted}]`;
};

async function openAndMeasure(page, runs, opener, report, label) {
  const times = [];
  for (let run = 0; run < runs; run++) {
    times.push(await tapToPaint(page, opener, CHANNELS));
    // The last opened page stays open: 5 runs close it 4 times. Callers go on measuring in it or
    // close it themselves.
    if (run < runs - 1) await closeWith(page, 'Back');
  }
  report(`${label}: tap to channel names`, median(times).toFixed(1), 'ms');
  return median(times);
}

async function measureLayouts(page, runs, report, label) {
  const sizes = {};
  // Each turn measures the current layout and then switches. Two turns cover both layouts
  // whichever one comes first, and end in the layout they started from.
  for (let turn = 0; turn < 2; turn++) {
    const grid = await page.locator('[data-testid="channel-grid"]').count();
    sizes[grid ? 'grid' : 'list'] = await domSize(page);
    // The click is strict: it fails if both switch buttons are present at once, so exactly one may
    // match.
    await page.locator(`${button('Show as grid')}, ${button('Show as list')}`).click();
    await page.locator(CHANNELS).filter({ visible: true }).first().waitFor();
  }
  for (const layout of ['list', 'grid']) {
    report(`${label}: DOM elements, ${layout} layout`, sizes[layout], '', '<= 1500');
  }
  report(
    `${label}: keystroke to paint`,
    (await keystrokeToPaint(page, runs)).toFixed(1),
    'ms',
    '<= 50',
  );
}

/**
 * Opens the big page, measures inside it, closes it, then opens the small one and leaves that open
 * for the caller.
 */
async function measurePair(page, runs, report, open, big, small, what) {
  const bigTime = await openAndMeasure(
    page,
    runs,
    open(big.name),
    report,
    `${what} of ${big.size}`,
  );
  await measureLayouts(page, runs, report, `${what} of ${big.size}`);
  await closeWith(page, 'Back');
  const smallTime = await openAndMeasure(
    page,
    runs,
    open(small.name),
    report,
    `${what} of ${small.size}`,
  );
  // Times of 90 ms and 60 ms, for example, report 1.50, within the goal of 2.
  report(
    `${what}: open time ratio ${big.size} / ${small.size}`,
    (bigTime / smallTime).toFixed(2),
    '',
    '<= 2',
  );
}

export async function measureCategoryPages(page, runs, report) {
  await measurePair(
    page,
    runs,
    report,
    (name) => button(name),
    { name: BIG_CATEGORY, size: '20,000' },
    { name: SMALL_CATEGORY, size: '20' },
    'category',
  );
}

/** A category of 20 channels where one name is five megabytes long, beside one of 20 plain ones. */
export async function measureHostileCategory(page, runs, report) {
  const label = 'category with a 5 MB name';
  const hostile = await openAndMeasure(page, runs, button(HOSTILE_CATEGORY), report, label);
  report(
    `${label}: keystroke to paint`,
    (await keystrokeToPaint(page, runs)).toFixed(1),
    'ms',
    '<= 50',
  );
  await closeWith(page, 'Back');
  // The plain category is timed again here, so both sides of the ratio come from the same stretch
  // of the run.
  const plain = await openAndMeasure(
    page,
    runs,
    button(SMALL_CATEGORY),
    report,
    'category of 20, beside it',
  );
  await closeWith(page, 'Back');
  report(`${label}: open time ratio to 20 plain`, (hostile / plain).toFixed(2), '', '<= 2');
}

/**
 * Needs a page with channels already open, such as the one measureCategoryPages leaves behind, and
 * closes that page at the end.
 */
export async function measurePlayer(page, runs, report) {
  const toControls = [];
  const toFrame = [];
  for (let run = 0; run < runs; run++) {
    toControls.push(await tapToPaint(page, CHANNELS, button('Play')));
    toFrame.push(
      await page.evaluate(
        (play) =>
          new Promise((resolve) => {
            const video = document.querySelector('video');
            const start = performance.now();
            // Registered before Play is clicked, so the first presented frame cannot slip by.
            video.requestVideoFrameCallback(() => resolve(performance.now() - start));
            document.querySelector(play).click();
          }),
        button('Play'),
      ),
    );
    await closeWith(page, 'Close');
  }
  report('player: tap to controls', median(toControls).toFixed(1), 'ms');
  report('player: play to first frame', median(toFrame).toFixed(1), 'ms');
  await closeWith(page, 'Back');
}

export async function measureCountryPages(page, runs, report) {
  await page.getByRole('tab', { name: 'Countries' }).click();
  // tapToPaint rejects at once when its opener matches nothing, so the card must be there before
  // the measuring starts.
  await page.locator(button(BIG_COUNTRY)).first().waitFor();
  await measurePair(
    page,
    runs,
    report,
    (name) => button(name),
    { name: BIG_COUNTRY, size: '12,000' },
    { name: SMALL_COUNTRY, size: '20' },
    'country',
  );
  await closeWith(page, 'Back');
}

export async function measureFavourites(page, runs, report) {
  const times = [];
  let elements = 0;
  for (let run = 0; run < runs; run++) {
    times.push(
      await tapToPaint(page, '[role="tab"][aria-label="Favourites"]', button('Movie Channel 0')),
    );
    // Overwritten on each run; the report shows the size from the last one.
    elements = await domSize(page);
    await page.getByRole('tab', { name: 'Categories' }).click();
  }
  report('favourites tab of 500: tab to rows', median(times).toFixed(1), 'ms');
  report('favourites tab of 500: DOM elements', elements, '', '<= 1500');
}
