import { useState, type ReactNode } from 'react';
import { Carousel } from '../carousel/carousel';
import { bounceInEasing } from '../motion/easings';
import { SlideFadeIn } from '../motion/entry-animations';
import { entryDelays } from '../motion/entry-order';
import { NetworkImage } from '../pictures/network-image';
import { useNewGroup } from '../motion/use-new-group';
import { Channel } from '../../catalogue-format';
import { ChannelBar } from './channel-bar';
import { ChannelNote, useChannelMenu } from './channel-extras';
import { LargeLogo } from './large-logo';
import styles from './channel-list-layout.module.css';
import { useTexts } from '../../lib/i18n';

/** A channel as the list layout shows it. */
export interface ListedChannel {
  readonly name: string;
  readonly logo: string;
}

interface ChannelListLayoutProps<T extends ListedChannel> {
  /** Never empty: an empty result shows no list layout. */
  channels: readonly T[];
  currentIndex: number;
  onIndexChange(index: number): void;
  /** When it changes, the carousel goes back to `currentIndex` (the first channel after a search). */
  resetKey: unknown;
  /** Address of the faint picture behind the list; null for none. */
  background: string | null;
  /** The code whose flag leads a row, or null for a row without a flag. */
  flagCodeOf?: (channel: T) => string | null;
  /** The label of a quiet mark the row carries, or null for none. */
  markOf?: (channel: T) => string | null;
  logoPlaceholder: ReactNode;
  onOpen(channel: T): void;
}

/**
 * The list layout of a channel page: a faint picture behind, the current channel's large logo,
 * and an endless vertical carousel of names. The carousel starts (and after a search goes back)
 * where the page's current position is, so the logo, the highlight and the centre agree.
 */
export function ChannelListLayout<T extends ListedChannel>({
  channels,
  currentIndex,
  onIndexChange,
  resetKey,
  background,
  flagCodeOf,
  markOf,
  logoPlaceholder,
  onOpen,
}: ChannelListLayoutProps<T>): ReactNode {
  const groupIsNew = useNewGroup();
  const texts = useTexts();
  const openMenu = useChannelMenu();
  // The rows drawn when the group comes up are around the position it starts on.
  const [delays] = useState(() => entryDelays(channels.length, currentIndex));
  const current = channels[currentIndex] ?? channels[0];

  return (
    <div className={styles.layout} data-testid="channel-list">
      {background !== null && (
        <div className={styles.background} aria-hidden="true" data-testid="list-background">
          <NetworkImage src={background} alt="" fadeMs={500} easing={bounceInEasing} />
        </div>
      )}
      <div className={styles.row}>
        <div className={styles.logoColumn}>
          {current && (
            <LargeLogo name={current.name} logo={current.logo} placeholder={logoPlaceholder} />
          )}
        </div>
        <div className={styles.carouselColumn}>
          <div className={styles.carouselBox}>
            <Carousel
              direction="vertical"
              count={channels.length}
              itemExtent={0.2}
              initialIndex={currentIndex}
              resetKey={resetKey}
              onIndexChange={onIndexChange}
              label={texts.t('channels.list')}
              renderItem={(index, _distance, repeated) => {
                const channel = channels[index];
                if (!channel) return null;
                return (
                  <SlideFadeIn
                    delayMs={delays.get(index) ?? 0}
                    animate={groupIsNew && delays.has(index)}
                  >
                    <ChannelBar
                      name={channel.name}
                      current={index === currentIndex}
                      focusable={!repeated}
                      flagCode={flagCodeOf?.(channel) ?? null}
                      mark={markOf?.(channel) ?? null}
                      onOpen={() => onOpen(channel)}
                      note={
                        channel instanceof Channel ? (
                          <ChannelNote channel={channel} place="bar" />
                        ) : null
                      }
                      onContextMenu={openMenu && ((event) => openMenu(event, channel))}
                    />
                  </SlideFadeIn>
                );
              }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
