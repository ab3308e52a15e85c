import { useCallback, useMemo, useState } from 'react';
import { atom, useAtomValue, useStore, type PrimitiveAtom } from '../../lib/jotai';
import { filterByName, lowerCaseNames, type Named } from '../../ui';

export interface ChannelSearch<T extends Named> {
  /** The present search text. */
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

/**
 * The search of a channel page: the text, the filtered list and the page's own
 * `carouselIndexAtom`, made once per opened page and seen by no other page.
 * Every change of the field's value (text, caret, selection) runs `resetSearch`.
 */
export function useChannelSearch<T extends Named>(channels: readonly T[]): ChannelSearch<T> {
  const store = useStore();
  const [carouselIndexAtom] = useState<PrimitiveAtom<number>>(() => atom(0));
  const currentIndex = useAtomValue(carouselIndexAtom);
  const [text, setText] = useState('');
  const [resetGeneration, setResetGeneration] = useState(0);

  const lowerNames = useMemo(() => lowerCaseNames(channels), [channels]);
  const filtered = useMemo(
    () => filterByName(channels, lowerNames, text),
    [channels, lowerNames, text],
  );

  const resetSearch = useCallback(() => {
    // Setting 0 over 0 tells no watcher in Jotai; the generation is what tells the page (and
    // its carousel) that the position was made 0 again.
    if (store.get(carouselIndexAtom) !== 0) store.set(carouselIndexAtom, 0);
    setResetGeneration((generation) => generation + 1);
  }, [store, carouselIndexAtom]);

  const setCurrentIndex = useCallback(
    (index: number) => store.set(carouselIndexAtom, index),
    [store, carouselIndexAtom],
  );

  const field = useMemo(
    () => ({
      value: text,
      onChange(value: string) {
        setText(value);
        resetSearch();
      },
      onSelectionChange: resetSearch,
      onClear() {
        setText('');
        resetSearch();
      },
    }),
    [text, resetSearch],
  );

  return {
    text,
    filtered,
    // The cell never points past the list, but a stale value must not show no channel at all.
    currentIndex: currentIndex < filtered.length ? currentIndex : 0,
    setCurrentIndex,
    resetGeneration,
    field,
  };
}
