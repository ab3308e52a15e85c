import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useNavigation, usePageLeaving } from '../../lib/navigation';
import { useInterstitialAd, type InterstitialAdOptions } from '../ads';
import type { Channel } from '../catalogue';
import { Player, type BookmarkControl } from '../player';
import { FavouriteBookmark } from './favourite-bookmark';

/**
 * Opens a channel from the list it was tapped in: counts the view (an ad may show over the
 * player), then pushes the player, which can zap through `list`; each channel zapped to that
 * stays a second counts a view too.
 * While a player opened here is on its way or open, further taps do nothing, so a double tap
 * stacks no second player and counts no second view.
 */
export function useOpenChannel(
  options?: InterstitialAdOptions,
): (channel: Channel, list: readonly Channel[]) => void {
  const { showAd } = useInterstitialAd(options);
  const navigation = useNavigation();
  const playerOpen = useRef(false);

  return useCallback(
    (channel: Channel, list: readonly Channel[]) => {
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
            list={list}
            bookmark={bookmarkOf}
            onChannelShown={() => showAd()}
          />
        </OpenPlayer>,
      );
    },
    [showAd, navigation],
  );
}

const bookmarkOf: BookmarkControl = (channel, className) => (
  <FavouriteBookmark name={channel.name} className={className} />
);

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
