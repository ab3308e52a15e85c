/*
 * Checks the record of failed picture addresses through its two functions: unknown at first, known
 * once remembered, and matched by the whole string.
 */
import { describe, expect, it } from 'vitest';
import { hasImageFailed, rememberFailedImage } from './failed-images';

describe('failed images', () => {
  it('remembers each failed address exactly, for the rest of the run', () => {
    const address = 'https://logos.example/one.png';
    expect(hasImageFailed(address)).toBe(false);
    rememberFailedImage(address);
    // A repeat must change nothing: the record is a set.
    rememberFailedImage(address);
    expect(hasImageFailed(address)).toBe(true);
    // Another address, or the same one spelled differently, is not taken for it.
    for (const other of [
      'https://logos.example/two.png',
      'https://logos.example/ONE.png',
      'https://logos.example/one.png?x=1',
    ])
      expect(hasImageFailed(other)).toBe(false);
  });
});
