import type { ReactNode } from 'react';
import { Icon } from '../../../../ui';
import styles from '../video-player.module.css';
import { useTexts } from '../../../../lib/i18n';

/** Over a channel that started muted because the browser would not start it with sound. */
export function UnmuteNotice({ onUnmute }: { onUnmute(): void }): ReactNode {
  const texts = useTexts();
  return (
    <button type="button" className={styles.unmute} onClick={onUnmute}>
      <Icon name="volume_off" size={20} />
      <span>{texts.t('player.unmute')}</span>
    </button>
  );
}
