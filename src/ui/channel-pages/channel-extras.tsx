import {
  createContext,
  useContext,
  useMemo,
  type ComponentType,
  type MouseEvent,
  type ReactNode,
} from 'react';
import type { Channel } from '../../catalogue-format';

// What the app may add to every channel card and row without the pages knowing of it: a second
// line under the name, and what a long press or the context key on a card opens.

export type ChannelNotePlace = 'card' | 'bar' | 'row';

export interface ChannelExtras {
  readonly Note: ComponentType<{ channel: Channel; place: ChannelNotePlace }> | null;
  /** Opens the channel's menu; false when it has none (the browser's own menu then shows). */
  readonly openMenu: ((channel: Channel) => boolean) | null;
}

const ChannelExtrasContext = createContext<ChannelExtras>({ Note: null, openMenu: null });

export function ChannelExtrasProvider({
  value,
  children,
}: {
  value: ChannelExtras;
  children: ReactNode;
}): ReactNode {
  return <ChannelExtrasContext.Provider value={value}>{children}</ChannelExtrasContext.Provider>;
}

/** The channel's second line, where the app gives one; nothing otherwise. */
export function ChannelNote({
  channel,
  place,
}: {
  channel: Channel;
  place: ChannelNotePlace;
}): ReactNode {
  const { Note } = useContext(ChannelExtrasContext);
  return Note ? <Note channel={channel} place={place} /> : null;
}

/** A context-menu handler (long press, context key, right click) for a channel's card. */
export function useChannelMenu(): ((event: MouseEvent, channel: unknown) => void) | undefined {
  const { openMenu } = useContext(ChannelExtrasContext);
  // The same handler from render to render, so a card that only stays is not drawn again.
  return useMemo(
    () =>
      openMenu
        ? (event: MouseEvent, channel: unknown) => {
            if (
              channel instanceof Object &&
              'countries' in channel &&
              openMenu(channel as Channel)
            ) {
              event.preventDefault();
            }
          }
        : undefined,
    [openMenu],
  );
}
