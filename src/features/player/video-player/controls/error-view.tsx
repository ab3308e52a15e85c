import type { ReactNode } from 'react';
import { Icon } from '../../../../ui';
import styles from '../video-player.module.css';
import { useTexts } from '../../../../lib/i18n';

interface ErrorViewProps {
  onRetry: (() => void) | null;
  /** Why, when the cause is certain. */
  reason?: string | null;
}

/** Takes the picture's place on black; the page's own top row stays usable above it. */
export function ErrorView({ onRetry, reason = null }: ErrorViewProps): ReactNode {
  const texts = useTexts();
  return (
    <div className={styles.error} role="alert">
      <Icon name="warning" size={42} />
      <p className={styles.errorText}>{texts.t('player.cannotPlay')}</p>
      {reason && <p className={styles.errorReason}>{reason}</p>}
      {onRetry && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          {texts.t('player.retry')}
        </button>
      )}
    </div>
  );
}
