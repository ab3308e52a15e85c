import { useMemo } from 'react';
import { atom, useAtomValue, type Atom, type PrimitiveAtom } from '../../lib/jotai';
import type { Channel } from '../../catalogue-format';
import { catalogueAtom, channelSourcesAtom } from './catalogue-atoms';
import { useTexts } from '../../lib/i18n';

/**
 * The stream addresses the player's health memory last saw fail (within the hours it keeps a
 * failure). The player keeps it up to date; the pages only read it.
 */
export const failedAddressesAtom: PrimitiveAtom<ReadonlySet<string>> = atom<ReadonlySet<string>>(
  new Set<string>(),
);

const noChannels: ReadonlySet<Channel> = new Set();

/**
 * Every entry of the channels whose sources all failed lately. Nothing is looked at while no
 * address failed, so the catalogue's sources are not gathered for it at start.
 */
export const notWorkingEntriesAtom: Atom<ReadonlySet<Channel>> = atom((get) => {
  const failed = get(failedAddressesAtom);
  if (failed.size === 0) return noChannels;
  const catalogue = get(catalogueAtom);
  if (catalogue.state !== 'data' || catalogue.value === null) return noChannels;
  const sources = get(channelSourcesAtom);
  const entries = new Set<Channel>();
  for (const channel of catalogue.value) {
    const list = sources.get(channel) ?? [channel];
    if (list.every((entry) => failed.has(entry.url))) for (const entry of list) entries.add(entry);
  }
  return entries;
});

/**
 * The mark of each channel for the pages' lists: its label, or null. A channel none of whose
 * sources played lately is marked so on its card and row.
 */
export function useNotWorkingMark(): (channel: Channel) => string | null {
  const entries = useAtomValue(notWorkingEntriesAtom);
  const mark = useTexts().t('channels.notWorking');
  return useMemo(
    () =>
      entries.size === 0 ? noMark : (channel: Channel) => (entries.has(channel) ? mark : null),
    [entries, mark],
  );
}

const noMark = (): null => null;
