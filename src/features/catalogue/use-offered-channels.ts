import { useMemo } from 'react';
import { useAtomValue } from '../../lib/jotai';
import type { Channel } from '../../catalogue-format';
import { hiddenNamesAtom } from './hidden-store';
import { offeredChannels } from './offered-filter';

/**
 * A page's list as the viewer's choices stand now: a channel hidden while the page is open
 * leaves it at once. The very list given while nothing is hidden.
 */
export function useOfferedChannels(channels: readonly Channel[]): readonly Channel[] {
  const hidden = useAtomValue(hiddenNamesAtom);
  return useMemo(() => offeredChannels(channels, hidden), [channels, hidden]);
}
