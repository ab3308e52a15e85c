import { memo, type MouseEvent, type ReactNode } from 'react';
import type { Texts } from '../../lib/i18n';
import { type Named } from '../search/name-filter';
import styles from './channel-grid.module.css';
import { channelLabel } from './channel-label';
import { QuietMark, withMark } from './quiet-mark';
import markStyles from './quiet-mark.module.css';

export interface GridCellProps<T extends Named & object> {
  channel: T;
  /** Its place in the grid's list. */
  index: number;
  /** Its offset from the grid's start edge and top, and its side, in pixels. */
  x: number;
  y: number;
  size: number;
  /** The grid's width, to mirror the columns right to left. */
  width: number;
  texts: Texts;
  renderCard(channel: T, index: number): ReactNode;
  markOf?: (channel: T) => string | null;
  onOpen(channel: T, index: number): void;
  openMenu?: (event: MouseEvent, channel: unknown) => void;
}

function GridCellOf<T extends Named & object>({
  channel,
  index,
  x,
  y,
  size,
  width,
  texts,
  renderCard,
  markOf,
  onOpen,
  openMenu,
}: GridCellProps<T>): ReactNode {
  const mark = markOf?.(channel) ?? null;
  return (
    <button
      type="button"
      className={styles.cell}
      style={{
        width: size,
        height: size,
        // Right to left, the first column is the rightmost.
        transform: `translate(${texts.dir === 'rtl' ? width - size - x : x}px, ${y}px)`,
      }}
      aria-label={withMark(channelLabel(channel.name, texts), mark)}
      data-channel-name={channel.name}
      onClick={() => onOpen(channel, index)}
      onContextMenu={openMenu && ((event) => openMenu(event, channel))}
    >
      {renderCard(channel, index)}
      {mark ? (
        <span className={markStyles.corner}>
          <QuietMark label={mark} />
        </span>
      ) : null}
    </button>
  );
}

/**
 * One cell of the grid, placed by the grid. A scroll that keeps it in the drawn rows gives it the
 * same props, so it is not drawn again: a scroll renders only the rows that enter.
 */
export const GridCell = memo(GridCellOf) as typeof GridCellOf;
