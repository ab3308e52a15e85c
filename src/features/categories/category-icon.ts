const STACKED_ICON = /^assets\/icons\/([A-Za-z0-9]+)\.svg$/;

/**
 * The deck's icons ship as views of one stacked file (one request for all 27, see
 * scripts/make-icons.mjs); a category's icon path names its view there. Any other path is
 * drawn as it is.
 */
export function drawnCategoryIcon(icon: string): string {
  const name = STACKED_ICON.exec(icon)?.[1];
  return name === undefined ? icon : `assets/icons/categories.svg#icon-${name}`;
}
