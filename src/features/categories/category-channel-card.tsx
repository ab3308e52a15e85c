import { memo, type ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import { ChannelNote, FlatLine, FlatLogo, placeholderSheet } from '../../ui';
import type { Channel } from '../catalogue';
import { flagCodeOf } from './flag-code';
import styles from './category-channel-card.module.css';

/** The bar's content height (35 high, inset 10): the flag is drawn that tall. */
const LINE_HEIGHT = 15;

/**
 * A grid card of the category page: the logo, and a dark bar with flag and name over its foot.
 * Plain elements only, painted by style rules (placeholder, error animation, flag), so a fling
 * through thousands of cards pays little more than their elements. A card that a search or a
 * scroll only moves is not drawn again.
 */
export const CategoryChannelCard = memo(function CategoryChannelCard({
  channel,
}: {
  channel: Channel;
}): ReactNode {
  return (
    <span className={styles.card}>
      <FlatLogo
        src={channel.logo}
        className={styles.logo}
        loading={placeholderSheet('assets/animation/loading.json', 50)}
        failed={placeholderSheet('assets/animation/not_found.json', 50)}
      />
      <ChannelNote channel={channel} place="card" />
      <FlatLine
        className={styles.bar}
        flagCode={flagCodeOf(channel)}
        flagSize={LINE_HEIGHT}
        gap={5}
      >
        <span className={styles.name}>
          <bdi>{displayName(channel.name)}</bdi>
        </span>
      </FlatLine>
    </span>
  );
});
