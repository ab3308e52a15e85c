import { useState, type ReactNode } from 'react';
import type { ChannelObj } from '../catalogue';
import { PlayerAppbar } from './player-appbar';
import { playerConfiguration } from './player-configuration';
import { VideoPlayer } from './video-player/video-player';
import styles from './player.module.css';

interface PlayerProps {
  channel: ChannelObj;
}

/**
 * The player page. It watches no cell, so it renders once per opening: the top row is made
 * once and redraws on its own, and the video player beside it is never made again.
 */
export function Player({ channel }: PlayerProps): ReactNode {
  const [appbar] = useState(() => <PlayerAppbar channel={channel} />);
  return (
    <div className={styles.page}>
      {appbar}
      <VideoPlayer url={channel.url} settings={playerConfiguration} />
    </div>
  );
}
