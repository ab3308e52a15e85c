import { useEffect } from 'react';
import { channelTotalAtom } from '../features/catalogue';
import { preparePlayer } from '../features/player';
import { useAtomValue } from '../lib/jotai';
import { whenIdle } from '../lib/when-idle';

/**
 * Lets the player prepare what it can (its loading animation) once the catalogue is in and the
 * main page idles: the first tap on a channel then pays only for the page it opens. Draws
 * nothing, and watches the total on its own so the main page does not build again for it.
 */
export function PlayerPreparation(): null {
  const catalogueIn = useAtomValue(channelTotalAtom) > 0;
  useEffect(() => {
    if (!catalogueIn) return;
    return whenIdle(() => void preparePlayer(), 10_000);
  }, [catalogueIn]);
  return null;
}
