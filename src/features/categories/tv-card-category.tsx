/*
 * Builds a card from the channel record alone, holding no state and no tap handler, so opening the
 * channel is left to whatever renders it. NetworkImage gets one animation as placeholder and
 * another for errors.
 */
import type { ReactNode } from 'react';
import { FlagText, LottieAnimation, NetworkImage } from '../../ui';
import { SidewaysLine } from '../../ui/channel-list';
import type { ChannelObj } from '../catalogue';
import { flagCodeOf } from './flag-code';
import styles from './tv-card-category.module.css';

/** A grid card of the category page: the logo, and a dark bar with flag and name over its foot. */
export function TvCardCategory({ data }: { data: ChannelObj }): ReactNode {
  // Null when the channel has no countries or its first has an empty code; the bar then holds just
  // the name.
  const flagCode = flagCodeOf(data);
  return (
    <div className={styles.card}>
      <NetworkImage
        src={data.logo}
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
          <span className={styles.name}>{data.name}</span>
        </SidewaysLine>
      </div>
    </div>
  );
}
