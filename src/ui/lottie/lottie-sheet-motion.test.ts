/*
 * Checks the keyframes that step a sheet of frames through a one-frame box, on a sheet whose last
 * row is partly filled, so both the row wrap and the loop's end are covered.
 */
import { describe, expect, it } from 'vitest';
import { sheetKeyframes } from './lottie-sheet-motion';

describe('sheetKeyframes', () => {
  // A sheet of 7 frames of 50 x 20 in rows of 3: the last row is short.
  const frames = sheetKeyframes({ count: 7, columns: 3, rows: 3, frameWidth: 50, frameHeight: 20 });

  // Frame 6 is in column 6 % 3 = 0 and row floor(6 / 3) = 2, so the sheet moves up 2 × 20 = 40px.
  it.each([
    { frame: 0, offset: 0, transform: 'translate(0px, 0px)' },
    { frame: 2, offset: 2 / 7, transform: 'translate(-100px, 0px)' },
    { frame: 3, offset: 3 / 7, transform: 'translate(0px, -20px)' },
    { frame: 6, offset: 6 / 7, transform: 'translate(0px, -40px)' },
  ])('shows frame $frame from its share of the loop', ({ frame, offset, transform }) => {
    expect(frames[frame]).toEqual({ offset, transform, easing: 'step-end' });
  });

  it('holds the last frame to the loop end instead of sliding back to the first', () => {
    // Seven frames plus the closing keyframe at offset 1.
    expect(frames).toHaveLength(8);
    expect(frames[7]).toEqual({ offset: 1, transform: frames[6]!.transform });
  });

  it('keeps a one-frame sheet still', () => {
    // Both keyframes, at offsets 0 and 1, must collapse to one transform in the set.
    expect(
      new Set(
        sheetKeyframes({ count: 1, columns: 1, rows: 1, frameWidth: 9, frameHeight: 9 }).map(
          (f) => f.transform,
        ),
      ),
    ).toEqual(new Set(['translate(0px, 0px)']));
  });
});
