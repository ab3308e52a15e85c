import { settings, type Settings } from '../config/settings';
import { loadableAddress } from './http-address';

// Relative settings resolve against the app's own origin, which is http(s) on the web.
const SETTINGS_BASE = 'http://localhost/';

/** Problems with the settings, reported once at start. An empty list means all is well. */
export function checkSettings(value: Settings = settings): string[] {
  const problems: string[] = [];
  for (const [name, address] of [
    ['VITE_CATALOGUE_URL', value.catalogueUrl],
    ['VITE_PICTURE_SERVICE_URL', value.pictureServiceUrl],
    ['VITE_WEB_AD_IMAGE_URL', value.webAdImageUrl],
    // Empty: the app has no guide.
    ...(value.guideUrl ? [['VITE_GUIDE_URL', value.guideUrl] as const] : []),
  ] as const) {
    if (loadableAddress(address, SETTINGS_BASE) !== null) continue;
    problems.push(
      URL.canParse(address, SETTINGS_BASE)
        ? `${name} must be an http or https address: ${address}`
        : `${name} is not an address: ${address}`,
    );
  }
  if (!/^ca-app-pub-\d+\/\d+$/.test(value.androidAdUnitId)) {
    problems.push(`VITE_ANDROID_AD_UNIT_ID is not an ad unit id: ${value.androidAdUnitId}`);
  }
  return problems;
}
