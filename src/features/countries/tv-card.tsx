import type { ReactNode } from 'react';
import { NetworkImage } from '../../ui';
import type { ChannelObj } from '../catalogue';
import { SmallAnimation } from './small-animation';
import type { ScreenSize } from './use-screen-size';
import styles from './tv-card.module.css';

export interface TvCardProps {
  /** The screen's size when the page was built. */
  size: ScreenSize;
  /** The card's position in the list under `countryName`. */
  index: number;
  countryName: string;
  data: ReadonlyMap<string, readonly ChannelObj[]>;
}

/** A grid card of the country page: the logo of `data[countryName][index]` with its name below. */
export function TvCard({ size, index, countryName, data }: TvCardProps): ReactNode {
  const channel = data.get(countryName)?.[index];
  if (!channel) return null;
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
        <span className={styles.name}>{channel.name}</span>
      </div>
    </div>
  );
}
