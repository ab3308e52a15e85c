/** Height of one channel row at the base text size: a 3rem logo beside two lines of text. */
export const ROW_HEIGHT = 72;
export const HEADING_HEIGHT = 48;

/** Heights in pixels; the rows are sized in rem, so they grow with the system's text size. */
export interface ListSizes {
  readonly row: number;
  readonly heading: number;
}

const BASE_SIZES: ListSizes = { row: ROW_HEIGHT, heading: HEADING_HEIGHT };

/** The heights at `scale` times the base text size. */
export function listSizes(scale: number): ListSizes {
  return { row: ROW_HEIGHT * scale, heading: HEADING_HEIGHT * scale };
}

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
export function listHeight(
  sections: readonly ListSection[],
  { row: rowHeight, heading: headingHeight }: ListSizes = BASE_SIZES,
): number {
  return sections.reduce(
    (sum, section) => sum + (section.heading ? headingHeight : 0) + section.rows * rowHeight,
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
  { row: rowHeight, heading: headingHeight }: ListSizes = BASE_SIZES,
): WindowItem[] {
  const items: WindowItem[] = [];
  let top = 0;
  sections.forEach((section, index) => {
    if (section.heading) {
      if (top + headingHeight > from && top < to) {
        items.push({ section: index, row: -1, top, height: headingHeight });
      }
      top += headingHeight;
    }
    const first = Math.max(0, Math.floor((from - top) / rowHeight));
    const last = Math.min(section.rows, Math.ceil((to - top) / rowHeight));
    for (let row = first; row < last; row++) {
      items.push({ section: index, row, top: top + row * rowHeight, height: rowHeight });
    }
    top += section.rows * rowHeight;
  });
  return items;
}
