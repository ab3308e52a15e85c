import type { ReactNode } from 'react';
import { displayName } from '../lib/display-name';
import { atom, type Atom } from '../lib/jotai';
import { useOpenChannel } from '../navigation';
import { Icon } from '../ui';
import { channelCountry, readChannelKey, type Channel } from '../features/catalogue';
import { channelAsksForPinAtom } from '../features/parental-lock';
import { recentChannelsAtom, recentNamesAtom } from '../features/search';
import styles from './continue-watching.module.css';
import { useTexts } from '../lib/i18n';

const noChannels: readonly Channel[] = [];
const noAd = { loadsAd: false } as const;

/**
 * The channels to continue with: the recently watched the catalogue still offers, while the
 * last one watched is offered (it did not leave the catalogue, nor was it hidden) and is not
 * behind the lock. The last watched
 * comes first; the rest are where the zap goes from it.
 */
export const continueChannelsAtom: Atom<readonly Channel[]> = atom((get) => {
  const recent = get(recentChannelsAtom);
  if (recent.state !== 'data') return noChannels;
  // The last one watched, or nothing: never an older one in its place.
  const last = recent.value[0];
  const stored = readChannelKey(get(recentNamesAtom)[0] ?? '');
  const same =
    last?.name === stored.name &&
    (stored.country === null || channelCountry(last) === stored.country);
  if (!last || !same) return noChannels;
  const asks = get(channelAsksForPinAtom);
  if (asks(last)) return noChannels;
  return recent.value.filter((channel) => !asks(channel));
});

/** The red tab at the foot of the list tabs, as a one-tap way back to the last channel. */
export function ContinueWatching({ channels }: { channels: readonly Channel[] }): ReactNode {
  // The main page holds no ad of its own: an opening here counts a view and loads nothing.
  const openChannel = useOpenChannel(noAd);
  const texts = useTexts();
  const last = channels[0];
  if (!last) return null;
  const label = texts.t('continue.watching', { name: displayName(last.name) });
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      title={label}
      onClick={() => openChannel(last, channels)}
    >
      <Icon name="play_arrow" />
    </button>
  );
}
