/** A view at which the stored count has reached this is due for an ad (a cycle of 11 views). */
const VIEWS_BEFORE_AD = 10;

export interface ViewStep {
  /** The count to store after this view. */
  readonly write: number;
  /** Whether this view shows an ad. */
  readonly due: boolean;
}

/** One counted view, given the count stored before it (null when nothing is stored). */
export function nextViewStep(stored: number | null): ViewStep {
  const count = stored ?? 0;
  return count < VIEWS_BEFORE_AD ? { write: count + 1, due: false } : { write: 0, due: true };
}
