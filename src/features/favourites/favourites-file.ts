// The favourites file: the names in the viewer's order, with the app's name and the file's
// version, so a file from elsewhere is told apart and refused rather than half read.

import { defaultTexts, type MessageKey, type Texts } from '../../lib/i18n';

export const FAVOURITES_FILE_NAME = 'tevora-favourites.json';
const APP_NAME = 'Tevora';
const FILE_VERSION = 1;
/** Far past any real list; a larger file is not a favourites file. */
export const LARGEST_FILE_BYTES = 2_000_000;
const MOST_NAMES = 20_000;

export function favouritesFileText(names: readonly string[]): string {
  return `${JSON.stringify({ app: APP_NAME, version: FILE_VERSION, favourites: names }, null, 2)}\n`;
}

export type FavouritesFileReading =
  | { readonly ok: true; readonly names: readonly string[] }
  | { readonly ok: false; readonly reason: string };

/** The names a favourites file holds, or why it is not one. Never throws. */
export function readFavouritesFile(
  text: string,
  texts: Texts = defaultTexts,
): FavouritesFileReading {
  const refused = (reason: MessageKey): FavouritesFileReading => ({
    ok: false,
    reason: texts.t(reason),
  });
  if (text.length > LARGEST_FILE_BYTES) return refused('favouritesFile.tooLarge');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return refused('favouritesFile.notFavourites');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return refused('favouritesFile.notFavourites');
  }
  const record = value as Record<string, unknown>;
  if (record.app !== APP_NAME || !Array.isArray(record.favourites)) {
    return refused('favouritesFile.notFavourites');
  }
  if (record.version !== FILE_VERSION) {
    return refused('favouritesFile.otherVersion');
  }
  const names = record.favourites;
  if (names.length > MOST_NAMES) return refused('favouritesFile.tooMany');
  if (!names.every((name): name is string => typeof name === 'string' && name !== '')) {
    return refused('favouritesFile.notNames');
  }
  return { ok: true, names: [...new Set(names)] };
}
