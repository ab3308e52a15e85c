/*
 * Exports one shared app-events instance, so back claims and back listeners meet in it.
 */
import type { AppEventsService } from '../types';
import { isNativePlatform } from '../platform-info';
import { createNativeAppEvents } from './native';
import { createWebAppEvents } from './web';

export const appEvents: AppEventsService = isNativePlatform()
  ? createNativeAppEvents()
  : createWebAppEvents();
