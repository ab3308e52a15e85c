import type { ReactNode } from 'react';
import type { Channel } from '../catalogue';
import { useNowNext } from './use-now-next';
import styles from './now-line.module.css';

/** Where a channel's second line is drawn: over a grid card's foot, in a bar or in a row. */
export type NowLinePlace = 'card' | 'bar' | 'row';

/** The title on now, as a card's or a row's second line; nothing without a guide entry. */
export function NowLine({ channel, place }: { channel: Channel; place: NowLinePlace }): ReactNode {
  const found = useNowNext(channel);
  const title = found?.now?.title;
  if (!title) return null;
  return (
    <span className={`${styles.line} ${styles[place]}`} data-testid="now-line" title={title}>
      {title}
    </span>
  );
}
