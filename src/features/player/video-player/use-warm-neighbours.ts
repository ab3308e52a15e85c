import { useEffect } from 'react';
import { stopWarming, warmUp } from './engine/warm-manifests';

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
  useEffect(() => {
    const others = addresses.filter((address) => !sources.includes(address));
    if (!video || others.length === 0) return;
    const warm = () => {
      video.removeEventListener('playing', warm);
      warmUp(others);
    };
    video.addEventListener('playing', warm);
    return () => video.removeEventListener('playing', warm);
  }, [video, sources, addresses]);

  useEffect(() => stopWarming, []);
}
