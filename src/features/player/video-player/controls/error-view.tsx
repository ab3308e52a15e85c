import type { ReactNode } from 'react';
import { Icon } from '../../../../ui';
import styles from '../video-player.module.css';

interface ErrorViewProps {
  onRetry: (() => void) | null;
  /** Why, when the cause is certain. */
  reason?: string | null;
}

/** Takes the picture's place on black; the page's own top row stays usable above it. */
export function ErrorView({ onRetry, reason = null }: ErrorViewProps): ReactNode {
  return (
    <div className={styles.error} role="alert">
      <Icon name="warning" size={42} />
      <p className={styles.errorText}>Video can&apos;t be played</p>
      {reason && <p className={styles.errorReason}>{reason}</p>}
      {onRetry && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          Retry
        </button>
      )}
    </div>
  );
}
