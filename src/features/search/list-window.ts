/** Height of one channel row: a 48-pixel logo beside two lines of text. */
export const ROW_HEIGHT = 72;
export const HEADING_HEIGHT = 48;

/** A run of the list: an optional heading, then one row per channel. */
export interface ListSection {
  readonly key: string;
  readonly heading: boolean;
  readonly rows: number;
}

export interface WindowItem {
  readonly section: number;
  /** -1 for the section's heading. */
  readonly row: number;
  readonly top: number;
  readonly height: number;
}

/** The list's full height. */
export function listHeight(sections: readonly ListSection[]): number {
  return sections.reduce(
    (sum, section) => sum + (section.heading ? HEADING_HEIGHT : 0) + section.rows * ROW_HEIGHT,
    0,
  );
}

/**
 * The headings and rows that lie, even in part, between `from` and `to` (pixels from the list's
 * top), in order. Every row has the same height, so the place of any row is arithmetic and a
 * list of 20,000 channels costs no more than one of twenty.
 */
export function itemsBetween(
  sections: readonly ListSection[],
  from: number,
  to: number,
): WindowItem[] {
  const items: WindowItem[] = [];
  let top = 0;
  sections.forEach((section, index) => {
    if (section.heading) {
      if (top + HEADING_HEIGHT > from && top < to) {
        items.push({ section: index, row: -1, top, height: HEADING_HEIGHT });
      }
      top += HEADING_HEIGHT;
    }
    const first = Math.max(0, Math.floor((from - top) / ROW_HEIGHT));
    const last = Math.min(section.rows, Math.ceil((to - top) / ROW_HEIGHT));
    for (let row = first; row < last; row++) {
      items.push({ section: index, row, top: top + row * ROW_HEIGHT, height: ROW_HEIGHT });
    }
    top += section.rows * ROW_HEIGHT;
  });
  return items;
}
