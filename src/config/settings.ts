// Build settings, read once. Vite inlines import.meta.env at build time, so each deployment
// points the app elsewhere without code changes.

export interface Settings {
  /** Address of the channel catalogue; relative addresses resolve against the app's origin. */
  readonly catalogueUrl: string;
  /** Scheme and host of the picture service; picture paths are appended to it. */
  readonly pictureServiceUrl: string;
  /** The app's own interstitial unit on Android. */
  readonly androidAdUnitId: string;
  /** The creative of the web stand-in ad. */
  readonly webAdImageUrl: string;
  /** The programme guide (an XMLTV file, gzipped or not, or a digest's index); empty: none. */
  readonly guideUrl: string;
}

const env = import.meta.env as Record<string, string | undefined>;

function pick(name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

// Google's published sample unit: safe to ship, shows test ads only. Real deployments set
// VITE_ANDROID_AD_UNIT_ID.
const SAMPLE_ANDROID_AD_UNIT = 'ca-app-pub-3940256099942544/1033173712';

export const settings: Settings = Object.freeze({
  catalogueUrl: pick('VITE_CATALOGUE_URL', '/api/iptv/channels.json'),
  pictureServiceUrl: pick('VITE_PICTURE_SERVICE_URL', '/pictures').replace(/\/+$/, ''),
  androidAdUnitId: pick('VITE_ANDROID_AD_UNIT_ID', SAMPLE_ANDROID_AD_UNIT),
  webAdImageUrl: pick('VITE_WEB_AD_IMAGE_URL', '/assets/ads/stand-in-ad.svg'),
  guideUrl: pick('VITE_GUIDE_URL', ''),
});
