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
import { textsAtom } from '../../lib/i18n';

/**
 * What a channel card's menu offers, in order. A feature with something to do to one channel
 * adds its action here.
 */
export function channelMenuActions(store: Store, channel: Channel): readonly SheetAction[] {
  const name = channel.name;
  const texts = store.get(textsAtom);
  const actions: SheetAction[] = [];
  if (store.get(hasChannelDayAtom)(channel)) {
    actions.push({
      label: texts.t('menu.todaysProgrammes'),
      run: () => store.set(openChannelDayAtom, channel),
    });
  }
  actions.push({
    label: texts.t('menu.hideChannel'),
    run: () => store.set(setChannelHiddenAtom, { name, hidden: true }),
  });
  // Locking asks nothing (it only guards more); taking a lock off needs the lock open.
  if (store.get(hasPinAtom)) {
    const locked = store.get(lockChoicesAtom).channels.has(name);
    if (!locked) {
      actions.push({
        label: texts.t('menu.lockChannel'),
        run: () => store.set(setChannelLockedAtom, { name, locked: true }),
      });
    } else if (store.get(lockOpenAtom)) {
      actions.push({
        label: texts.t('menu.unlockChannel'),
        run: () => store.set(setChannelLockedAtom, { name, locked: false }),
      });
    }
  }
  return actions;
}
