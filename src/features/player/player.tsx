import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import { useTexts } from '../../lib/i18n';
import { useAtomValue } from '../../lib/jotai';
import { useNavigation, usePageLeaving } from '../../navigation';
import { channelSourcesAtom, type Channel } from '../catalogue';
import { PlayerAppbar, type BookmarkControl } from './player-appbar';
import { bestSource } from './video-player/sources/best-source';
import { healthBookAtom } from './video-player/sources/source-health-book';
import { channelAddresses } from './channel-addresses';
import { playerConfiguration, startingConfiguration } from './player-configuration';
import { VideoPlayer } from './video-player/video-player';
import { channelOnScreen } from './video-player/model/player-reads';
import { usePlayerModel } from './video-player/model/use-player-model';
import { ZapBanner } from './zapping/zap-banner';
import { useViewCount } from './zapping/use-view-count';
import { neighbours, positionLabel } from './zapping/zap-session';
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
  /** The opened channel starts once it is ready, rather than waiting for the play control. */
  playOnOpen?: boolean;
  /** What the app knows is on: a panel under the picture, and the words a zap says. */
  guide?: PlayerGuideSlot;
}

export interface PlayerGuideSlot {
  panel(channel: Channel): ReactNode;
  /** "now: Noon Quiz until 13:00", or null. */
  onNow(channel: Channel): string | null;
}

const Appbar = memo(PlayerAppbar);

/**
 * The player page. It holds the player's model (the channel on screen, its sources, the
 * controls) and watches only the channels' sources, which are fixed once the catalogue is in.
 * A change of channel keeps the video element (and full screen), giving it the new channel's
 * sources.
 */
export function Player({
  channel,
  list,
  bookmark,
  onChannelShown,
  playOnOpen = false,
  guide,
}: PlayerProps): ReactNode {
  const texts = useTexts();
  const navigation = useNavigation();
  const leaving = usePageLeaving();
  const channelSources = useAtomValue(channelSourcesAtom);
  const sourcesOf = useCallback(
    (shown: Channel) => channelAddresses(channelSources, shown),
    [channelSources],
  );
  // Whether the stream is live is the stream's to say, once it is loaded.
  const { state, send } = usePlayerModel(list, channel, sourcesOf, false);
  useViewCount(state.zap, send, onChannelShown, !leaving);
  const shown = channelOnScreen(state);
  const nowPlaying = useMemo(
    () => ({ title: displayName(shown.name), artwork: shown.logo }),
    [shown],
  );
  const close = useCallback(() => navigation.pop(), [navigation]);
  // Each neighbour's playlist is fetched from the source a zap to it would start from; only a
  // change of place moves the neighbours, not a counted view.
  const { list: zapList, position } = state.zap;
  const health = useAtomValue(healthBookAtom);
  const warm = useMemo(
    () =>
      neighbours({ list: zapList, position }).flatMap(
        (neighbour) =>
          bestSource(channelAddresses(channelSources, neighbour), health.atHand()) ?? [],
      ),
    [channelSources, zapList, position, health],
  );
  return (
    <div className={styles.page}>
      <Appbar channel={shown} bookmark={bookmark} />
      <main className={styles.main} tabIndex={-1}>
        <VideoPlayer
          state={state}
          send={send}
          settings={playOnOpen ? startingConfiguration : playerConfiguration}
          nowPlaying={nowPlaying}
          onStop={close}
          warm={warm}
          overlay={
            <ZapBanner
              name={displayName(shown.name)}
              label={positionLabel(state.zap, texts)}
              zaps={state.zaps}
              onNow={state.zaps > 0 ? guide?.onNow(shown) : null}
            />
          }
        />
        {guide?.panel(shown)}
      </main>
    </div>
  );
}
