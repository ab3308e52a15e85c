import { setChannelHiddenAtom, type Channel } from '../../features/catalogue';
import { hasChannelDayAtom, openChannelDayAtom } from '../../features/guide';
import {
  hasPinAtom,
  lockChoicesAtom,
  lockOpenAtom,
  setChannelLockedAtom,
} from '../../features/parental-lock';
import type { Store } from '../../lib/jotai';
import type { SheetAction } from '../../ui';

/**
 * What a channel card's menu offers, in order. A feature with something to do to one channel
 * adds its action here.
 */
export function channelMenuActions(store: Store, channel: Channel): readonly SheetAction[] {
  const name = channel.name;
  const actions: SheetAction[] = [];
  if (store.get(hasChannelDayAtom)(channel)) {
    actions.push({
      label: "Today's programmes",
      run: () => store.set(openChannelDayAtom, channel),
    });
  }
  actions.push({
    label: 'Hide this channel',
    run: () => store.set(setChannelHiddenAtom, { name, hidden: true }),
  });
  // Locking asks nothing (it only guards more); taking a lock off needs the lock open.
  if (store.get(hasPinAtom)) {
    const locked = store.get(lockChoicesAtom).channels.has(name);
    if (!locked) {
      actions.push({
        label: 'Lock this channel',
        run: () => store.set(setChannelLockedAtom, { name, locked: true }),
      });
    } else if (store.get(lockOpenAtom)) {
      actions.push({
        label: 'Unlock this channel',
        run: () => store.set(setChannelLockedAtom, { name, locked: false }),
      });
    }
  }
  return actions;
}
