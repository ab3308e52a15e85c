import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useNavigation, usePageLeaving } from '../../lib/navigation';
import { useInterstitialAd, type InterstitialAdOptions } from '../ads';
import type { Channel } from '../catalogue';
import { Player } from '../player';
import { FavouriteBookmark } from './favourite-bookmark';

/**
 * Opens a channel: counts the view (an ad may show over the player), then pushes the player.
 * While a player opened here is on its way or open, further taps do nothing, so a double tap
 * stacks no second player and counts no second view.
 */
export function useOpenChannel(options?: InterstitialAdOptions): (channel: Channel) => void {
  const { showAd } = useInterstitialAd(options);
  const navigation = useNavigation();
  const playerOpen = useRef(false);

  return useCallback(
    (channel: Channel) => {
      if (playerOpen.current) return;
      playerOpen.current = true;
      showAd();
      navigation.push(
        <OpenPlayer
          onOpenChange={(open) => {
            playerOpen.current = open;
          }}
        >
          <Player
            channel={channel}
            bookmark={(className) => (
              <FavouriteBookmark name={channel.name} className={className} />
            )}
          />
        </OpenPlayer>,
      );
    },
    [showAd, navigation],
  );
}

/**
 * Holds its opener's flag up while the player page is open, so the first tap after the player
 * closes (even while its closing motion plays) opens one again.
 */
function OpenPlayer({
  onOpenChange,
  children,
}: {
  onOpenChange(open: boolean): void;
  children: ReactNode;
}): ReactNode {
  const leaving = usePageLeaving();
  useEffect(() => {
    if (leaving) return;
    onOpenChange(true);
    return () => onOpenChange(false);
  }, [onOpenChange, leaving]);
  return children;
}
