import { useEffect } from 'react';
import { channelSourcesAtom, channelTotalAtom, failedAddressesAtom } from '../features/catalogue';
import { preparePlayer, watchFailedSources } from '../features/player';
import { useAtomValue, useStore } from '../lib/jotai';
import { whenIdle } from '../lib/when-idle';

/**
 * Lets the player prepare what it can once the catalogue is in and the main page idles: each
 * channel's sources (a pass over the whole catalogue), then its health memory and loading
 * animation. The first tap on a channel then pays only for the page it opens. The addresses
 * the player saw fail lately go to the catalogue's pages, which mark the channels that did not
 * work. Draws nothing, and watches the total on its own so the main page does not build again
 * for it.
 */
export function PlayerPreparation(): null {
  const catalogueIn = useAtomValue(channelTotalAtom) > 0;
  const store = useStore();
  useEffect(
    () => watchFailedSources(store, (failed) => store.set(failedAddressesAtom, failed)),
    [store],
  );
  useEffect(() => {
    if (!catalogueIn) return;
    let cancelNext = (): void => undefined;
    const cancelFirst = whenIdle(() => {
      store.get(channelSourcesAtom);
      cancelNext = whenIdle(() => void preparePlayer(store), 10_000);
    }, 10_000);
    return () => {
      cancelFirst();
      cancelNext();
    };
  }, [catalogueIn, store]);
  return null;
}
