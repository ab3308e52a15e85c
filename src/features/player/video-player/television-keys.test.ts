import { describe, expect, it } from 'vitest';
import { televisionZapStep } from './television-keys';

describe('televisionZapStep', () => {
  it.each([
    ['ArrowUp', true, false, 1],
    ['ArrowDown', true, false, -1],
    // Controls up: the arrows move between them.
    ['ArrowUp', true, true, null],
    // Not a television: Up and Down are the volume.
    ['ArrowUp', false, false, null],
    ['ArrowDown', false, false, null],
    // Left and Right skip everywhere.
    ['ArrowLeft', true, false, null],
    ['ArrowRight', true, false, null],
  ] as const)('%s on a television %s, controls shown %s: %s', (key, television, shown, step) => {
    expect(televisionZapStep(key, { television, controlsShown: shown })).toBe(step);
  });
});
