import type { Page } from '@playwright/test';
import { test, expect } from './support/app';
import { focusCentre } from './support/channels';

/** The regional-indicator flag of a code, written out here so the test does not share the app's helper. */
function flag(code: string): string {
  // Adding 127397 takes "A" (65) to 127462, which is U+1F1E6, the first regional indicator, so
  // "FR" becomes two code points drawn as one flag. Upper-casing first gives "be" the same flag as
  // "BE", and an empty code gives an empty string.
  return [...code.toUpperCase()]
    .map((letter) =>
      /[A-Z]/.test(letter) ? String.fromCodePoint(letter.charCodeAt(0) + 127397) : letter,
    )
    .join('');
}

// basic.json's countries in the order the catalogue first names them (see the fixtures' README).
const basicCountries: readonly { name: string; code: string; channels: number }[] = [
  { name: 'France', code: 'FR', channels: 7 },
  { name: 'Germany', code: 'DE', channels: 7 },
  { name: 'Spain', code: 'ES', channels: 6 },
  { name: 'Brazil', code: 'BR', channels: 5 },
  { name: 'Japan', code: 'JP', channels: 4 },
  { name: 'Egypt', code: 'EG', channels: 2 },
  { name: 'Canada', code: 'CA', channels: 1 },
  { name: 'Belgium', code: 'be', channels: 1 },
  { name: 'Mexico', code: 'MX', channels: 2 },
  { name: 'International', code: '', channels: 1 },
];

/** A country item's name: the country's, then its count when the item shows it. */
function countryNamed(name: string): RegExp {
  // Anchored at both ends, so a longer name cannot match. The name goes into the pattern unescaped
  // and must hold no regular-expression characters.
  return new RegExp(`^${name}( \\d+ channels)?$`);
}

/**
 * A locator is looked up again at each use, so this also finds the carousel that is made after the
 * tab was left and reopened.
 */
const carousel = (page: Page) => page.getByRole('region', { name: 'Countries' });
/**
 * Matches one button only while there are several countries; with a single one every slot is
 * marked current, so that test goes through the buttons itself.
 */
const currentItem = (page: Page) => carousel(page).locator('button[data-current="true"]');

/**
 * Needs a catalogue with at least one country, since it waits for the carousel, which is absent
 * during loading and for an empty catalogue.
 */
async function showCountryTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Countries' }).click();
  await expect(carousel(page)).toBeVisible();
}

/** Moves the carousel one country at a time with the keyboard, as far as `index`. */
async function stepTo(page: Page, index: number): Promise<void> {
  await focusCentre(carousel(page));
  for (let i = 0; i < index; i++) {
    await page.keyboard.press('ArrowRight');
    // Waiting for each country keeps the key presses from running ahead of the carousel. From
    // France, an index of 2 passes Germany and ends on Spain; 9 is the highest index, as the table
    // has no entry after International.
    await expect(currentItem(page)).toHaveAccessibleName(countryNamed(basicCountries[i + 1]!.name));
  }
}

