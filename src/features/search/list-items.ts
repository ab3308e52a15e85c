/** Height of one channel row at the base text size: a 3rem logo beside two lines of text. */
export const ROW_HEIGHT = 72;
export const HEADING_HEIGHT = 48;

/** A run of the list: an optional heading, then one row per channel. */
export interface ListSection {
  readonly heading: boolean;
  readonly rows: number;
}

/** Where an item of the list stands: its section, and its row there (-1 for the heading). */
export interface ItemPlace {
  readonly section: number;
  readonly row: number;
}

/** The sections' headings and rows as one run of items, the way a virtualiser counts them. */
export interface ListItems {
  readonly count: number;
  isHeading(index: number): boolean;
  placeOf(index: number): ItemPlace;
}

export function listItems(sections: readonly ListSection[]): ListItems {
  const starts: number[] = [];
  const headings = new Set<number>();
  let count = 0;
  for (const section of sections) {
    starts.push(count);
    if (section.heading) headings.add(count);
    count += (section.heading ? 1 : 0) + section.rows;
  }
  return {
    count,
    isHeading: (index) => headings.has(index),
    placeOf(index) {
      let section = starts.length - 1;
      while (section > 0 && (starts[section] ?? 0) > index) section--;
      const start = starts[section] ?? 0;
      return { section, row: index - start - (headings.has(start) ? 1 : 0) };
    },
  };
}

/** Heights in pixels. */
export interface ListSizes {
  readonly row: number;
  readonly heading: number;
}

/** Pixels from the list's top to each section's first row. */
export function rowStarts(sections: readonly ListSection[], sizes: ListSizes): number[] {
  const starts: number[] = [];
  let top = 0;
  for (const section of sections) {
    if (section.heading) top += sizes.heading;
    starts.push(top);
    top += section.rows * sizes.row;
  }
  return starts;
}
