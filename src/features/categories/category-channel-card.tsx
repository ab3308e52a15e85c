import { memo, type ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import { FlagText, LottieAnimation, NetworkImage, SidewaysLine } from '../../ui';
import type { Channel } from '../catalogue';
import { flagCodeOf } from './flag-code';
import styles from './category-channel-card.module.css';

/**
 * A grid card of the category page: the logo, and a dark bar with flag and name over its foot.
 * A card that a search or a scroll only moves is not drawn again.
 */
export const CategoryChannelCard = memo(function CategoryChannelCard({
  channel,
}: {
  channel: Channel;
}): ReactNode {
  const flagCode = flagCodeOf(channel);
  return (
    <div className={styles.card}>
      <NetworkImage
        src={channel.logo}
        alt=""
        fit="contain"
        radius={25}
        className={styles.logo}
        placeholder={<LottieAnimation path="assets/animation/loading.json" width={50} />}
        error={<LottieAnimation path="assets/animation/not_found.json" width={50} />}
      />
      <div className={styles.bar}>
        <SidewaysLine gap={5}>
          {flagCode !== null && <FlagText code={flagCode} />}
          <span className={styles.name}>{displayName(channel.name)}</span>
        </SidewaysLine>
      </div>
    </div>
  );
});