test.describe('the country tab', () => {
  test('walks every country in catalogue order, each centred one with its flag and count', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await showCountryTab(page);
    await expect(page.getByText('Select Country')).toBeVisible();
    await focusCentre(carousel(page));
    for (const [index, country] of basicCountries.entries()) {
      const item = currentItem(page);
      await expect(item).toHaveCount(1);
      await expect(item).toHaveAccessibleName(countryNamed(country.name));
      await expect(carousel(page)).toHaveAttribute('data-position', String(index));
      // Flag, name and count are the item's whole text; a lower-case code gives the capitals' flag.
      await expect(item).toHaveText(
        `${flag(country.code)}${country.name} ${country.channels} channels`,
      );
      await page.keyboard.press('ArrowRight');
    }
    // Endless: after the last country comes the first again.
    await expect(currentItem(page)).toHaveAccessibleName(countryNamed('France'));
    await page.keyboard.press('ArrowLeft');
    await expect(currentItem(page)).toHaveAccessibleName(countryNamed('International'));
  });

  test('side countries are drawn small and without text', async ({ page, openApp }) => {
    await openApp();
    await showCountryTab(page);
    const side = carousel(page).getByRole('button', { name: 'Germany', exact: true });
    await expect(side).toHaveAttribute('data-current', 'false');
    await expect(side).toHaveText(flag('DE'));
    const [sideBox, centreBox] = await Promise.all([
      side.boundingBox(),
      currentItem(page).boundingBox(),
    ]);
    expect(sideBox!.width).toBeLessThan(centreBox!.width * 0.7);
  });

  test('a tap on a side country opens it and leaves the centred one current', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await showCountryTab(page);
    await stepTo(page, 2);
    await carousel(page).getByRole('button', { name: 'Brazil', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Brazil' })).toBeVisible();

    await page.goBack();
    await expect(carousel(page)).toBeVisible();
    await expect(currentItem(page)).toHaveAccessibleName(countryNamed('Spain'));
    await expect(carousel(page)).toHaveAttribute('data-position', '2');
  });

  test('coming back to the tab centres the country that was current', async ({ page, openApp }) => {
    await openApp();
    await showCountryTab(page);
    await stepTo(page, 3);
    await page.getByRole('tab', { name: 'Favourites' }).click();
    await expect(carousel(page)).toHaveCount(0);
    await showCountryTab(page);
    await expect(carousel(page)).toHaveAttribute('data-position', '3');
    await expect(currentItem(page)).toHaveAccessibleName(countryNamed('Brazil'));
  });

  test('a single country fills every slot and is always current', async ({ page, openApp }) => {
    await openApp({ catalogue: { fixture: 'single.json' } });
    await showCountryTab(page);
    const items = carousel(page).locator('button');
    expect(await items.count()).toBeGreaterThan(1);
    // Drawn in every slot, announced once.
    await expect(carousel(page).getByRole('button')).toHaveCount(1);
    await expect(carousel(page).getByRole('button')).toHaveAccessibleName(countryNamed('Portugal'));
    const texts: string[] = [];
    for (const item of await items.all()) {
      await expect(item).toHaveAttribute('data-current', 'true');
      texts.push((await item.textContent()) ?? '');
    }
    // All current, so each carries the name and count, each within its own slot.
    expect(texts.every((text) => text === `${flag('PT')}Portugal 1 channels`)).toBe(true);
    const lines = await items.evaluateAll((buttons) =>
      buttons.map((button) => {
        // The name line: the second line of the item's stack.
        const box = button.firstElementChild!.children[1]!.getBoundingClientRect();
        return [box.left, box.right];
      }),
    );
    const sorted = lines.sort((a, b) => a[0]! - b[0]!);
    for (let i = 1; i < sorted.length; i++) {
      expect(sorted[i]![0]!).toBeGreaterThanOrEqual(sorted[i - 1]![1]! - 0.5);
    }
    await focusCentre(carousel(page));
    await page.keyboard.press('ArrowRight');
    await expect(items.first()).toHaveAttribute('data-current', 'true');
  });

  test('while the catalogue downloads, the loading animation fills the space between bar and strip', async ({
    page,
    openApp,
  }) => {
    // The catalogue comes once the loading view is measured, however long the start took.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // A download that fails instead (rare, cause unknown) is told by its log line.
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await openApp({ catalogue: { fixture: 'basic.json', held } });
    // Shown while the download is still running: the countries must arrive on this tab.
    await showCountryTabWhileLoading(page);
    const loading = page.getByRole('img', { name: 'Loading' });
    const [bar, animation, strip] = await Promise.all([
      page.getByRole('banner').boundingBox(),
      loading.boundingBox(),
      page.getByTestId('strip-Fav').locator('..').boundingBox(),
    ]);
    expect(
      animation,
      `the loading animation (the page logged: ${errors.join(' | ') || 'nothing'})`,
    ).not.toBeNull();
    const middle = (bar!.y + bar!.height + strip!.y) / 2;
    expect(Math.abs(animation!.y + animation!.height / 2 - middle)).toBeLessThan(2);
    expect(animation!.width).toBeCloseTo(390 / 4, 0);

    release();
    await expect(currentItem(page)).toHaveAccessibleName(countryNamed('France'), {
      timeout: 8_000,
    });
    await expect(loading).toHaveCount(0);
    const [frame, stripAfter] = await Promise.all([
      carousel(page).boundingBox(),
      page.getByTestId('strip-Fav').locator('..').boundingBox(),
    ]);
    // The carousel sits just above the strip.
    expect(Math.abs(frame!.y + frame!.height - stripAfter!.y)).toBeLessThan(1);
    expect(frame!.height).toBeCloseTo(200, 0);
  });

  test('with no countries the tab keeps the loading animation', async ({ page, openApp }) => {
    await openApp({ catalogue: { fixture: 'empty.json' } });
    await page.getByRole('tab', { name: 'Countries' }).click();
    await expect(page.getByRole('img', { name: 'Loading' })).toBeVisible();
    await expect(carousel(page)).toHaveCount(0);
    await expect(page.getByTestId('strip-All')).toBeVisible();
  });
});

/**
 * The missing carousel proves that the tab was reached before the countries arrived; otherwise the
 * test would measure the wrong state.
 */
async function showCountryTabWhileLoading(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Countries' }).click();
  await expect(page.getByRole('img', { name: 'Loading' })).toBeVisible();
  await expect(carousel(page)).toHaveCount(0);
}
