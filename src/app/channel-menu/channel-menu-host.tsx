import { useEffect, useRef, type ReactNode } from 'react';
import { displayName } from '../../lib/display-name';
import { useAtom, useStore } from '../../lib/jotai';
import { ActionSheet, useCardMenuRequests } from '../../ui';
import { channelMenuActions } from './channel-menu-actions';
import { channelMenuAtom } from './channel-menu-atoms';

/**
 * The menu of a channel card, on every page: a long press on the card, its menu key or the
 * other mouse button (each reaches the card as a context menu, which opens the menu through
 * the channel extras). What the menu offers comes from `channelMenuActions`.
 */
export function ChannelMenuHost(): ReactNode {
  const store = useStore();
  const [channel, setChannel] = useAtom(channelMenuAtom);
  // Focus goes back to the card the menu was opened from.
  const opener = useRef<HTMLElement | null>(null);
  useCardMenuRequests();
  useEffect(() => {
    if (channel && !opener.current && document.activeElement instanceof HTMLElement) {
      opener.current = document.activeElement;
    }
  }, [channel]);
  if (!channel) return null;

  const close = (): void => {
    setChannel(null);
    const card = opener.current;
    opener.current = null;
    // A card that went with its channel (hidden) leaves focus to find its own place.
    if (card?.isConnected) card.focus({ preventScroll: true });
  };
  return (
    <ActionSheet
      title={displayName(channel.name)}
      actions={channelMenuActions(store, channel)}
      onClose={close}
    />
  );
}
