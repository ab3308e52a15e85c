// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { FLAG_FONT_FAMILY, provideFlagFont } from './flag-font';

describe('the flag font', () => {
  it('is the packaged one, under the family the font stacks name', () => {
    const polyfill = vi.fn(() => true);
    expect(provideFlagFont(polyfill)).toBe(true);
    const [family, address] = polyfill.mock.calls[0] as unknown as [string, string];
    expect(family).toBe(FLAG_FONT_FAMILY);
    // From the app's own files, never a remote host.
    expect(address).toMatch(/TwemojiCountryFlags[^/]*\.woff2$/);
    expect(new URL(address, 'https://app.test/').origin).toBe('https://app.test');
  });

  it('is not added where the system draws flags', () => {
    expect(provideFlagFont(() => false)).toBe(false);
  });

  it('is not added, and start-up goes on, where nothing can be measured', () => {
    // jsdom has no canvas, as a browser that blocks canvas reading has none.
    expect(provideFlagFont()).toBe(false);
    expect(document.head.querySelector('style')).toBeNull();
  });
});
