// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialAd } from '../types';
import { createWebAdService } from './web';

// jsdom never fetches images; this stand-in answers like a browser would, a moment later.
class FakeImage {
  /**
   * Addresses that must fail. The set is static because the service creates its own Image, which a
   * test has no reference to.
   */
  static broken = new Set<string>();
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(value: string) {
    // The handler is looked up when the timer fires, not when src is set, and even a zero delay
    // lets loadInterstitial return before any answer comes.
    setTimeout(() => (FakeImage.broken.has(value) ? this.onerror?.() : this.onload?.()), 0);
  }
}

beforeEach(() => vi.stubGlobal('Image', FakeImage));
afterEach(() => {
  vi.unstubAllGlobals();
  // The set and the document body outlive a single test; a dialog left open would be found by the
  // next test's adDialog().
  FakeImage.broken.clear();
  document.body.replaceChildren();
});

/**
 * Turns the two load callbacks into one promise, on a new service whose counters start at zero.
 */
function load(imageUrl: string) {
  const { service, activity } = createWebAdService(imageUrl);
  const result = new Promise<InterstitialAd>((resolve, reject) =>
    service.loadInterstitial('unit-a', { onLoaded: resolve, onFailed: reject }),
  );
  return { service, activity, result };
}

const adDialog = () => document.querySelector('[role="dialog"][aria-label="Advertisement"]');

describe('web stand-in ads', () => {
  it('loads asynchronously with increasing ids', async () => {
    const { service, activity } = createWebAdService('/assets/ads/ad.svg');
    const loaded: InterstitialAd[] = [];
    const onFailed = vi.fn();
    service.loadInterstitial('unit-a', { onLoaded: (ad) => loaded.push(ad), onFailed });
    service.loadInterstitial('unit-b', { onLoaded: (ad) => loaded.push(ad), onFailed });
    // The fake image answers from a timer, so nothing can have arrived in the same synchronous
    // run.
    expect(loaded).toEqual([]);
    await vi.waitFor(() => expect(loaded).toHaveLength(2));
    const [first, second] = loaded;
    expect(first?.adUnitId).toBe('unit-a');
    // If the first ad were missing, the Infinity default would make this comparison fail instead
    // of passing by accident.
    expect(second?.id).toBeGreaterThan(first?.id ?? Infinity);
    expect(onFailed).not.toHaveBeenCalled();
    expect(activity).toMatchObject({ loads: 2, loaded: 2, failed: 0 });
  });

  it.each([
    ['a creative that fails to load', 'http://localhost/missing.svg', true],
    ['a creative with another scheme', 'javascript:alert(1)', false],
  ])('reports %s as a failed load', async (_case, imageUrl, broken) => {
    // The javascript: case stays out of the set: the fake image would load it, so its rejection
    // has to come from the address check made before any Image exists.
    if (broken) FakeImage.broken.add(imageUrl);
    const { activity, result } = load(imageUrl);
    await expect(result).rejects.toThrow(/creative/);
    expect(activity).toMatchObject({ loads: 1, loaded: 0, failed: 1 });
  });

  it('shows a full-screen modal dialog that the close button removes', async () => {
    const { service, activity, result } = load('/assets/ads/ad.svg');
    const ad = await result;
    service.show(ad);
    const dialog = adDialog();
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    // Only the end is matched, because the service resolves the path against the document's base
    // address first.
    expect(dialog?.querySelector('img')?.getAttribute('src')).toMatch(/\/assets\/ads\/ad\.svg$/);
    const close = dialog?.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]');
    expect(document.activeElement).toBe(close);

    // The click runs the service's close(record), which also sets record.dialog to null; show()
    // ignores an ad whose dialog is still set.
    close?.click();
    expect(adDialog()).toBeNull();
    service.show(ad); // The service may show the same ad again once it has closed.
    expect(adDialog()).not.toBeNull();
    expect(activity.shows).toBe(2);
  });

  it('never shows a disposed ad, and disposing removes a shown one', async () => {
    const { service, activity, result } = load('/assets/ads/ad.svg');
    const ad = await result;
    service.show(ad);
    service.dispose(ad);
    expect(adDialog()).toBeNull();
    service.show(ad);
    service.dispose(ad);
    expect(adDialog()).toBeNull();
    // The second show and the second dispose both return early on the disposed flag, before
    // counting, so each stays at 1.
    expect(activity).toEqual({ loads: 1, loaded: 1, failed: 0, shows: 1, disposes: 1 });
  });
});
