/** Where a dragged thing was at a moment: `time` in milliseconds, `position` in any unit. */
export interface MotionSample {
  readonly time: number;
  readonly position: number;
}

/** A finger that rested this long before lifting lets go with no speed. */
const VELOCITY_STALE_MS = 60;
/** Below this span the samples are too close together to give a steady speed. */
const MIN_SPAN_MS = 8;

/**
 * Speed at release, in position units per millisecond, from the samples of the last
 * `windowMs` of the drag. Zero when the finger rested before lifting or barely moved in time.
 */
export function releaseVelocity(
  samples: readonly MotionSample[],
  releaseTime: number,
  windowMs: number,
): number {
  const last = samples[samples.length - 1];
  if (!last || releaseTime - last.time > VELOCITY_STALE_MS) return 0;
  let first = last;
  for (let i = samples.length - 2; i >= 0; i--) {
    const sample = samples[i];
    if (!sample || last.time - sample.time > windowMs) break;
    first = sample;
  }
  const elapsed = last.time - first.time;
  if (elapsed < MIN_SPAN_MS) return 0;
  return (last.position - first.position) / elapsed;
}
