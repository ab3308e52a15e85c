import type { CSSProperties, ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import {
  bounceInEasing,
  channelLabel,
  ChannelNote,
  flagEmoji,
  Icon,
  NetworkImage,
  QuietMark,
  useChannelMenu,
  withMark,
} from '../../ui';
import { useLongPressDrag } from './use-long-press-drag';
import { useNotWorkingMark, type Channel } from '../catalogue';
import { SLIDE_MS, useSwipeAway } from './favourite-swipe';
import styles from './favourite-row.module.css';
import { useTexts } from '../../lib/i18n';

interface FavouriteRowProps {
  readonly channel: Channel;
  onOpen(channel: Channel): void;
  onRemove(channel: Channel): void;
  /** One row up (-1) or down (1); absent where the row cannot go that way. */
  onMove(channel: Channel, by: -1 | 1): void;
  /** The row was dragged by its handle and let go `dy` pixels from where it was. */
  onDrop(channel: Channel, dy: number): void;
  readonly first: boolean;
  readonly last: boolean;
  readonly style?: CSSProperties;
}

/** How long a logo takes to fade in. */
const LOGO_FADE_MS = 500;

/**
 * One favourite: logo, name and the flag of its first country. A tap opens it; a sideways swipe
 * (or the remove button, for keyboards and screen readers) takes it off the favourites.
 */
export function FavouriteRow({
  channel,
  onOpen,
  onRemove,
  onMove,
  onDrop,
  first,
  last,
  style,
}: FavouriteRowProps): ReactNode {
  const swipe = useSwipeAway(() => onRemove(channel));
  const mark = useNotWorkingMark()(channel);
  const drag = useLongPressDrag((dy) => onDrop(channel, dy));
  const name = displayName(channel.name);
  const texts = useTexts();
  const openMenu = useChannelMenu();
  const firstCountry = channel.countries[0];
  const flag = firstCountry ? flagEmoji(firstCountry.code) : '';

  const slideStyle: CSSProperties = {
    transform: `translate3d(${swipe.offset}px, 0, 0)`,
    transition: swipe.phase === 'dragging' ? 'none' : `transform ${SLIDE_MS}ms ease-out`,
  };

  return (
    <div
      className={styles.row}
      style={drag.offset === null ? style : { ...style, transform: `translateY(${drag.offset}px)` }}
      data-swipe={swipe.phase}
      data-lifted={drag.offset !== null}
    >
      {swipe.offset !== 0 && <div className={styles.backdrop} aria-hidden="true" />}
      <div className={styles.slide} style={slideStyle} {...swipe.handlers}>
        <button
          type="button"
          className={styles.open}
          aria-label={withMark(channelLabel(channel.name, texts), mark)}
          onClick={() => onOpen(channel)}
          onContextMenu={openMenu && ((event) => openMenu(event, channel))}
        >
          <NetworkImage
            className={styles.logo}
            src={channel.logo}
            alt=""
            fit="contain"
            fadeMs={LOGO_FADE_MS}
            easing={bounceInEasing}
          />
          <span className={styles.text}>
            <span className={styles.title}>
              <bdi>{name}</bdi>
            </span>
            <span className={styles.subtitle}>{flag}</span>
            <ChannelNote channel={channel} place="row" />
          </span>
          {mark ? <QuietMark label={mark} /> : null}
        </button>
        <button
          type="button"
          className={styles.move}
          aria-label={texts.t('favourites.moveUp', { name })}
          // Still focusable at the end of the list, so the arrows find every row's controls
          // in the same places.
          aria-disabled={first}
          onClick={() => !first && onMove(channel, -1)}
        >
          <Icon name="arrow_upward" size={22} />
        </button>
        <button
          type="button"
          className={styles.move}
          aria-label={texts.t('favourites.moveDown', { name })}
          aria-disabled={last}
          onClick={() => !last && onMove(channel, 1)}
        >
          <Icon name="arrow_downward" size={22} />
        </button>
        <button
          type="button"
          className={styles.move}
          aria-label={texts.t('favourites.remove', { name })}
          onClick={() => onRemove(channel)}
        >
          <Icon name="close" size={22} />
        </button>
        {/* The touch way to reorder; keyboards and screen readers have the two buttons. */}
        <span
          className={styles.handle}
          aria-hidden="true"
          data-testid="drag-handle"
          {...drag.handlers}
        >
          <Icon name="drag_indicator" size={22} />
        </span>
      </div>
    </div>
  );
}
