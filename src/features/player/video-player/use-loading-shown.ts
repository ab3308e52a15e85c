import { useEffect, useState } from 'react';
import type { StreamView } from './use-stream';

/** After a zap, how long the picture may stay black before the loading animation shows. */
export const ZAP_LOADING_DELAY_MS = 500;

/**
 * Whether the loading animation shows. A stream opened shows it at once; one switched to from
 * a ready one (a zap) waits a moment, since most zaps show a picture sooner and an animation
 * started for nothing costs a slow phone the very time the next picture needs.
 */
export function useLoadingShown(
  url: string,
  stream: Pick<StreamView, 'status' | 'switching'>,
): boolean {
  const [late, setLate] = useState<string | null>(null);
  const { status, switching } = stream;

  useEffect(() => {
    if (!switching) return;
    const timer = setTimeout(() => setLate(url), ZAP_LOADING_DELAY_MS);
    return () => clearTimeout(timer);
  }, [switching, url]);

  return status === 'loading' && (!switching || late === url);
}
