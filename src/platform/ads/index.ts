import type { AdService } from '../types';
import { isNativePlatform } from '../platform-info';
import { createNativeAdService } from './native';
import { createWebAdService } from './web';

function chooseAdService(): AdService {
  if (isNativePlatform()) return createNativeAdService();
  const { service, activity } = createWebAdService();
  // Harmless in production; lets browser tests see what the stand-in did.
  if (typeof window !== 'undefined') window.__tevoraAds = activity;
  return service;
}

export const adService: AdService = chooseAdService();
