import { displayName } from '../../lib/display-name';

/** Anything listed by name: a channel, in practice. */
export interface Named {
  readonly name: string;
}

/**
 * The names as shown (cut to the display length), in lower case, once per list, so a keystroke
 * costs one short pass of `includes` and no case mapping. `toLowerCase` is the plain Unicode
 * mapping, the same whatever the locale.
 */
export function lowerCaseNames(items: readonly Named[]): readonly string[] {
  return items.map(searchedName);
}

/** The search looks at what the user can read: the name as shown. */
function searchedName(item: Named): string {
  return displayName(item.name).toLowerCase();
}

/**
 * The items, in their order, whose shown name in lower case contains the text in lower case.
 * Nothing is trimmed: a trailing space only matches names that contain that space. The empty text
 * keeps the list itself.
 */
export function filterByName<T extends Named>(
  items: readonly T[],
  lowerNames: readonly string[],
  text: string,
): readonly T[] {
  if (text === '') return items;
  const needle = text.toLowerCase();
  const kept: T[] = [];
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (item !== undefined && (lowerNames[i] ?? searchedName(item)).includes(needle)) {
      kept.push(item);
    }
  }
  return kept;
}
