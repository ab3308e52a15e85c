import { shortLanguageCode, type DeviceLocale } from '../../lib/device-locale';
import type { SearchFilter } from './search-filter';

/**
 * The filter values that are the viewer's own, to show first: the device's country, and the
 * catalogue's codes of the device's languages, in the device's order.
 */
export function deviceValues(
  filter: SearchFilter,
  device: DeviceLocale,
  catalogueValues: Iterable<string>,
): readonly string[] {
  if (filter === 'country') return device.country === null ? [] : [device.country];
  if (filter !== 'language' || device.languages.length === 0) return [];
  const byLanguage = new Map<string, string[]>();
  for (const code of catalogueValues) {
    const short = shortLanguageCode(code);
    const codes = byLanguage.get(short);
    if (codes) codes.push(code);
    else byLanguage.set(short, [code]);
  }
  return device.languages.flatMap((language) => byLanguage.get(language) ?? []);
}
