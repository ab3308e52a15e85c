import type { ReactNode } from 'react';
import { ChannelOpenerProvider, NavigationStack } from '../navigation';
import { SplashScreen } from './splash-screen';
import { useChannelOpener } from './use-channel-opener';

/** The root: a navigation stack whose home is the splash screen. */
export function App(): ReactNode {
  return (
    <ChannelOpenerProvider useChannelOpener={useChannelOpener}>
      <NavigationStack initial={<SplashScreen />} />
    </ChannelOpenerProvider>
  );
}
