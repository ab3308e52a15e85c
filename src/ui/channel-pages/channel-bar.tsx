import type { MouseEvent, ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import { FlagText } from '../text/flag-text';
import { SidewaysLine } from '../text/sideways-line';
import styles from './channel-bar.module.css';
import { channelLabel } from './channel-label';
import { QuietMark, withMark } from './quiet-mark';
import { useTexts } from '../../lib/i18n';

interface ChannelBarProps {
  name: string;
  /** The channel at the position the page holds as current. */
  current: boolean;
  /** False for a repeat of a row drawn nearer the carousel's centre: one Tab stop per channel. */
  focusable?: boolean;
  /** The country code whose flag leads the line; none shows no flag. */
  flagCode?: string | null;
  /** The label of a quiet mark at the row's end, or null for none. */
  mark?: string | null;
  /** A second line under the name (what is on now); none keeps the bar as it was. */
  note?: ReactNode;
  onOpen(): void;
  onContextMenu?(event: MouseEvent): void;
}

/** One carousel item of a channel list: a rounded bar with the channel's name. */
export function ChannelBar({
  name,
  current,
  focusable = true,
  flagCode,
  mark,
  note,
  onOpen,
  onContextMenu,
}: ChannelBarProps): ReactNode {
  const texts = useTexts();
  return (
    <button
      type="button"
      className={current ? `${styles.bar} ${styles.current}` : styles.bar}
      aria-label={withMark(channelLabel(name, texts), mark)}
      data-channel-name={name}
      data-current={current}
      tabIndex={focusable ? undefined : -1}
      onClick={onOpen}
      onContextMenu={onContextMenu}
    >
      <SidewaysLine gap={3}>
        {flagCode ? <FlagText code={flagCode} /> : null}
        {note ? (
          <span className={styles.stack}>
            <span className={styles.name}>
              <bdi>{displayName(name)}</bdi>
            </span>
            {note}
          </span>
        ) : (
          <span className={styles.name}>
            <bdi>{displayName(name)}</bdi>
          </span>
        )}
        {mark ? <QuietMark label={mark} /> : null}
      </SidewaysLine>
    </button>
  );
}
