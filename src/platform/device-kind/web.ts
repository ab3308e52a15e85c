import type { DeviceKindService } from '../types';

/**
 * Browsers: a television's browser has no pointing device at all, only the remote's keys. A
 * phone has touch and a computer a mouse, so neither matches.
 */
export function createWebDeviceKind(): DeviceKindService {
  return { isTelevision: () => matchMedia('(any-pointer: none)').matches };
}
