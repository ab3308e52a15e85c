/*
 * Follows the parental lock from choosing a PIN to removing it: what gets stored, what asks for
 * the PIN, how wrong tries are slowed, and how a channel is locked from its card. Most tests set
 * the lock through the settings page, go back and reload, because a reload closes the lock again
 * while the stored preferences stay. From then on the PIN dialog stands between a tap and the
 * locked page. The helpers carry the steps in common, and stored values are read back through
 * `readPreference`.
 */
import type { Page } from '@playwright/test';
import { test, expect, readPreference } from './support/app';
import { categoryCard, openCategory } from './support/channels';
import { storedPin } from './support/lock';

/**
 * Four different digits. The arrow-key test spells them out again and reaches them in this order,
 * so a new PIN needs a new walk there.
 */
const PIN = '4821';
const settingsHeading = (page: Page) => page.getByRole('heading', { name: 'Settings', level: 1 });
const pinDialog = (page: Page) => page.getByRole('dialog', { name: 'Enter the PIN' });

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(settingsHeading(page)).toBeVisible();
}

/** Sets the PIN: typed the first time, by the digit pad the second. */
async function setPin(page: Page): Promise<void> {
  // Expects the settings page to be open with no PIN set, since this field is the one for choosing
  // a first PIN.
  const first = page.getByLabel('Choose a PIN');
  // The field hides what is typed and asks touch devices for a number keyboard.
  await expect(first).toHaveAttribute('type', 'password');
  await expect(first).toHaveAttribute('inputmode', 'numeric');
  await first.fill(PIN);
  await page.getByRole('button', { name: 'Next' }).click();
  const pad = page.getByRole('group', { name: 'Digit pad' });
  // Each character is one tap on the pad. The field's value is then checked, which shows that the
  // pad writes to the repeat field.
  for (const digit of PIN) await pad.getByRole('button', { name: digit, exact: true }).click();
  await expect(page.getByLabel('Enter the PIN again')).toHaveValue(PIN);
  await page.getByRole('button', { name: 'Set PIN' }).click();
  // The lock switches showing is the sign that the PIN was taken; callers go on to use them at
  // once.
  await expect(page.getByRole('switch', { name: 'Lock Kids' })).toBeVisible();
}

/**
 * Doesn't wait for the outcome: the right PIN closes the dialog, a wrong one empties the field,
 * and the caller checks which.
 */
async function enterPin(page: Page, pin: string): Promise<void> {
  const field = pinDialog(page).getByLabel('PIN');
  await field.fill(pin);
  await pinDialog(page).getByRole('button', { name: 'Unlock' }).click();
}

/** A wrong PIN was checked and refused: the field is emptied for the next try. */
async function refused(page: Page, pin: string): Promise<void> {
  // Waiting for the empty field matters between tries: the PIN is checked by a slow hash, and a
  // late clearing could wipe the next one typed.
  await enterPin(page, pin);
  await expect(pinDialog(page).getByLabel('PIN')).toHaveValue('');
}

