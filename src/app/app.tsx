import { useCallback, type ReactNode } from 'react';
import { useStore } from '../lib/jotai';
import { ChannelOpenerProvider, NavigationStack, type AddressOpener } from '../navigation';
import { addressPage } from './address-pages';
import { ChannelMenuHost } from './channel-menu-host';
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
  return (
    <ChannelOpenerProvider useChannelOpener={useChannelOpener}>
      <NavigationStack initial={<SplashScreen />} openAddress={openAddress} />
      <StartNotice />
      <ChannelMenuHost />
      <PinDialogHost />
    </ChannelOpenerProvider>
  );
}
