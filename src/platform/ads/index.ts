import type { AdService } from '../types';
import { isNativePlatform } from '../platform-info';
import { createNativeAdService } from './native';
import { createWebAdService } from './web';

function chooseAdService(): AdService {
  if (isNativePlatform()) return createNativeAdService();
  const { service, activity } = createWebAdService();
  // Lets browser tests see what the stand-in did; a release build (production mode) leaves it
  // out altogether.
  if (import.meta.env.MODE !== 'production' && typeof window !== 'undefined') {
    window.__tevoraAds = activity;
  }
  return service;
}

export const adService: AdService = chooseAdService();
