import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppEventsService } from '../types';

/** Removes a plugin listener that may still be being registered. */
function unsubscriber(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    handle.then((registered) => registered.remove()).catch(() => undefined);
  };
}

/** Android: the hardware back button and the app's foreground state come from the App plugin. */
export function createNativeAppEvents(): AppEventsService {
  const claims: (() => void)[] = [];
  return {
    onBack(listener) {
      // Registering a listener also stops the web view from navigating back by itself.
      return unsubscriber(
        App.addListener('backButton', () => {
          const claim = claims[claims.length - 1];
          if (claim) claim();
          else listener();
        }),
      );
    },

    claimBack(handler) {
      const claim = () => handler();
      claims.push(claim);
      return () => {
        const index = claims.lastIndexOf(claim);
        if (index >= 0) claims.splice(index, 1);
      };
    },

    // The Android app keeps its own navigation: pages have no address there.
    pushHistoryEntry() {},

    setAddress() {},

    startAddress() {
      return null;
    },

    onForward() {
      return () => undefined;
    },

    goBack(popNow) {
      popNow();
    },

    exitApp() {
      App.exitApp().catch(() => undefined);
    },

    onActiveChange(listener) {
      return unsubscriber(App.addListener('appStateChange', (state) => listener(state.isActive)));
    },
  };
}
