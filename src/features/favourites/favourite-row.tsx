import type { CSSProperties, ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import {
  bounceInEasing,
  channelLabel,
  ChannelNote,
  flagEmoji,
  NetworkImage,
  QuietMark,
  useChannelMenu,
  withMark,
} from '../../ui';
import { useNotWorkingMark, type Channel } from '../catalogue';
import { SLIDE_MS, useSwipeAway } from './favourite-swipe';
import styles from './favourite-row.module.css';

interface FavouriteRowProps {
  readonly channel: Channel;
  onOpen(channel: Channel): void;
  onRemove(channel: Channel): void;
  readonly style?: CSSProperties;
}

/** How long a logo takes to fade in. */
const LOGO_FADE_MS = 500;

/**
 * One favourite: logo, name and the flag of its first country. A tap opens it; a sideways swipe
 * (or the remove button, for keyboards and screen readers) takes it off the favourites.
 */
export function FavouriteRow({ channel, onOpen, onRemove, style }: FavouriteRowProps): ReactNode {
  const swipe = useSwipeAway(() => onRemove(channel));
  const mark = useNotWorkingMark()(channel);
  const openMenu = useChannelMenu();
  const firstCountry = channel.countries[0];
  const flag = firstCountry ? flagEmoji(firstCountry.code) : '';

  const slideStyle: CSSProperties = {
    transform: `translate3d(${swipe.offset}px, 0, 0)`,
    transition: swipe.phase === 'dragging' ? 'none' : `transform ${SLIDE_MS}ms ease-out`,
  };

  return (
    <div className={styles.row} style={style} data-swipe={swipe.phase}>
      {swipe.offset !== 0 && <div className={styles.backdrop} aria-hidden="true" />}
      <div className={styles.slide} style={slideStyle} {...swipe.handlers}>
        <button
          type="button"
          className={styles.open}
          aria-label={withMark(channelLabel(channel.name), mark)}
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
            <span className={styles.title}>{displayName(channel.name)}</span>
            <span className={styles.subtitle}>{flag}</span>
            <ChannelNote channel={channel} place="row" />
          </span>
          {mark ? <QuietMark label={mark} /> : null}
        </button>
        <button
          type="button"
          className={styles.remove}
          aria-label={`Remove from favourites: ${displayName(channel.name)}`}
          onClick={() => onRemove(channel)}
        >
          Remove from favourites
        </button>
      </div>
    </div>
  );
}
