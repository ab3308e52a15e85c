/*
 * Checks what assistive technology gets from the app: axe scans of its screens, landmarks,
 * accessible names, the carousel's list semantics and its behaviour under reduced motion. Each
 * test opens the app for itself, with the preferences or catalogue answer it needs, so none
 * depends on another. The axe tests move from screen to screen, wait for something that only the
 * new screen shows, scan, and compare all findings with an empty list at the end. The others read
 * roles, the DOM or Chromium's own tree directly.
 */
import { test, expect } from './support/app';
import { seriousFindings } from './support/axe';
import { categoryCard, focusCentre, openCategory, tapChannel } from './support/channels';

const FAVOURITE = 'Maple Weather';

test.describe('access', () => {
  test('no page has a serious or critical axe finding', async ({ page, openApp }) => {
    // Seeds one favourite, so that the Favourites tab is scanned with a card in it. The same
    // channel is opened from Weather later on.
    await openApp({ preferences: { key_id: JSON.stringify([FAVOURITE]) } });
    await expect(categoryCard(page, 'Movies')).toBeVisible();
    const findings = await seriousFindings(page, 'category tab');

    await openCategory(page, 'Movies');
    await expect(page.getByTestId('channel-list')).toBeVisible();
    findings.push(...(await seriousFindings(page, 'channel page, list')));
    await page.getByRole('button', { name: 'Show as grid' }).click();
    await expect(page.getByTestId('channel-grid')).toBeVisible();
    findings.push(...(await seriousFindings(page, 'channel page, grid')));
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('tab', { name: 'Countries' }).click();
    const centred = page
      .getByRole('region', { name: 'Countries' })
      .locator('[data-slot="0"] button');
    // Waits for the centred card to carry its full name, country and count, so the scan doesn't
    // run on a half-filled carousel.
    await expect(centred).toHaveAccessibleName(/^France \d+ channels$/);
    findings.push(...(await seriousFindings(page, 'country tab')));
    await centred.click();
    await expect(page.getByRole('heading', { name: 'France' })).toBeVisible();
    findings.push(...(await seriousFindings(page, 'country page')));
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('tab', { name: 'Favourites' }).click();
    await expect(page.getByRole('button', { name: FAVOURITE, exact: true })).toBeVisible();
    findings.push(...(await seriousFindings(page, 'favourites tab')));

    await page.getByRole('tab', { name: 'Categories' }).click();
    await openCategory(page, 'Weather');
    await tapChannel(page, FAVOURITE);
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    findings.push(...(await seriousFindings(page, 'player, before play')));
    await page.getByRole('button', { name: 'Play' }).click();
    // A playback position past 0.5 s shows that the video is really running, so the next scan
    // reads the player in its playing state and not while it starts.
    await expect
      .poll(() =>
        page.getByTestId('video').evaluate((video: HTMLVideoElement) => video.currentTime),
      )
      .toBeGreaterThan(0.5);
    findings.push(...(await seriousFindings(page, 'player, playing')));

    expect(findings).toEqual([]);
  });

  test('the settings, a card menu and the PIN dialog have no serious or critical axe finding', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await expect(categoryCard(page, 'Movies')).toBeVisible();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
    const findings = await seriousFindings(page, 'settings');
    // The PIN has to be set first, with the same digits typed twice, before Movies is locked. That
    // lock is what brings up the PIN dialog at the end of this test.
    await page.getByLabel('Choose a PIN').fill('4821');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByLabel('Enter the PIN again').fill('4821');
    await page.getByRole('button', { name: 'Set PIN' }).click();
    await page.getByRole('switch', { name: 'Lock Movies' }).click();
    findings.push(...(await seriousFindings(page, 'settings with a lock')));
    await page.getByRole('button', { name: 'Back' }).click();

    await openCategory(page, 'News');
    // Opens the menu by keyboard alone: the card takes focus, then the ContextMenu key acts on it.
    // Taking the first match keeps Playwright from failing if several buttons have this name.
    await page.getByRole('button', { name: 'World News', exact: true }).first().focus();
    await page.keyboard.press('ContextMenu');
    await expect(page.getByRole('dialog', { name: 'World News' })).toBeVisible();
    findings.push(...(await seriousFindings(page, 'card menu')));
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Back' }).click();

    // The page is loaded afresh after the lock was set, and opening Movies must then ask for the
    // PIN.
    await page.reload();
    await categoryCard(page, 'Movies').click();
    await expect(page.getByRole('dialog', { name: 'Enter the PIN' })).toBeVisible();
    findings.push(...(await seriousFindings(page, 'PIN dialog')));
    expect(findings).toEqual([]);
  });

  test('the failed-download state has no serious or critical axe finding', async ({
    page,
    openApp,
  }) => {
    // The catalogue request is answered with a 500, so each of the three tabs has to offer a retry
    // instead of its cards.
    await openApp({ catalogue: { status: 500, body: 'oops' } });
    const findings: string[] = [];
    for (const tab of ['Categories', 'Countries', 'Favourites']) {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
      findings.push(...(await seriousFindings(page, `failed download, ${tab}`)));
    }
    expect(findings).toEqual([]);
  });

  test('every page has a header, a main landmark and the tabs as navigation', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await expect(categoryCard(page, 'Movies')).toBeVisible();
    for (const tab of ['Categories', 'Countries', 'Favourites']) {
      await page.getByRole('tab', { name: tab }).click();
      // An exact count catches a second banner or main exposed by a page left mounted, as well as
      // a missing one.
      await expect(page.getByRole('banner')).toHaveCount(1);
      await expect(page.getByRole('main')).toHaveCount(1);
      await expect(page.getByRole('navigation', { name: 'Sections' })).toBeVisible();
      // Drawn at the foot, though first in the document.
      const box = (await page.getByRole('navigation').boundingBox())!;
      // Zero digits of precision allow a difference of under half a pixel: a bottom edge at 843.6
      // passes, one at 843.4 does not.
      expect(box.y + box.height).toBeCloseTo(844, 0);
    }
    await page.getByRole('tab', { name: 'Categories' }).click();
    await openCategory(page, 'Movies');
    await expect(page.getByRole('banner')).toHaveCount(1);
    await expect(page.getByRole('main')).toHaveCount(1);
    await tapChannel(page, 'Cine Nova');
    await expect(page.getByRole('banner')).toHaveCount(1);
    // The video only has to be in the document inside main, as nothing has been played yet.
    await expect(page.getByRole('main').getByTestId('video')).toBeAttached();
  });

  test("Chromium's accessibility tree names every category card at start, also below the fold", async ({
    page,
    openApp,
  }) => {
    await openApp();
    await expect(categoryCard(page, 'Movies')).toBeVisible();
    // The tree is read over the DevTools protocol because it is the browser's own result, with
    // names computed and ignored nodes marked.
    const cdp = await page.context().newCDPSession(page);
    const deckNames = async () => {
      const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
        nodes: { role?: { value?: string }; name?: { value?: string }; ignored?: boolean }[];
      };
      // The capital C matters: category cards end in "Channels", while country cards end in
      // "channels" and are left out.
      return nodes
        .filter((node) => !node.ignored && node.role?.value === 'button')
        .map((node) => node.name?.value ?? '')
        .filter((name) => name.endsWith(' Channels'));
    };
    // The deck is 27 cards; most lie below the fold of a phone.
    await expect.poll(async () => (await deckNames()).length).toBe(27);
    // A name must stand before the count: "Movies 3 Channels" passes, a bare "3 Channels" does
    // not.
    expect((await deckNames()).every((name) => /^\S.* \d+ Channels$/.test(name))).toBe(true);
  });

  test('an endless carousel announces each channel once, as a list with positions', async ({
    page,
    openApp,
  }) => {
    await openApp();
    // Three channels fill the carousel's nine slots three times over.
    await openCategory(page, 'Movies');
    const carousel = page.getByRole('region', { name: 'Channels' });
    // More buttons than channels proves that the copies are in the DOM. Without them, the checks
    // below would say nothing about hiding repeats.
    expect(await carousel.locator('button').count()).toBeGreaterThan(3);
    // The order is that of the slots, so the last channel comes first, wrapped round to stand
    // before the first one.
    await expect(carousel).toMatchAriaSnapshot(`
      - region "Channels":
        - list:
          - listitem:
            - button "Midnight Movies"
          - listitem:
            - button "Cine Nova"
          - listitem:
            - button "Reel Classics"
    `);
    const positions = await carousel
      .getByRole('listitem')
      .evaluateAll((items) => items.map((item) => `${item.ariaPosInSet} of ${item.ariaSetSize}`));
    // Exactly three entries are allowed here, whereas the snapshot above would also match a list
    // with further items. Cine Nova is 1 of 3 though it stands second.
    expect(positions).toEqual(['3 of 3', '1 of 3', '2 of 3']);
    // And once in the Tab order.
    const tabStops = await carousel
      .locator('button')
      .evaluateAll((buttons) =>
        (buttons as HTMLButtonElement[]).filter((b) => b.tabIndex >= 0).map((b) => b.ariaLabel),
      );
    // Sorted, so that only which buttons can be tabbed to counts, not where they stand. The CSS
    // locator also sees the hidden copies, so a copy left tabbable would show up as a duplicate.
    expect(tabStops.sort()).toEqual(['Cine Nova', 'Midnight Movies', 'Reel Classics']);
  });
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a carousel step puts the next channel in place at once, with a short plain fade', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openCategory(page, 'Movies');
    const carousel = page.getByRole('region', { name: 'Channels' });
    // The key event below is sent to whatever has focus, so a card in the carousel must hold it
    // first.
    await focusCentre(carousel);
    // The key is dispatched inside the page because dispatchEvent runs its listeners before it
    // returns. A key press sent from the test would let frames pass before the position could be
    // read.
    const step = await carousel.evaluate((track) => {
      const focused = document.activeElement!;
      focused.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
      // Read in the same task: nothing has had a frame to glide in.
      const fades = track
        .querySelector('[role="list"]')!
        .getAnimations()
        .map((animation) => animation.effect!.getComputedTiming().duration);
      return { position: track.dataset.position, fades };
    });
    // One step down from Cine Nova gives position 1, counted from zero, which is Reel Classics.
    // The list itself must have a single animation, 150 ms long, so a glide added beside the fade
    // would fail.
    expect(step).toEqual({ position: '1', fades: [150] });
    await expect(page.getByTestId('large-logo')).toHaveAttribute('data-channel', 'Reel Classics');
  });
});
