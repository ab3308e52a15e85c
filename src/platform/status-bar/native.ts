import { StatusBar } from '@capacitor/status-bar';
import type { StatusBarService } from '../types';

export function createNativeStatusBar(): StatusBarService {
  return {
    setColour(cssColour) {
      // Cosmetic: start-up never waits for it, and a refusal changes nothing else.
      StatusBar.setBackgroundColor({ color: cssColour }).catch(() => undefined);
    },
  };
}
