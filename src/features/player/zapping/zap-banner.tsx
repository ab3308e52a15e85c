import { memo, type ReactNode } from 'react';
import styles from './zap-banner.module.css';

interface ZapBannerProps {
  name: string;
  /** "3 of 20". */
  label: string;
  /** Changes at every zap; none yet (0) shows nothing. */
  zaps: number;
  /** What is on, "now: Noon Quiz until 13:00"; null when not known. */
  onNow?: string | null;
}

/**
 * After a zap, the channel's name and place over the picture for about two seconds (a CSS
 * animation, restarted by the key), and the same said once to screen readers.
 */
export const ZapBanner = memo(function ZapBanner({
  name,
  label,
  zaps,
  onNow,
}: ZapBannerProps): ReactNode {
  return (
    <>
      {zaps > 0 && (
        <div key={zaps} className={styles.banner} aria-hidden="true" data-testid="zap-banner">
          <span className={styles.name}>
            <bdi>{name}</bdi>
          </span>
          <span className={styles.position}>{label}</span>
          {onNow && <span className={styles.position}>{onNow}</span>}
        </div>
      )}
      <div className={styles.announcer} role="status">
        {zaps > 0 ? [name, label, onNow].filter(Boolean).join(', ') : ''}
      </div>
    </>
  );
});
