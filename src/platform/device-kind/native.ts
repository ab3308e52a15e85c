import { registerPlugin } from '@capacitor/core';
import type { DeviceKindService } from '../types';

interface DeviceKindPlugin {
  get(): Promise<{ television: boolean }>;
}

/** Android: the app's own plugin asks the system's UI mode and its leanback feature. */
export function createNativeDeviceKind(): DeviceKindService {
  let television = false;
  // Asked once at start; the answer comes long before the first page can take a key.
  registerPlugin<DeviceKindPlugin>('DeviceKind')
    .get()
    .then((answer) => {
      television = answer.television === true;
    })
    .catch(() => {});
  return { isTelevision: () => television };
}
