import type { ReactNode } from 'react';
import styles from '../video-player.module.css';

/** Over the picture while another of the channel's sources is tried; announced once. */
export function FailoverNotice({ text }: { text: string }): ReactNode {
  return (
    <p className={styles.failover} role="status">
      {text}
    </p>
  );
}
