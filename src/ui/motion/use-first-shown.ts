import { useEffect, useState, type RefObject } from 'react';

/**
 * False until the element first reaches the viewport, then true for good. Without
 * IntersectionObserver the element counts as shown at once, so nothing stays hidden.
 */
export function useFirstShown(ref: RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (shown || !element) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        observer.disconnect();
        setShown(true);
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, shown]);
  return shown;
}
