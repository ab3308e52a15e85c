import { memo, type ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import { ChannelNote, FlatLogo, placeholderSheet } from '../../ui';
import type { Channel } from '../catalogue';
import type { ScreenSize } from './use-screen-size';
import styles from './country-channel-card.module.css';

interface CountryChannelCardProps {
  channel: Channel;
  /** The screen's size when the page was built. */
  size: ScreenSize;
}

/**
 * A grid card of the country page: the channel's logo with its name below. Plain elements
 * only, the placeholder and error animation painted by style rules, so a card costs little
 * more than its elements to be born. A card that a search or a scroll only moves is not drawn
 * again.
 */
export const CountryChannelCard = memo(function CountryChannelCard({
  channel,
  size,
}: CountryChannelCardProps): ReactNode {
  return (
    <span className={styles.card}>
      <FlatLogo
        src={channel.logo}
        className={styles.logo}
        style={{ maxHeight: size.width / 2.5 }}
        loading={placeholderSheet('assets/animation/loading.json', 50)}
        failed={placeholderSheet('assets/animation/not_found.json', 50)}
      />
      <ChannelNote channel={channel} place="card" />
      <span className={styles.strip}>
        <span className={styles.name}>
          <bdi>{displayName(channel.name)}</bdi>
        </span>
      </span>
    </span>
  );
});
