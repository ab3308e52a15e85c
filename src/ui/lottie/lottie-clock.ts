type FrameCallback = (now: number) => void;

const callbacks = new Set<FrameCallback>();
let pending = 0;

function tick(now: number): void {
  for (const callback of callbacks) callback(now);
  pending = callbacks.size > 0 ? requestAnimationFrame(tick) : 0;
}

/**
 * Calls `callback` at every display frame, from one animation-frame loop that all animations
 * share (one wake-up per frame however many are on screen). Returns the way to stop.
 */
export function onAnimationFrame(callback: FrameCallback): () => void {
  callbacks.add(callback);
  if (pending === 0) pending = requestAnimationFrame(tick);
  return () => {
    callbacks.delete(callback);
  };
}
