// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createWebAppEvents } from './web';

// One service per test file run: each test continues from the history the previous one left.
const appEvents = createWebAppEvents();
/**
 * The spy stays registered for the whole file, so its count carries over between tests. The tests
 * that need a fresh count call mockClear first.
 */
const backs = vi.fn();
appEvents.onBack(backs);

/**
 * The service added its own popstate listener during onBack above, and listeners run in the order
 * they were added. When this promise resolves, the service has already handled the step.
 */
const nextPopState = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );

describe('web app events', () => {
  it('closes a page without history entry directly', () => {
    const popNow = vi.fn();
    appEvents.goBack(popNow);
    expect(popNow).toHaveBeenCalledOnce();
    expect(backs).not.toHaveBeenCalled();
  });

  it('turns the browser back step into one back event per pushed page', async () => {
    appEvents.pushHistoryEntry();
    appEvents.pushHistoryEntry();
    const popNow = vi.fn();

    appEvents.goBack(popNow);
    await nextPopState();
    // The step lands on depth 1 from depth 2, so the listener runs 2 - 1 = 1 time. popNow stays
    // unused because the pop is reported through onBack.
    expect(backs).toHaveBeenCalledOnce();
    expect(popNow).not.toHaveBeenCalled();

    history.back();
    await nextPopState();
    expect(backs).toHaveBeenCalledTimes(2);
    appEvents.goBack(popNow);
    expect(popNow).toHaveBeenCalledOnce();
  });

  it('takes one step per page however quickly the back control is pressed', async () => {
    backs.mockClear();
    appEvents.pushHistoryEntry();
    const popNow = vi.fn();
    appEvents.goBack(popNow);
    // Ignored, because the first press is still pending. A second history.back() here would go
    // past the entry at depth 0.
    appEvents.goBack(popNow);
    await nextPopState();
    expect(backs).toHaveBeenCalledOnce();
    expect(history.state).toBeNull();
    appEvents.goBack(popNow);
    expect(popNow).toHaveBeenCalledOnce();
  });

  it('takes a second press while a step is on its way as the same press', async () => {
    backs.mockClear();
    appEvents.pushHistoryEntry();
    appEvents.pushHistoryEntry();
    const popNow = vi.fn();
    appEvents.goBack(popNow);
    appEvents.goBack(popNow);
    await nextPopState();
    expect(backs).toHaveBeenCalledOnce();
    // toEqual ignores keys that are undefined, so the pages key of an entry pushed without an
    // address does not matter here.
    expect(history.state).toEqual({ tevora: 1 });
    appEvents.goBack(popNow);
    await nextPopState();
    expect(backs).toHaveBeenCalledTimes(2);
    expect(popNow).not.toHaveBeenCalled();
  });

  // Relies on the test before it, which ends at depth 0 with its two closed entries still ahead.
  // Going forward reaches depth 1, and with no onForward listener the service answers with
  // history.go(0 - 1).
  it('undoes a forward step instead of treating it as back', async () => {
    backs.mockClear();
    history.forward();
    await nextPopState(); // forward, to a page that no longer exists
    await nextPopState(); // and straight back again
    expect(backs).not.toHaveBeenCalled();
    expect(history.state).toBeNull();
  });

  it('gives a claimed back step to the claim alone and keeps the page entry', async () => {
    backs.mockClear();
    appEvents.pushHistoryEntry();
    const closeAd = vi.fn();
    const release = appEvents.claimBack(closeAd);

    history.back();
    await nextPopState();
    expect(closeAd).toHaveBeenCalledOnce();
    expect(backs).not.toHaveBeenCalled();
    // The browser had already moved to depth 0. The service pushed the entry again before calling
    // the claim, so the depth is back at 1.
    expect(history.state).toEqual({ tevora: 1 });

    release();
    history.back();
    await nextPopState();
    expect(closeAd).toHaveBeenCalledOnce();
    expect(backs).toHaveBeenCalledOnce();
    expect(history.state).toBeNull();
  });

  it('after a claim takes the step a back control asked for, the next press steps back', async () => {
    backs.mockClear();
    appEvents.pushHistoryEntry();
    const closeAd = vi.fn();
    const release = appEvents.claimBack(closeAd);
    const popNow = vi.fn();

    appEvents.goBack(popNow);
    await nextPopState();
    expect(closeAd).toHaveBeenCalledOnce();
    release();

    // This press works only because the claimed step also brought the pending count from 1 to 0.
    // Otherwise goBack would do nothing and the wait below would never end.
    appEvents.goBack(popNow);
    await nextPopState();
    expect(backs).toHaveBeenCalledOnce();
    expect(history.state).toBeNull();
    expect(popNow).not.toHaveBeenCalled();
  });

  it("puts the page's own address back after a back step taken by the page", async () => {
    const player = { pages: ['#/', '#/category/News', '#/watch/News%2024?country=BD'] };
    appEvents.pushHistoryEntry({ pages: ['#/', '#/category/News'] });
    appEvents.pushHistoryEntry(player);
    expect(location.hash).toBe('#/watch/News%2024?country=BD');

    // An ad over the player claims the step.
    const release = appEvents.claimBack(vi.fn());
    history.back();
    await nextPopState();
    release();
    expect(location.hash).toBe('#/watch/News%2024?country=BD');
    expect(history.state).toEqual({ tevora: 2, pages: player.pages });

    // A menu closed by the step: the page stays and pushes its entry again.
    const stop = appEvents.onBack(() => appEvents.pushHistoryEntry());
    // The listener pushes while the step is still being answered. Depth goes from 2 to 1 and back
    // to 2, and the push without an address reuses the entry just left, with its URL and pages.
    history.back();
    await nextPopState();
    stop();
    expect(location.hash).toBe('#/watch/News%2024?country=BD');
    expect(history.state).toEqual({ tevora: 2, pages: player.pages });
  });

  it('tells listeners when the page is hidden or shown', () => {
    const active = vi.fn();
    const stop = appEvents.onActiveChange(active);
    document.dispatchEvent(new Event('visibilitychange'));
    // Compared with the document's actual state, so the test holds whichever visibility jsdom
    // reports.
    expect(active).toHaveBeenCalledWith(document.visibilityState === 'visible');
    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(active).toHaveBeenCalledOnce();
  });
});
