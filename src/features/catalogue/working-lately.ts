import { useMemo } from 'react';
import { atom, useAtomValue, type Atom, type PrimitiveAtom } from '../../lib/jotai';
import type { Channel } from '../../catalogue-format';
import { catalogueAtom, channelSourcesAtom } from './catalogue-atoms';

/** What a channel none of whose sources played lately is marked with, on its card and row. */
export const NOT_WORKING_LATELY = 'Not working lately';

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

/** The mark of each channel for the pages' lists: its label, or null. */
export function useNotWorkingMark(): (channel: Channel) => string | null {
  const entries = useAtomValue(notWorkingEntriesAtom);
  return useMemo(
    () =>
      entries.size === 0
        ? noMark
        : (channel: Channel) => (entries.has(channel) ? NOT_WORKING_LATELY : null),
    [entries],
  );
}

const noMark = (): null => null;
