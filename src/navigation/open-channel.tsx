import { createContext, useContext, type ReactNode } from 'react';
import type { Channel } from '../catalogue-format';

/**
 * Opens the player for `channel`. `list` is the list it was tapped in, as shown at the tap (a
 * channel page's filtered list, the favourites): the channels the player can go through.
 */
export type OpenChannel = (channel: Channel, list: readonly Channel[]) => void;

export interface OpenChannelOptions {
  /** Release what the page holds for the views it counts (its ad) when it closes. */
  readonly disposeOnUnmount?: boolean;
  /** False where the opener is no page with an ad of its own: views count, no ad is loaded. */
  readonly loadsAd?: boolean;
}

/**
 * How a page gets its opener. It is a hook, run by every page that opens channels, because a
 * page owns what opening needs (its preloaded ad, its guard against a double tap); the app,
 * which composes the features, gives the one implementation for the whole of its life.
 */
export type UseChannelOpener = (options?: OpenChannelOptions) => OpenChannel;

const ChannelOpenerContext = createContext<UseChannelOpener>(() => {
  throw new Error('useOpenChannel outside ChannelOpenerProvider');
});

export function ChannelOpenerProvider({
  useChannelOpener,
  children,
}: {
  /** Must stay the same function for as long as the provider is mounted. */
  useChannelOpener: UseChannelOpener;
  children: ReactNode;
}): ReactNode {
  return (
    <ChannelOpenerContext.Provider value={useChannelOpener}>
      {children}
    </ChannelOpenerContext.Provider>
  );
}

/** The page's way to open a channel; a page without channels never calls it. */
export function useOpenChannel(options?: OpenChannelOptions): OpenChannel {
  const useChannelOpener = useContext(ChannelOpenerContext);
  return useChannelOpener(options);
}
