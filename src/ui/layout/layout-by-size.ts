/**
 * How the pages adapt beyond a phone in portrait. Below PHONE_WIDTH every page keeps the
 * phone's rules; above it, the grids take as many columns as fit cards of about a phone's card
 * size, since scaling the phone's two or three columns up gives cards of 600 pixels and more.
 */

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/** Windows narrower than this are phones in portrait. */
export const PHONE_WIDTH = 600;
/** Windows less tall than this (a phone in landscape) keep the deck's single sideways row. */
export const SHORT_HEIGHT = 600;

/** A phone's deck cell, (390 - 2 x 10) / 2, and channel cell, 390 / 3, in CSS pixels. */
export const PHONE_DECK_CELL = 185;
export const PHONE_CHANNEL_CELL = 130;

export type DeckLayout =
  { readonly kind: 'row' } | { readonly kind: 'columns'; readonly columns: number };

/** Columns of about `cell` pixels in `width`, and never fewer than `fewest`. */
function columnsOf(width: number, cell: number, fewest: number): number {
  return Math.max(fewest, Math.round(width / cell));
}

/**
 * The category deck: in a phone-sized window the grid follows its box's shape (two columns
 * when at least as tall as wide, else one sideways row); in a short window it is one row; in
 * any other window it has columns of about the phone's cell.
 */
export function deckLayout(window: BoxSize, box: BoxSize): DeckLayout {
  if (window.width < PHONE_WIDTH) {
    return box.width > box.height ? { kind: 'row' } : { kind: 'columns', columns: 2 };
  }
  if (window.height < SHORT_HEIGHT) return { kind: 'row' };
  return { kind: 'columns', columns: columnsOf(box.width, PHONE_DECK_CELL, 2) };
}

/** The channel grids: three columns on a phone in portrait, else columns of about its cell. */
export function channelGridColumns(window: BoxSize, gridWidth: number): number {
  if (window.width < PHONE_WIDTH) return 3;
  return columnsOf(gridWidth, PHONE_CHANNEL_CELL, 3);
}
