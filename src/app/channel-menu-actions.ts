import { setChannelHiddenAtom } from '../features/catalogue';
import type { Store } from '../lib/jotai';
import type { SheetAction } from '../ui';

/**
 * What a channel card's menu offers, in order. A feature with something to do to one channel
 * adds its action here.
 */
export function channelMenuActions(store: Store, name: string): readonly SheetAction[] {
  return [
    {
      label: 'Hide this channel',
      run: () => store.set(setChannelHiddenAtom, { name, hidden: true }),
    },
  ];
}
