import { memo, type ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import { useTexts, type Texts } from '../../lib/i18n';
import { ChannelNote, NetworkImage, QuietMark, useChannelMenu } from '../../ui';
import type { Channel } from '../catalogue';
import styles from './result-row.module.css';

/** The small line under a name: the channel's first category and first country. */
export function channelDetails(channel: Channel, texts: Texts): string {
  const category = channel.categories[0]?.name ?? '';
  const country = channel.countries[0];
  return [texts.category(category), country ? texts.country(country.code, country.name) : '']
    .filter((part) => part !== '')
    .map(displayName)
    .join(' · ');
}

interface ResultRowProps {
  readonly channel: Channel;
  /** The list the row is in, which the player goes through. */
  readonly list: readonly Channel[];
  /** The label of the row's quiet mark, or null for none. */
  readonly mark?: string | null;
  onOpen(channel: Channel, list: readonly Channel[]): void;
}

/**
 * One channel of the search page: logo, name, and its category and country in small text. A
 * row that stays in view is not drawn again at a keystroke.
 */
export const ResultRow = memo(function ResultRow({
  channel,
  list,
  mark = null,
  onOpen,
}: ResultRowProps): ReactNode {
  const name = displayName(channel.name);
  const texts = useTexts();
  const details = channelDetails(channel, texts);
  const openMenu = useChannelMenu();
  return (
    <button
      type="button"
      className={styles.row}
      // Named by what it shows, name first; one without a name says so before its details.
      aria-label={name === '' ? `${texts.t('channels.unnamed')}, ${details}` : undefined}
      data-channel-name={channel.name}
      onClick={() => onOpen(channel, list)}
      onContextMenu={openMenu && ((event) => openMenu(event, channel))}
    >
      <NetworkImage className={styles.logo} src={channel.logo} alt="" fit="contain" fadeMs={200} />
      <span className={styles.text}>
        <span className={styles.name}>
          <bdi>{name}</bdi>
        </span>
        <span className={styles.details}>{details}</span>
        <ChannelNote channel={channel} place="row" />
      </span>
      {mark ? <QuietMark label={mark} /> : null}
    </button>
  );
});
