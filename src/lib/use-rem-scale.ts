import { useState } from 'react';

/**
 * How many times larger than 16 pixels the page's root font is (the system's text size): lists
 * whose rows are sized in rem place them with the same factor. Read once per list.
 */
export function useRemScale(): number {
  const [scale] = useState(() => {
    if (typeof document === 'undefined') return 1;
    const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
    return Number.isFinite(size) && size > 0 ? size / 16 : 1;
  });
  return scale;
}
