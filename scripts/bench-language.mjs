// Language switch figures at a phone viewport, at 1x CPU, with the generated 20,000-channel
// catalogue: from the tap on a language in the choice to the frame that shows the page in it,
// the first time (its words fetched) and again (kept), beside a change of tab on the same page.
// Prints figures; asserts nothing.   bench:ui --only=language
import { step, withSpread } from './bench-harness.mjs';

const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

// In the page: from the next `type` event on the document to the frame after `done()` holds.
function armTiming({ type, condition }) {
  const done = new Function(`return (${condition})`);
  window.__timing = new Promise((resolve) => {
    document.addEventListener(
      type,
      (event) => {
        const from = event.timeStamp;
        const check = () =>
          requestAnimationFrame(() => {
            if (!done()) return check();
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - from);
            channel.port2.postMessage(0);
          });
        check();
      },
      { capture: true, once: true },
    );
  });
}

const timed = (page) => page.evaluate(() => window.__timing);

async function switchTo(page, language, lang) {
  await page.evaluate(armTiming, {
    type: 'change',
    condition: `document.documentElement.lang === '${lang}'`,
  });
  await page.getByRole('radio', { name: language }).check();
  return timed(page);
}

export async function measureLanguage({ browser, server, runs }, report, section) {
  section('Language switch at 1x: generated catalogue of 20,020 channels, category tab');
  const first = [];
  const again = [];
  const tabs = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ ...PHONE, locale: 'en-US' });
    const page = await context.newPage();
    await page.goto(server.url + '/');
    await page.getByRole('button', { name: /^Movies \d+ Channels$/ }).waitFor({ timeout: 30_000 });

    await page.evaluate(armTiming, {
      type: 'click',
      condition: `document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') === 'Countries'`,
    });
    await page.getByRole('tab', { name: 'Countries' }).click();
    tabs.push(await timed(page));
    await page.getByRole('tab', { name: 'Categories' }).click();

    await page.getByRole('button', { name: 'Language', exact: true }).click();
    first.push(await switchTo(page, 'Español', 'es'));
    await switchTo(page, 'English', 'en');
    again.push(await switchTo(page, 'Español', 'es'));
    await context.close();
  }
  report('language switch, first time, to its paint', withSpread(first), 'ms', '< 100');
  report('language switch, again, to its paint', withSpread(again), 'ms', '< 100');
  report('peer: a change of tab, to its paint', withSpread(tabs), 'ms');
}

export function benchLanguage(env, report, section) {
  return step('language switch', 300_000, () => measureLanguage(env, report, section));
}
