import type { Page, TestInfo } from '@playwright/test';
import { test, expect } from './support/app';
import { seriousFindings, settled } from './support/axe';
import { categoryCard, openCategory, tapChannel } from './support/channels';
import { boxOf, firstRowCount, outsideWindow } from './support/layout';

interface ScreenSize {
  readonly width: number;
  readonly height: number;
  /** Phones and tablets are touch screens drawn at twice the pixels. */
  readonly touch: boolean;
  /** Columns of the category deck, or its single sideways row. */
  readonly deck: number | 'row';
  readonly channelColumns: number;
}

// Columns of about a phone's card (185 pixels in the deck, 130 in the channel grids).
const SIZES: readonly ScreenSize[] = [
  { width: 390, height: 844, touch: true, deck: 2, channelColumns: 3 },
  { width: 844, height: 390, touch: true, deck: 'row', channelColumns: 6 },
  { width: 820, height: 1180, touch: true, deck: 4, channelColumns: 6 },
  { width: 1180, height: 820, touch: true, deck: 6, channelColumns: 9 },
  { width: 1440, height: 900, touch: false, deck: 8, channelColumns: 11 },
  { width: 1920, height: 1080, touch: false, deck: 10, channelColumns: 15 },
];

/** The widest the country carousel and the favourite rows grow (48rem). */
const READABLE_WIDTH = 768;
const FAVOURITE = 'Maple Weather';

