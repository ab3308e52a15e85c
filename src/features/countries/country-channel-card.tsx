import { memo, type ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import { NetworkImage } from '../../ui';
import type { Channel } from '../catalogue';
import { SmallAnimation } from './small-animation';
import type { ScreenSize } from './use-screen-size';
import styles from './country-channel-card.module.css';

interface CountryChannelCardProps {
  channel: Channel;
  /** The screen's size when the page was built. */
  size: ScreenSize;
}

/**
 * A grid card of the country page: the channel's logo with its name below. A card that a search
 * or a scroll only moves is not drawn again.
 */
export const CountryChannelCard = memo(function CountryChannelCard({
  channel,
  size,
}: CountryChannelCardProps): ReactNode {
  return (
    <div className={styles.card}>
      <NetworkImage
        src={channel.logo}
        alt=""
        fit="contain"
        radius={25}
        className={styles.logo}
        style={{ maxHeight: size.width / 2.5 }}
        placeholder={<SmallAnimation path="assets/animation/loading.json" />}
        error={<SmallAnimation path="assets/animation/not_found.json" />}
      />
      <div className={styles.strip}>
        <span className={styles.name}>{displayName(channel.name)}</span>
      </div>
    </div>
  );
});
