import type { StatusBarService } from '../types';
import { isAndroid } from '../platform-info';
import { createNativeStatusBar } from './native';
import { createWebStatusBar } from './web';

// Only Android lets an app colour the status bar; elsewhere the page's theme-color is the hint.
export const statusBar: StatusBarService = isAndroid()
  ? createNativeStatusBar()
  : createWebStatusBar();
