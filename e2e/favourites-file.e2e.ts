/*
 * Drives the export and import of favourites on the settings page in a real browser, checking both
 * what the page says and what the stored preference holds afterwards. Each test seeds the
 * preference before the app opens, feeds files to the import input from memory, then reads the
 * preference back. The first test is one chain: the text exported at its start is the file
 * imported at its end, so its steps depend on their order.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { test, expect, readPreference, type AppServer, type OpenOptions } from './support/app';

const FAVOURITES = 'key_id';
const stored = (...names: string[]) => ({ [FAVOURITES]: JSON.stringify(names) });

/**
 * A preference that was never written reads as null instead of breaking the parse, which keeps it
 * distinct from an emptied list, `[]`.
 */
async function storedNames(page: Page): Promise<unknown> {
  return JSON.parse((await readPreference(page, FAVOURITES)) ?? 'null');
}

async function openSettings(
  page: Page,
  preferences: Record<string, string>,
  openApp: (options?: OpenOptions) => Promise<AppServer>,
): Promise<void> {
  await openApp({ preferences, address: '#/settings', skipSplash: false });
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
}

function pick(page: Page, name: string, text: string): Promise<void> {
  return page.getByTestId('favourites-file').setInputFiles({
    name,
    mimeType: 'application/json',
    buffer: Buffer.from(text),
  });
}

test.describe('the favourites file', () => {
  test('exported in order, imported by adding or replacing (asked)', async ({ page, openApp }) => {
    await openSettings(page, stored('World News', 'Cine Nova'), openApp);
    // Listening starts before the click, or a quick download could begin unseen and the wait would
    // time out.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Export favourites' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('tevora-favourites.json');
    const exported = await readFile((await download.path())!, 'utf8');
    expect(JSON.parse(exported)).toEqual({
      app: 'Tevora',
      version: 1,
      favourites: ['World News', 'Cine Nova'],
    });

    const other = JSON.stringify({
      app: 'Tevora',
      version: 1,
      favourites: ['Toon Planet', 'World News'],
    });
    await pick(page, 'other.json', other);
    await expect(page.getByText('The file holds 2 channels.', { exact: false })).toBeVisible();
    // The question takes focus: the answer is one key away.
    await expect(page.getByRole('button', { name: 'Add', exact: true })).toBeFocused();
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await storedNames(page)).toEqual(['World News', 'Cine Nova']);

    await pick(page, 'other.json', other);
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Added 2 channels' })).toBeVisible();
    // World News is in both lists: it keeps its place and is not repeated. Two stored and two
    // imported names therefore make three, with Toon Planet at the end.
    await expect.poll(() => storedNames(page)).toEqual(['World News', 'Cine Nova', 'Toon Planet']);

    await pick(page, 'tevora-favourites.json', exported);
    await page.getByRole('button', { name: 'Replace', exact: true }).click();
    // Toon Planet, added above, is gone again: the file took the list's place and was not merged
    // into it.
    await expect.poll(() => storedNames(page)).toEqual(['World News', 'Cine Nova']);
  });

  test('anything else is refused with a clear message, and nothing changes', async ({
    page,
    openApp,
  }) => {
    await openSettings(page, stored('World News', 'Cine Nova'), openApp);
    // Cut-off JSON, a well-formed file of another app, and the right app with numbers for names.
    for (const [name, text, reason] of [
      ['broken.json', '{"app": "Tevora", "favourites": [', 'not a favourites file'],
      ['other-app.json', '{"app":"Other","version":1,"favourites":["X"]}', 'not a favourites file'],
      [
        'numbers.json',
        '{"app":"Tevora","version":1,"favourites":[1,2]}',
        'other than channel names',
      ],
    ] as const) {
      await pick(page, name, text);
      const alert = page.getByRole('alert');
      await expect(alert).toContainText(reason);
      await expect(alert).toContainText('Your favourites are unchanged.');
      await expect(page.getByRole('button', { name: 'Replace', exact: true })).toHaveCount(0);
    }
    expect(await storedNames(page)).toEqual(['World News', 'Cine Nova']);
  });
});
