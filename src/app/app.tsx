import { useCallback, useMemo, type ReactNode } from 'react';
import { ChannelDaySheet, NowLine, openChannelDayAtom } from '../features/guide';
import { useStore } from '../lib/jotai';
import { ChannelExtrasProvider, type ChannelExtras } from '../ui';
import { ChannelOpenerProvider, NavigationStack, type AddressOpener } from '../navigation';
import { addressPage } from './address-pages';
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
    () => ({ Note: NowLine, openMenu: (channel) => store.set(openChannelDayAtom, channel) }),
    [store],
  );
  return (
    <ChannelOpenerProvider useChannelOpener={useChannelOpener}>
      <ChannelExtrasProvider value={extras}>
        <NavigationStack initial={<SplashScreen />} openAddress={openAddress} />
      </ChannelExtrasProvider>
      <ChannelDaySheet />
      <StartNotice />
    </ChannelOpenerProvider>
  );
}
