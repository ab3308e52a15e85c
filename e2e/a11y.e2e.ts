import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './support/app';
import { openCategory, tapChannel } from './support/channels';

async function serious(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map(
    (v) =>
      `${v.impact} ${v.id}: ${v.nodes
        .slice(0, 4)
        .map((n) => n.target.join(' ') + ' ' + (n.failureSummary ?? '').replace(/\s+/g, ' '))
        .join(' | ')}`,
  );
}

test('scan', async ({ page, openApp }) => {
  await openApp({ preferences: { key_id: JSON.stringify(['Maple Weather']) } });
  await expect(page.getByRole('button', { name: /^Movies/ })).toBeVisible();
  await page.waitForTimeout(1500);
  console.log('CATEGORY TAB', await serious(page));
  await openCategory(page, 'Movies');
  await page.waitForTimeout(1500);
  console.log('CHANNEL LIST', await serious(page));
  await page.getByRole('button', { name: 'Show as grid' }).click();
  await page.waitForTimeout(1500);
  console.log('CHANNEL GRID', await serious(page));
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Countries' }).click();
  await page.waitForTimeout(1500);
  console.log('COUNTRY TAB', await serious(page));
  await page.getByRole('button', { name: 'France' }).first().click();
  await page.waitForTimeout(1500);
  console.log('COUNTRY PAGE', await serious(page));
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Favourites' }).click();
  await page.waitForTimeout(1500);
  console.log('FAVOURITES', await serious(page));
  await page.getByRole('tab', { name: 'Categories' }).click();
  await openCategory(page, 'Weather');
  await tapChannel(page, 'Maple Weather');
  await page.waitForTimeout(1500);
  console.log('PLAYER', await serious(page));
  await page.getByRole('button', { name: 'Play' }).click();
  await page.waitForTimeout(2500);
  console.log('PLAYING', await serious(page));
});
