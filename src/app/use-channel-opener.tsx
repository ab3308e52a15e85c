import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useInterstitialAd } from '../features/ads';
import { channelCountry, channelSourcesAtom, type Channel } from '../features/catalogue';
import { warmPlayerFor } from '../features/player';
import {
  useNavigation,
  usePageLeaving,
  type OpenChannel,
  type OpenChannelOptions,
  type PageSlot,
} from '../navigation';
import { useStore } from '../lib/jotai';
import { askForPinAtom, channelAsksForPinAtom, lockOpenAtom } from '../features/parental-lock';
import { WatchPage } from './watch-page';

/**
 * Opening a channel, where the features meet: counts the view (an ad may show over the
 * player), then pushes the player page with the list it was tapped in. Each channel the
 * viewer zaps to and keeps for a second counts a view as well, so the eleventh view shows the
 * ad over the player as an opening does. Run by each page that opens channels, so
 * the ad counted is the page's own. While a player opened here is on its way or open, further
 * taps do nothing, so a double tap stacks no second player and counts no second view.
 */
export function useChannelOpener(options?: OpenChannelOptions): OpenChannel {
  const { showAd } = useInterstitialAd(options);
  const navigation = useNavigation();
  const playerOpen = useRef(false);
  const store = useStore();

  return useCallback(
    (channel: Channel, tappedList: readonly Channel[]) => {
      if (playerOpen.current) return;
      const push = (): void => {
        if (playerOpen.current) return;
        playerOpen.current = true;
        // The zap skips what the lock still guards.
        const asks = store.get(channelAsksForPinAtom);
        const list = store.get(lockOpenAtom)
          ? tappedList
          : tappedList.filter((entry) => entry === channel || !asks(entry));
        warmPlayerFor(store, channel, store.get(channelSourcesAtom));
        showAd();
        const slot: PageSlot = { handle: null };
        slot.handle = navigation.push(
          <OpenPlayer
            onOpenChange={(open) => {
              playerOpen.current = open;
            }}
          >
            <WatchPage channel={channel} list={list} slot={slot} onShown={showAd} />
          </OpenPlayer>,
          { kind: 'watch', name: channel.name, country: channelCountry(channel) },
        );
      };
      // A channel under the lock opens after its PIN.
      if (store.get(channelAsksForPinAtom)(channel)) store.set(askForPinAtom, push);
      else push();
    },
    [showAd, navigation, store],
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
