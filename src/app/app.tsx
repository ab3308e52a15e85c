import type { ReactNode } from 'react';
import { NavigationStack } from '../lib/navigation';
import { SplashScreen } from './splash-screen';

/** The root: a navigation stack whose home is the splash screen. */
export function App(): ReactNode {
  return <NavigationStack initial={<SplashScreen />} />;
}
