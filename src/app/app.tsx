import { useCallback, useMemo, type ReactNode } from 'react';
import { ChannelDaySheet, NowLine } from '../features/guide';
import { useStore } from '../lib/jotai';
import { ChannelExtrasProvider, type ChannelExtras } from '../ui';
import { ChannelOpenerProvider, NavigationStack, type AddressOpener } from '../navigation';
import { addressPage } from './address-pages';
import { ChannelMenuHost } from './channel-menu/channel-menu-host';
import { channelMenuAtom } from './channel-menu/channel-menu-atoms';
import { PinDialogHost } from '../features/parental-lock';
import { SplashScreen } from './splash-screen';
import { StartNotice } from './start-notice';
import { useChannelOpener } from './use-channel-opener';

/** The root: a navigation stack whose home is the splash screen. */
export function App(): ReactNode {
  const store = useStore();
  const openAddress = useCallback<AddressOpener>(
    (address, below, slot) => addressPage(store, address, below, slot),
    [store],
  );
  const extras = useMemo<ChannelExtras>(
    () => ({
      Note: NowLine,
      // Every card has a menu now (hide, lock, and the day's programmes where the guide knows
      // the channel): the browser's own menu never shows over a card.
      openMenu: (channel) => {
        store.set(channelMenuAtom, channel);
        return true;
      },
    }),
    [store],
  );
  return (
    <ChannelOpenerProvider useChannelOpener={useChannelOpener}>
      <ChannelExtrasProvider value={extras}>
        <NavigationStack initial={<SplashScreen />} openAddress={openAddress} />
      </ChannelExtrasProvider>
      <ChannelDaySheet />
      <StartNotice />
      <ChannelMenuHost />
      <PinDialogHost />
    </ChannelOpenerProvider>
  );
}
