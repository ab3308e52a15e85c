/*
 * Chooses by isAndroid, not isNativePlatform, so any other platform gets the browser's media
 * query.
 */
import type { DeviceKindService } from '../types';
import { isAndroid } from '../platform-info';
import { createNativeDeviceKind } from './native';
import { createWebDeviceKind } from './web';

export const deviceKind: DeviceKindService = isAndroid()
  ? createNativeDeviceKind()
  : createWebDeviceKind();
