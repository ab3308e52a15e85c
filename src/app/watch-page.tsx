import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useInterstitialAd } from '../features/ads';
import { channelCountry, type Channel } from '../features/catalogue';
import { FavouriteBookmark } from '../features/favourites';
import { guideAtom, nowSentence, PlayerGuide } from '../features/guide';
import { Player, type BookmarkControl, type PlayerGuideSlot } from '../features/player';
import { recordRecentAtom } from '../features/search';
import { store, useAtomValue, useSetAtom } from '../lib/jotai';
import { playOnOpenAtom } from '../features/settings';
import type { PageSlot } from '../navigation';
import { textsAtom } from '../lib/i18n';

interface WatchPageProps {
  readonly channel: Channel;
  /** The channels the player can go through: the list the channel was opened from. */
  readonly list: readonly Channel[];
  /** The page's handle on the stack, once pushed: its address follows the channel shown. */
  readonly slot: PageSlot;
  /** A channel zapped to stayed on screen: it counts as a view (the ads). */
  onShown?(): void;
}

const bookmarkOf: BookmarkControl = (channel, className) => (
  <FavouriteBookmark name={channel.name} className={className} />
);

const guideSlot: PlayerGuideSlot = {
  panel: (channel) => <PlayerGuide channel={channel} />,
  onNow: (channel) => nowSentence(store.get(guideAtom), channel, Date.now(), store.get(textsAtom)),
};

/**
 * The player page as the app shows it: with the bookmark, remembering every channel shown as
 * recently watched (the one opened, and each one zapped to), its address naming the channel.
 */
export function WatchPage({ channel, list, slot, onShown }: WatchPageProps): ReactNode {
  const recordRecent = useSetAtom(recordRecentAtom);
  // Read once: the choice is the one in force when the channel was opened.
  const [playOnOpen] = useState(useAtomValue(playOnOpenAtom));
  useEffect(() => recordRecent(channel), [recordRecent, channel]);
  return (
    <Player
      channel={channel}
      list={list}
      onChannelShown={(shown) => {
        onShown?.();
        recordRecent(shown);
        slot.handle?.setAddress({
          kind: 'watch',
          name: shown.name,
          country: channelCountry(shown),
        });
      }}
      bookmark={bookmarkOf}
      playOnOpen={playOnOpen}
      guide={guideSlot}
    />
  );
}

/**
 * The player page opened by its address (a link, a reload): the opening counts a view as a
 * tap does, once, and so does each channel zapped to.
 */
export function WatchPageByAddress(props: Omit<WatchPageProps, 'onShown'>): ReactNode {
  const { showAd } = useInterstitialAd();
  const counted = useRef(false);
  useEffect(() => {
    if (counted.current) return;
    counted.current = true;
    showAd();
  }, [showAd]);
  return <WatchPage {...props} onShown={showAd} />;
}
