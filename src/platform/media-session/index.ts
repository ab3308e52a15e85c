import { isNativePlatform } from '../platform-info';
import { createNativeMediaSession } from './native';
import type { MediaSessionService } from './types';
import { createWebMediaSession } from './web';

export type * from './types';

export const mediaSession: MediaSessionService = isNativePlatform()
  ? createNativeMediaSession()
  : createWebMediaSession();
