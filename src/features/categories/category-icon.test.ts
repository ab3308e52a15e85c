/*
 * Checks that plain letter-and-digit names directly under assets/icons become views of the stacked
 * file, while another folder, a space or an existing fragment leaves the path unchanged.
 */
import { describe, expect, it } from 'vitest';
import { drawnCategoryIcon } from './category-icon';

describe('drawnCategoryIcon', () => {
  it.each([
    ['assets/icons/movie.svg', 'assets/icons/categories.svg#icon-movie'],
    ['assets/icons/lifeStyle.svg', 'assets/icons/categories.svg#icon-lifeStyle'],
    ['assets/other/movie.svg', 'assets/other/movie.svg'],
    ['assets/icons/a b.svg', 'assets/icons/a b.svg'],
    ['assets/icons/movie.svg#x', 'assets/icons/movie.svg#x'],
  ])('%s is drawn from %s', (icon, drawn) => {
    expect(drawnCategoryIcon(icon)).toBe(drawn);
  });
});
