import { useEffect } from 'react';
import { useAtomValue } from '../../../lib/jotai';
import { warmManifestsAtom } from './engine/warm-manifests';

/**
 * Once the channel shown (its `sources`) plays, fetches the playlists of `addresses` (one per
 * neighbouring channel) so that a zap to one starts from it: once per channel shown, so at most
 * one request per neighbour per change of channel. Closing the player stops what is still on
 * its way.
 */
export function useWarmNeighbours(
  video: HTMLVideoElement | null,
  sources: readonly string[],
  addresses: readonly string[],
): void {
  const manifests = useAtomValue(warmManifestsAtom);
  useEffect(() => {
    const others = addresses.filter((address) => !sources.includes(address));
    if (!video || others.length === 0) return;
    const warm = () => {
      video.removeEventListener('playing', warm);
      manifests.warmUp(others);
    };
    video.addEventListener('playing', warm);
    return () => video.removeEventListener('playing', warm);
  }, [video, sources, addresses, manifests]);

  useEffect(() => () => manifests.stop(), [manifests]);
}
