// Chooses each service's web or native form once, at start.
export type * from './types';
export { isAndroid } from './platform-info';
export { openPreferences } from './preferences';
export { adService } from './ads';
export { statusBar } from './status-bar';
export { screen } from './screen';
export { appEvents } from './app-events';
export { mediaSession } from './media-session';
export { network } from './network';
export type * from './media-session/types';
export { noteMainPageShown, registerServiceWorker } from './service-worker';
export { deviceKind } from './device-kind';
export { files } from './files';
