import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import { useAtomValue } from '../../lib/jotai';
import { useNavigation, usePageLeaving } from '../../navigation';
import { channelSourcesAtom, type Channel } from '../catalogue';
import { PlayerAppbar, type BookmarkControl } from './player-appbar';
import { bestSource } from './video-player/sources/use-sources';
import { channelAddresses } from './channel-addresses';
import { playerConfiguration } from './player-configuration';
import { VideoPlayer } from './video-player/video-player';
import { ZapBanner } from './zapping/zap-banner';
import { useZapSession } from './zapping/use-zap-session';
import styles from './player.module.css';

interface PlayerProps {
  /** The channel opened. */
  channel: Channel;
  /** The list it was opened from, in its order: previous and next move through it. */
  list: readonly Channel[];
  /** The bookmark control of the top row, for the channel shown; the player knows nothing of favourites. */
  bookmark?: BookmarkControl;
  /** Each channel zapped to that stayed on screen for a second (a view, as an opening is). */
  onChannelShown?: (channel: Channel) => void;
}

const Appbar = memo(PlayerAppbar);

/**
 * The player page. It watches only the channels' sources, which are fixed once the catalogue
 * is in: it renders again only when the viewer changes channel, and then keeps its video
 * element (and full screen), giving it the new channel's sources.
 */
export function Player({ channel, list, bookmark, onChannelShown }: PlayerProps): ReactNode {
  const navigation = useNavigation();
  const leaving = usePageLeaving();
  const session = useZapSession(list, channel, onChannelShown, !leaving);
  const shown = session.channel;
  const nowPlaying = useMemo(
    () => ({ title: displayName(shown.name), artwork: shown.logo }),
    [shown],
  );
  const close = useCallback(() => navigation.pop(), [navigation]);
  const channelSources = useAtomValue(channelSourcesAtom);
  const sources = useMemo(() => channelAddresses(channelSources, shown), [channelSources, shown]);
  // Each neighbour's playlist is fetched from the source a zap to it would start from.
  const warm = useMemo(
    () =>
      session.neighbours.flatMap(
        (neighbour) => bestSource(channelAddresses(channelSources, neighbour)) ?? [],
      ),
    [channelSources, session.neighbours],
  );
  return (
    <div className={styles.page}>
      <Appbar channel={shown} bookmark={bookmark} />
      <main className={styles.main} tabIndex={-1}>
        <VideoPlayer
          sources={sources}
          settings={playerConfiguration}
          nowPlaying={nowPlaying}
          onStop={close}
          zap={session.controls}
          warm={warm}
          overlay={
            <ZapBanner name={displayName(shown.name)} label={session.label} zaps={session.zaps} />
          }
        />
      </main>
    </div>
  );
}
