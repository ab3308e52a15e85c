import { useState, type ReactNode } from 'react';
import { displayName } from '../lib/display-name';
import { useStore } from '../lib/jotai';
import { ActionSheet, useCardMenuRequests } from '../ui';
import { channelMenuActions } from './channel-menu-actions';

interface OpenMenu {
  readonly name: string;
  readonly card: HTMLElement;
}

/**
 * The menu of a channel card, on every page: a long press on the card, or its menu key. What
 * the menu offers comes from `channelMenuActions`.
 */
export function ChannelMenuHost(): ReactNode {
  const store = useStore();
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  useCardMenuRequests((name, card) => setMenu((open) => open ?? { name, card }));
  if (!menu) return null;

  const close = (): void => {
    setMenu(null);
    // Back to the card, or (when the card went with its channel) to where focus finds a place.
    if (menu.card.isConnected) menu.card.focus({ preventScroll: true });
  };
  return (
    <ActionSheet
      title={displayName(menu.name)}
      actions={channelMenuActions(store, menu.name)}
      onClose={close}
    />
  );
}
