// Chooses each service's web or native form once, at start.
export type * from './types';
export { isAndroid, isNativePlatform } from './platform-info';
export { preferences, openPreferences } from './preferences';
export { adService } from './ads';
export { statusBar } from './status-bar';
export { screen } from './screen';
export { appEvents } from './app-events';
export { registerServiceWorker } from './service-worker';
