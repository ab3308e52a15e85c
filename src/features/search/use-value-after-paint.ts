import { startTransition, useEffect, useState } from 'react';

/**
 * `value`, caught up with only after the screen has painted the change that caused it: the
 * field shows a key (or a chip its choice) in the very next frame, and the work that follows
 * from it (a search over every channel) comes in a render of its own after that frame, which a
 * newer key can still interrupt.
 */
export function useValueAfterPaint<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return;
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      // A frame callback runs before the paint; a task queued from it runs after.
      timer = window.setTimeout(() => startTransition(() => setShown(value)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [value, shown]);
  return shown;
}
