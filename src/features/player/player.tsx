import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import { useAtomValue } from '../../lib/jotai';
import { useNavigation } from '../../navigation';
import { channelSourcesAtom, type Channel } from '../catalogue';
import { PlayerAppbar } from './player-appbar';
import { playerConfiguration } from './player-configuration';
import { VideoPlayer } from './video-player/video-player';
import styles from './player.module.css';

interface PlayerProps {
  channel: Channel;
  /** The list the channel was opened from, as shown then. */
  list: readonly Channel[];
  /** A channel has stayed on screen long enough to count as watched. */
  onChannelShown?: (channel: Channel) => void;
  /** The bookmark control of the top row; the player knows nothing of favourites. */
  bookmark?: (className: string) => ReactNode;
}

/**
 * The player page. It watches only the channel's sources, which are fixed once the catalogue
 * is in, so it renders once per opening: the top row is made once and its bookmark redraws on
 * its own, and the video player beside it is never made again.
 */
export function Player({ channel, bookmark }: PlayerProps): ReactNode {
  const [appbar] = useState(() => <PlayerAppbar channel={channel} bookmark={bookmark} />);
  const navigation = useNavigation();
  const nowPlaying = useMemo(
    () => ({ title: displayName(channel.name), artwork: channel.logo }),
    [channel],
  );
  const close = useCallback(() => navigation.pop(), [navigation]);
  const sources = useChannelAddresses(channel);
  return (
    <div className={styles.page}>
      {appbar}
      <main className={styles.main} tabIndex={-1}>
        <VideoPlayer
          sources={sources}
          settings={playerConfiguration}
          nowPlaying={nowPlaying}
          onStop={close}
        />
      </main>
    </div>
  );
}

/** The stream addresses of the channel's name, in catalogue order; one list per name. */
function useChannelAddresses(channel: Channel): readonly string[] {
  const entries = useAtomValue(channelSourcesAtom).get(channel.name);
  return useMemo(
    () => (entries?.includes(channel) ? entries.map((entry) => entry.url) : [channel.url]),
    [entries, channel],
  );
}
