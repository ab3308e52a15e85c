import { useCallback, useMemo, useState } from 'react';
import { atom, useAtomValue, useStore, type PrimitiveAtom } from '../../lib/jotai';
import { filterByName, lowerCaseNames, type Named } from '../search/name-filter';

export interface ChannelSearch<T extends Named> {
  /** The search text of the result shown. */
  readonly text: string;
  /** The channels whose name passes the search test, in their order. */
  readonly filtered: readonly T[];
  /** Position, in `filtered`, of the channel the carousel has centred. */
  readonly currentIndex: number;
  /** The carousel centred another channel. */
  setCurrentIndex(index: number): void;
  /** Changes at every `resetSearch`, so the carousel can go back to the first channel with it. */
  readonly resetGeneration: number;
  /** Props for `SearchField`. */
  readonly field: {
    readonly value: string;
    onChange(value: string): void;
    onSelectionChange(): void;
    onClear(): void;
  };
}

/** The search as typed: its text, and how many times the search was reset so far. */
interface Query {
  readonly text: string;
  readonly generation: number;
}

/** The carousel's position, with the reset of the search it belongs to. */
interface Position {
  readonly index: number;
  readonly generation: number;
}

/**
 * The search of a channel page: the text, the filtered list and the page's own
 * `carouselIndexAtom`, made once per opened page and seen by no other page.
 * Every change of the field's value (text, caret, selection) runs `resetSearch`, which puts the
 * carousel back on the first channel.
 *
 * Each key shows its result in the frame that shows the key: filtering even 20,000 names is a
 * fraction of a frame, and a result deferred to a render of its own came a frame or two later
 * (measured at 4x CPU slowdown). The result, its first position and the carousel's reset
 * arrive together, with the key.
 */
export function useChannelSearch<T extends Named>(channels: readonly T[]): ChannelSearch<T> {
  const store = useStore();
  const [carouselIndexAtom] = useState<PrimitiveAtom<Position>>(() =>
    atom<Position>({ index: 0, generation: 0 }),
  );
  const position = useAtomValue(carouselIndexAtom);
  const [query, setQuery] = useState<Query>({ text: '', generation: 0 });

  const lowerNames = useMemo(() => lowerCaseNames(channels), [channels]);
  const filtered = useMemo(
    () => filterByName(channels, lowerNames, query.text),
    [channels, lowerNames, query.text],
  );

  // A position from before the shown result's reset is the first channel again.
  const currentIndex = position.generation === query.generation ? position.index : 0;

  const setCurrentIndex = useCallback(
    (index: number) => store.set(carouselIndexAtom, { index, generation: query.generation }),
    [store, carouselIndexAtom, query.generation],
  );

  const field = useMemo(() => {
    // Without a text, the search keeps the one it has (a caret move).
    const resetSearch = (text?: string) =>
      setQuery((previous) => ({
        text: text ?? previous.text,
        generation: previous.generation + 1,
      }));
    return {
      value: query.text,
      onChange: (value: string) => resetSearch(value),
      onSelectionChange: () => resetSearch(),
      onClear: () => resetSearch(''),
    };
  }, [query.text]);

  return {
    text: query.text,
    filtered,
    // The cell never points past the list, but a stale value must not show no channel at all.
    currentIndex: currentIndex < filtered.length ? currentIndex : 0,
    setCurrentIndex,
    resetGeneration: query.generation,
    field,
  };
}
