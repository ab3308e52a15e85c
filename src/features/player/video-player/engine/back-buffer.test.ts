/*
 * Pins the back buffer length to exact seconds case by case, then checks over a spread of bitrates
 * that those seconds fit the byte cap.
 */
import { describe, expect, it } from 'vitest';
import { BACK_BUFFER_CAP_BYTES, backBufferSeconds } from './back-buffer';

const MB = 1024 * 1024;

describe('backBufferSeconds', () => {
  // The default cap is 268,435,456 bits, so 2 Mbit/s affords 134.2 s, floored to 134.
  it.each([
    ['a recording keeps the engine default', false, 0, 2_000_000, null],
    ['a short window at 2 Mbit/s: the cap in seconds', true, 60, 2_000_000, 134],
    ['a short window at 8 Mbit/s', true, 60, 8_000_000, 33],
    ['a short window, low bitrate: at most half an hour', true, 20, 100_000, 1800],
    ['an unknown bitrate counts as high', true, 60, 0, 33],
    ['a long window keeps little', true, 3600, 2_000_000, 30],
    ['a long window, a bitrate the cap cannot afford 30 s of', true, 3600, 20_000_000, 13],
  ])('%s', (_name, live, window, bitrate, seconds) => {
    expect(backBufferSeconds(live, window, bitrate)).toBe(seconds);
  });

  it('never holds more than the cap', () => {
    for (const bitrate of [64_000, 500_000, 3_000_000, 12_000_000, 40_000_000]) {
      // Null comes back only when not live, so the fallback just satisfies the type.
      const seconds = backBufferSeconds(true, 30, bitrate) ?? 0;
      expect((seconds * bitrate) / 8).toBeLessThanOrEqual(BACK_BUFFER_CAP_BYTES);
    }
    // A caller's own cap replaces the default: 67,108,864 bits at 1 Mbit/s give 67 s.
    expect(backBufferSeconds(true, 30, 1_000_000, 8 * MB)).toBe(67);
  });
});