async function snapshot(page: Page, info: TestInfo, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** The box is centred across the window (within a pixel or two of rounding). */
function expectCentred(box: { x: number; width: number }, windowWidth: number): void {
  expect(Math.abs(box.x - (windowWidth - box.x - box.width))).toBeLessThan(3);
}

for (const size of SIZES) {
  const { width, height } = size;
  test.describe(`at ${width} x ${height}`, () => {
    test.use({
      viewport: { width, height },
      isMobile: size.touch,
      hasTouch: size.touch,
      deviceScaleFactor: size.touch ? 2 : 1,
    });

    test('every page fits the window, with columns of about a phone card', async ({
      page,
      openApp,
    }, info) => {
      await openApp({ preferences: { key_id: JSON.stringify([FAVOURITE, 'World News']) } });
      const findings: string[] = [];
      const fits = async (where: string) => {
        expect(await outsideWindow(page), where).toEqual([]);
        findings.push(...(await seriousFindings(page, where)));
        await snapshot(page, info, where.replaceAll(' ', '-'));
      };

      // The deck.
      await expect(categoryCard(page, 'Movies')).toBeVisible();
      await settled(page);
      const cards = page.getByRole('main').getByRole('button', { name: / Channels$/ });
      const boxes = await Promise.all((await cards.all()).map(boxOf));
      expect(boxes).toHaveLength(27);
      if (size.deck === 'row') {
        expect(firstRowCount(boxes)).toBe(27);
      } else {
        expect(firstRowCount(boxes)).toBe(size.deck);
        // Square cards of about a phone's size: never the giant cards of a scaled-up phone.
        expect(boxes[0]!.width).toBeGreaterThan(140);
        expect(boxes[0]!.width).toBeLessThan(width < 600 ? 200 : 230);
        expect(Math.abs(boxes[0]!.width - boxes[0]!.height)).toBeLessThan(2);
      }
      await fits('category tab');

      // A channel page in both layouts.
      await openCategory(page, 'Movies');
      await expect(page.getByTestId('large-logo')).toBeVisible();
      await fits('channel list');
      await page.getByRole('button', { name: 'Show as grid' }).click();
      const grid = page.getByTestId('channel-grid');
      await expect(grid.getByRole('button').first()).toBeVisible();
      const gridWidth = (await boxOf(grid)).width;
      const cell = await boxOf(grid.getByRole('button').first());
      expect(Math.round(gridWidth / cell.width)).toBe(size.channelColumns);
      await fits('channel grid');
      // Back to the list layout for the tests that follow.
      await page.getByRole('button', { name: 'Show as list' }).click();
      await page.getByRole('button', { name: 'Back' }).click();

      // The country carousel: a readable width, centred.
      await page.getByRole('tab', { name: 'Countries' }).click();
      const countries = page.getByRole('region', { name: 'Countries' });
      await expect(countries).toBeVisible();
      const carousel = await boxOf(countries);
      expect(carousel.width).toBeLessThanOrEqual(READABLE_WIDTH);
      expectCentred(carousel, width);
      await fits('country tab');

      // The favourite rows likewise.
      await page.getByRole('tab', { name: 'Favourites' }).click();
      const row = page.getByRole('button', { name: FAVOURITE, exact: true });
      await expect(row).toBeVisible();
      const rows = await boxOf(page.getByRole('main').getByRole('list'));
      expect(rows.width).toBeLessThanOrEqual(READABLE_WIDTH);
      expectCentred(rows, width);
      await fits('favourites tab');

      // The player: a 16:9 picture inside the window, under the top row, bands beside it.
      await row.click();
      await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
      // Measured once the page has come in.
      await settled(page);
      const header = await boxOf(page.getByRole('banner'));
      const picture = await boxOf(page.getByTestId('video'));
      expect(picture.width / picture.height).toBeCloseTo(16 / 9, 1);
      expect(picture.y).toBeGreaterThanOrEqual(header.y + header.height - 2);
      expect(picture.y + picture.height).toBeLessThanOrEqual(height + 1);
      expect(picture.width).toBeLessThanOrEqual(width + 1);
      // As large as the window allows: it touches the sides or the space under the top row.
      const fillsWidth = Math.abs(picture.width - width) < 2;
      const fillsHeight = Math.abs(picture.height - (height - header.y - header.height)) < 2;
      expect(fillsWidth || fillsHeight).toBe(true);
      await fits('player');

      expect(findings).toEqual([]);
    });
  });
}

test.describe('at 200 % zoom with the largest text', () => {
  // A 390 x 844 phone at 200 % zoom lays out in 195 x 422 CSS pixels; the system's largest
  // font doubles the root font size on top.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

  test('no player control is off the screen, and names break only words too wide for a line', async ({
    page,
    openApp,
  }, info) => {
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
      });
    });
    await openApp();
    await expect(categoryCard(page, 'Movies')).toBeVisible();
    await settled(page);

    // Each word of a card's name sits on one line unless it is wider than the line on its own.
    const broken = await page.getByRole('main').evaluate((main) => {
      const found: string[] = [];
      for (const name of main.querySelectorAll('button span:first-of-type')) {
        const text = name.firstChild;
        if (!(text instanceof Text)) continue;
        const line = name.getBoundingClientRect().width;
        let at = 0;
        for (const word of text.data.match(/\S+/g) ?? []) {
          const start = text.data.indexOf(word, at);
          at = start + word.length;
          const range = document.createRange();
          range.setStart(text, start);
          range.setEnd(text, at);
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (lines.size < 2) continue;
          // Broken across lines: fair only for a word wider than the line when unbroken.
          const probe = document.createElement('span');
          probe.style.cssText = 'position: absolute; visibility: hidden; white-space: nowrap';
          probe.textContent = word;
          name.append(probe);
          const wide = probe.getBoundingClientRect().width;
          probe.remove();
          if (wide <= line) found.push(word);
        }
      }
      return found;
    });
    expect(broken).toEqual([]);
    await page.screenshot({ path: info.outputPath('category-tab.png') });

    await openCategory(page, 'Weather');
    await tapChannel(page, FAVOURITE);
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    await settled(page);
    for (const name of ['Play', 'Mute', 'Full screen', 'More options', 'Close']) {
      const control = await boxOf(page.getByRole('button', { name, exact: true }));
      expect(control.x, name).toBeGreaterThanOrEqual(0);
      expect(control.y, name).toBeGreaterThanOrEqual(0);
      expect(control.x + control.width, name).toBeLessThanOrEqual(195 + 1);
      expect(control.y + control.height, name).toBeLessThanOrEqual(422 + 1);
    }
    await page.screenshot({ path: info.outputPath('player.png') });
  });
});
