/** A sixth of the 700ms entrance, rounded down: the wait between one row and the next. */
export const ROW_STAGGER_MS = 116;

// More than half the slots an endless carousel draws at once (it draws at most 2/0.2 + 4).
const HALF_WINDOW = 8;

/**
 * Entry delays for the rows an endless list shows when it comes up around `centre`: rows enter
 * in list order, 116 ms apart. With a short list that is position × 116 ms. With a long one the
 * rows just above the centre are the list's last channels, so they still enter last, but a
 * delay of position × 116 ms would keep them hidden for minutes: they wait their turn among
 * the rows on screen instead.
 */
export function entryDelays(count: number, centre: number): ReadonlyMap<number, number> {
  const shown = new Set<number>();
  for (let offset = -HALF_WINDOW; offset <= HALF_WINDOW && shown.size < count; offset++) {
    shown.add((((centre + offset) % count) + count) % count);
  }
  const inListOrder = [...shown].sort((a, b) => a - b);
  return new Map(inListOrder.map((index, rank) => [index, rank * ROW_STAGGER_MS]));
}
