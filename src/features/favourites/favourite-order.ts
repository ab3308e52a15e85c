// The favourites in the viewer's own order. The stored list is the order; names that the
// catalogue no longer offers keep their place in it (they come back if the channel does), but
// moves are counted among the names shown, so each press moves a row past one row on screen.

/** Each name once, where it first stands. */
export function distinctNames(names: readonly string[]): string[] {
  return [...new Set(names)];
}

/**
 * `name` moved to stand at `place` among the shown names (0: first on screen), the hidden
 * ones keeping their places; the same list when nothing changes.
 */
export function moveToPlace(
  names: readonly string[],
  shown: readonly string[],
  name: string,
  place: number,
): readonly string[] {
  const onScreen = distinctNames(shown).filter((entry) => names.includes(entry));
  const from = onScreen.indexOf(name);
  if (from < 0) return names;
  const to = Math.max(0, Math.min(onScreen.length - 1, Math.trunc(place)));
  if (to === from) return names;
  const reordered = onScreen.filter((entry) => entry !== name);
  reordered.splice(to, 0, name);
  // The shown names take the shown slots of the stored list, in their new order.
  const showing = new Set(onScreen);
  let next = 0;
  const seen = new Set<string>();
  return names.flatMap((entry) => {
    if (!showing.has(entry)) return [entry];
    if (seen.has(entry)) return [];
    seen.add(entry);
    return [reordered[next++]!];
  });
}

/** `name` one row up (by -1) or down (by 1) among the shown names. */
export function moveBy(
  names: readonly string[],
  shown: readonly string[],
  name: string,
  by: -1 | 1,
): readonly string[] {
  const place = distinctNames(shown)
    .filter((entry) => names.includes(entry))
    .indexOf(name);
  return place < 0 ? names : moveToPlace(names, shown, name, place + by);
}

/** How many rows a drag of `dy` pixels moves its row: past a row once over half of it. */
export function rowsDragged(dy: number, rowHeight: number): number {
  if (rowHeight <= 0 || !Number.isFinite(dy)) return 0;
  return Math.round(dy / rowHeight);
}

export type ImportMode = 'add' | 'replace';

/** The list after an import: the file's names after the present ones, or in their place. */
export function importedNames(
  current: readonly string[],
  imported: readonly string[],
  mode: ImportMode,
): readonly string[] {
  if (mode === 'replace') return distinctNames(imported);
  const kept = new Set(current);
  return [...current, ...distinctNames(imported).filter((name) => !kept.has(name))];
}
