// The favourites file: the names in the viewer's order, with the app's name and the file's
// version, so a file from elsewhere is told apart and refused rather than half read.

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

const refused = (reason: string): FavouritesFileReading => ({ ok: false, reason });

/** The names a favourites file holds, or why it is not one. Never throws. */
export function readFavouritesFile(text: string): FavouritesFileReading {
  if (text.length > LARGEST_FILE_BYTES) return refused('The file is too large.');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return refused('The file is not a favourites file.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return refused('The file is not a favourites file.');
  }
  const record = value as Record<string, unknown>;
  if (record.app !== APP_NAME || !Array.isArray(record.favourites)) {
    return refused('The file is not a favourites file.');
  }
  if (record.version !== FILE_VERSION) {
    return refused('The file comes from another version of the app.');
  }
  const names = record.favourites;
  if (names.length > MOST_NAMES) return refused('The file holds too many channels.');
  if (!names.every((name): name is string => typeof name === 'string' && name !== '')) {
    return refused('The file holds something other than channel names.');
  }
  return { ok: true, names: [...new Set(names)] };
}
