import { useEffect } from 'react';
import { stopWarming, warmUp } from './warm-manifests';

/**
 * Once the stream at `url` plays, fetches the playlists of `addresses` (the neighbouring
 * channels) so that a zap to one starts from it: once per address shown, so at most one request
 * per neighbour per change of channel. Closing the player stops what is still on its way.
 */
export function useWarmNeighbours(
  video: HTMLVideoElement | null,
  url: string,
  addresses: readonly string[],
): void {
  useEffect(() => {
    const others = addresses.filter((address) => address !== url);
    if (!video || others.length === 0) return;
    const warm = () => {
      video.removeEventListener('playing', warm);
      warmUp(others);
    };
    video.addEventListener('playing', warm);
    return () => video.removeEventListener('playing', warm);
  }, [video, url, addresses]);

  useEffect(() => stopWarming, []);
}
