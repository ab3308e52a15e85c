import { useEffect, useState } from 'react';

/**
 * True until the group has been on screen for one frame: items mounted while it is true take the
 * staggered entrance, later ones (scrolled into view) appear at once.
 */
export function useNewGroup(): boolean {
  const [isNew, setIsNew] = useState(true);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setIsNew(false));
    return () => cancelAnimationFrame(frame);
  }, []);
  return isNew;
}
