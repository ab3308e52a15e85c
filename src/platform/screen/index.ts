/*
 * Chooses the screen implementation once, as the module loads; importers share that instance.
 */
import type { ScreenService } from '../types';
import { isNativePlatform } from '../platform-info';
import { createNativeScreen } from './native';
import { createWebScreen } from './web';

export const screen: ScreenService = isNativePlatform() ? createNativeScreen() : createWebScreen();
