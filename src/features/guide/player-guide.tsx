import type { ReactNode } from 'react';
import { useSetAtom } from '../../lib/jotai';
import type { Channel } from '../catalogue';
import { openChannelDayAtom } from './channel-day-atoms';
import { clockTime, progressAt } from './guide-times';
import { useNowNext } from './use-now-next';
import styles from './player-guide.module.css';

/**
 * Under the picture: what is on now (until when, with a thin line of how far it has gone)
 * and what is next, and the Guide control that opens the channel's day. Nothing at all for a
 * channel the guide does not know.
 */
export function PlayerGuide({ channel }: { channel: Channel }): ReactNode {
  const found = useNowNext(channel);
  const openDay = useSetAtom(openChannelDayAtom);
  if (!found) return null;
  const { now, next, at } = found;
  return (
    <section className={styles.guide} aria-label="On this channel" data-testid="player-guide">
      <div className={styles.programmes}>
        {now && (
          <p className={styles.now}>
            <span className={styles.label}>Now</span>
            <span className={styles.title}>{now.title}</span>
            <span className={styles.until}>until {clockTime(now.stop)}</span>
          </p>
        )}
        {now && (
          <div className={styles.progress} aria-hidden="true">
            <div
              className={styles.gone}
              style={{ transform: `scaleX(${progressAt(now.start, now.stop, at)})` }}
            />
          </div>
        )}
        {next && (
          <p className={styles.next}>
            <span className={styles.label}>Next</span>
            <span className={styles.title}>{next.title}</span>
            <span className={styles.until}>{clockTime(next.start)}</span>
          </p>
        )}
      </div>
      <button type="button" className={styles.open} onClick={() => openDay(channel)}>
        Guide
      </button>
    </section>
  );
}
