import type { ReactNode } from 'react';
import { Icon } from '../../../../ui';
import styles from '../video-player.module.css';

/** Over a channel that started muted because the browser would not start it with sound. */
export function UnmuteNotice({ onUnmute }: { onUnmute(): void }): ReactNode {
  return (
    <button type="button" className={styles.unmute} onClick={onUnmute}>
      <Icon name="volume_off" size={20} />
      <span>Tap to unmute</span>
    </button>
  );
}
