/*
 * Tests the button that resumes the channel watched last. Each case seeds the stored preferences
 * before the app opens, then looks for the button or for its absence. The deck's resting place is
 * measured with and without the button to show that it takes no room from the cards.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/app';
import { categoryCard } from './support/channels';
import { storedPin } from './support/lock';

/**
 * The most recent channel comes first. The value is a JSON string, so recent('Cine Nova') gives
 * recently_watched as '["Cine Nova"]', ready to be spread into a larger set of preferences.
 */
const recent = (...names: string[]) => ({ recently_watched: JSON.stringify(names) });
const continueButton = (page: Page) => page.getByRole('button', { name: /^Continue watching/ });

/** Where the deck's first card and the deck's area rest, once the cards' entrance is over. */
async function deckTop(page: Page): Promise<{ x: number; y: number; height: number }> {
  await expect(categoryCard(page, 'Movies')).toBeVisible();
  const measure = async () => {
    const box = (await categoryCard(page, 'Movies').boundingBox())!;
    const height = await page
      .getByRole('tabpanel')
      .getByRole('main')
      .evaluate((main) => main.clientHeight);
    return { x: box.x, y: box.y, height };
  };
  let last = await measure();
  // Each pass compares two readings 250 ms apart, and toPass repeats it until they agree: y at
  // 120, 112, 112 fails once, then passes.
  await expect(async () => {
    await page.waitForTimeout(250);
    const now = await measure();
    const still = JSON.stringify(now) === JSON.stringify(last);
    // Must come before the expect, which throws while the cards move; otherwise every retry would
    // compare with the first reading.
    last = now;
    expect(still).toBe(true);
  }).toPass();
  return last;
}

test.describe('continue watching', () => {
  test('the last channel watched is one tap away, and the deck stays where it was', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await expect(continueButton(page)).toHaveCount(0);
    const without = await deckTop(page);

    await openApp({ preferences: recent('Cine Nova', 'World News') });
    await expect(continueButton(page)).toHaveAccessibleName('Continue watching Cine Nova');
    // Exact equality of position and height: even a one-pixel shift fails.
    expect(await deckTop(page)).toEqual(without);
    // On the countries tab as well.
    await page.getByRole('tab', { name: 'Countries' }).click();
    await expect(continueButton(page)).toBeVisible();
    await page.getByRole('tab', { name: 'Categories' }).click();

    await continueButton(page).click();
    await expect(page.getByRole('heading', { name: 'Cine Nova', level: 1 })).toBeVisible();
    // The zap goes on through what was watched before.
    await page.getByRole('button', { name: 'Next channel' }).click();
    await expect(page.getByRole('heading', { name: 'World News', level: 1 })).toBeVisible();
  });

  test.describe('is not offered when the last channel', () => {
    // In the first case an older channel is still in the catalogue, yet the button must not fall
    // back to it.
    const cases: [string, Record<string, string>][] = [
      ['left the catalogue', recent('No Longer Here', 'Cine Nova')],
      ['is hidden', { ...recent('Cine Nova'), hidden_channels: '["Cine Nova"]' }],
      ['is in a hidden category', { ...recent('Cine Nova'), hidden_categories: '["Movies"]' }],
      [
        'is locked',
        {
          ...recent('Cine Nova'),
          lock_pin: storedPin('4821'),
          locked_categories: '["Movies"]',
        },
      ],
    ];
    for (const [title, preferences] of cases) {
      test(title, async ({ page, openApp }) => {
        await openApp({ preferences });
        // Proves the deck is drawn, since a count of 0 would also hold on an empty page. Movies
        // cannot serve here, as one case hides it.
        await expect(categoryCard(page, 'Music')).toBeVisible();
        await expect(continueButton(page)).toHaveCount(0);
      });
    }
  });
});