test.describe('the parental lock', () => {
  test('a locked category asks for the PIN; wrong ones are refused, slower each time', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openSettings(page);
    await setPin(page);
    await page.getByRole('switch', { name: 'Lock Kids' }).click();
    await page.getByRole('switch', { name: 'Ask for the PIN to open the settings' }).click();

    // Stored as a salted slow hash only.
    await expect.poll(() => readPreference(page, 'lock_pin')).not.toBeNull();
    const stored = JSON.parse((await readPreference(page, 'lock_pin'))!) as string[];
    expect(stored[0]).toBe('pbkdf2-sha256');
    expect(Number(stored[1])).toBeGreaterThanOrEqual(100_000);
    expect(stored.join(' ')).not.toContain(PIN);
    // Spreading copies every stored key with its value, so the PIN is looked for in all of the
    // local storage, not just under its own key.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(everything).not.toContain(PIN);
    expect(await readPreference(page, 'locked_categories')).toBe('["Kids"]');

    // A new run: the lock is closed again.
    await page.getByRole('button', { name: 'Back' }).click();
    // The reload ends the run in which the PIN was set; without it the lock would not be closed
    // and Kids would not ask.
    await page.reload();
    await expect(categoryCard(page, 'Kids')).toBeVisible();
    await categoryCard(page, 'Kids').click();
    await expect(pinDialog(page)).toBeVisible();
    await expect(pinDialog(page).getByLabel('PIN')).toBeFocused();
    // The first two wrong tries bring a plain refusal. The third, below, brings a wait of 2 s, so
    // the number of tries here decides which message appears.
    for (const wrong of ['1111', '1234']) {
      await refused(page, wrong);
      await expect(pinDialog(page).getByRole('alert')).toHaveText('Wrong PIN. Try again.');
    }
    await refused(page, '2222');
    await expect(pinDialog(page).getByRole('alert')).toContainText('Try again in 2 s');
    await expect(pinDialog(page).getByRole('button', { name: 'Unlock' })).toBeDisabled();
    // The button must come back by itself once the 2 s are over; 5 s leaves room for that.
    await expect(pinDialog(page).getByRole('button', { name: 'Unlock' })).toBeEnabled({
      timeout: 5_000,
    });
    // Three refusals must not have opened the page behind the dialog.
    await expect(page.getByRole('heading', { name: 'Kids', level: 1 })).toHaveCount(0);

    await enterPin(page, PIN);
    await expect(pinDialog(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Kids', level: 1 })).toBeVisible();
    // Open for the rest of the run: the settings no longer ask.
    await page.getByRole('button', { name: 'Back' }).click();
    // Needs no further check: the helper waits for the settings heading, which a PIN dialog in the
    // way would hold back.
    await openSettings(page);
  });

  test('locked settings ask for the PIN; by the arrows alone the pad types it', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openSettings(page);
    await setPin(page);
    await page.getByRole('switch', { name: 'Ask for the PIN to open the settings' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.reload();
    await expect(categoryCard(page, 'Movies')).toBeVisible();

    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(pinDialog(page)).toBeVisible();
    // Giving up on the dialog must leave the settings closed, not let them through.
    await page.keyboard.press('Escape');
    await expect(pinDialog(page)).toHaveCount(0);
    await expect(settingsHeading(page)).toHaveCount(0);

    // The menu key leads to the settings too, and has to meet the same dialog as the button.
    await page.keyboard.press('ContextMenu');
    await expect(pinDialog(page)).toBeVisible();
    const pad = pinDialog(page).getByRole('group', { name: 'Digit pad' });
    const key = (name: string) => pad.getByRole('button', { name, exact: true });
    // From the field down to the pad, then over its keys: 4 8 2 1.
    await page.keyboard.press('ArrowDown');
    await expect(key('1')).toBeFocused();
    // Starts from the 1, which has the focus but is not pressed yet. Enter is pressed on 4, 8, 2
    // and 1, while 7 and 5 are just crossed, so the field ends up with 4821. The focus is checked
    // after each arrow, so a wrong turn fails at its own step.
    const walk: [string, string][] = [
      ['ArrowDown', '4'],
      ['ArrowDown', '7'],
      ['ArrowRight', '8'],
      ['ArrowUp', '5'],
      ['ArrowUp', '2'],
      ['ArrowLeft', '1'],
    ];
    const typed: string[] = [];
    for (const [arrow, digit] of walk) {
      await page.keyboard.press(arrow);
      await expect(key(digit)).toBeFocused();
      if (['4', '8', '2', '1'].includes(digit) && !typed.includes(digit)) {
        await page.keyboard.press('Enter');
        typed.push(digit);
      }
    }
    await expect(pinDialog(page).getByLabel('PIN')).toHaveValue(PIN);
    // The focus is on the 1 again. Two steps down pass the 4 and the 7, the third goes below them,
    // and two to the right end on Unlock, so the whole entry works without a pointer.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(pinDialog(page).getByRole('button', { name: 'Unlock' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(settingsHeading(page)).toBeVisible();
  });

  test('a forgotten PIN: removing the lock clears what it guarded, and says so', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openSettings(page);
    await setPin(page);
    await page.getByRole('switch', { name: 'Lock Kids' }).click();
    await page.getByRole('switch', { name: 'Ask for the PIN to open the settings' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.reload();
    await expect(categoryCard(page, 'Movies')).toBeVisible();

    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await pinDialog(page).getByRole('button', { name: 'Forgot the PIN?' }).click();
    const forgot = page.getByRole('dialog', { name: 'Forgot the PIN?' });
    await expect(forgot).toContainText('also clears the locked categories and channels');
    // Removing the lock needs no PIN, but costs what it guarded. The settings then open straight
    // away and offer to choose a first PIN again.
    await forgot.getByRole('button', { name: 'Remove the lock' }).click();
    await expect(settingsHeading(page)).toBeVisible();
    await expect(page.getByLabel('Choose a PIN')).toBeVisible();
    await expect.poll(() => readPreference(page, 'locked_categories')).toBe('[]');
    // A removed PIN is stored as an empty list, not as a missing key, so code that tests for null
    // alone would still take it for set.
    expect(await readPreference(page, 'lock_pin')).toBe('[]');
    await page.getByRole('button', { name: 'Back' }).click();
    // With the list of locked categories emptied, Kids opens with no dialog in between.
    await categoryCard(page, 'Kids').click();
    await expect(page.getByRole('heading', { name: 'Kids', level: 1 })).toBeVisible();
  });

  test('a channel locked from its card asks for the PIN, and the zap passes it by', async ({
    page,
    openApp,
  }) => {
    // The PIN is put in the preferences before the start, so this test needs no trip through the
    // settings.
    await openApp({ preferences: { lock_pin: storedPin(PIN) } });
    await openCategory(page, 'News');
    await page.getByRole('button', { name: 'Show as grid' }).click();
    // The menu key acts on the card that has the focus, so the card is focused without being
    // opened.
    await page.getByRole('button', { name: 'NEWSROOM', exact: true }).focus();
    await page.keyboard.press('ContextMenu');
    await page.getByRole('dialog', { name: 'NEWSROOM' }).getByText('Lock this channel').click();
    // The channel is stored by its name. The wait also makes sure that the lock is in place before
    // the stepping starts.
    await expect.poll(() => readPreference(page, 'locked_channels')).toBe('["NEWSROOM"]');

    // The zap from a channel next to it goes past it.
    await page.getByRole('button', { name: 'World News', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'World News', level: 1 })).toBeVisible();
    // The heading checked next is that of the channel after NEWSROOM: a locked channel is passed
    // over without asking for the PIN.
    await page.getByRole('button', { name: 'Next channel' }).click();
    await expect(page.getByRole('heading', { name: 'النيل مباشر', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    // Opened directly, the same channel does ask, and the right PIN leads on to its player.
    await page.getByRole('button', { name: 'NEWSROOM', exact: true }).click();
    await expect(pinDialog(page)).toBeVisible();
    await enterPin(page, PIN);
    await expect(page.getByRole('heading', { name: 'NEWSROOM', level: 1 })).toBeVisible();
  });
});
