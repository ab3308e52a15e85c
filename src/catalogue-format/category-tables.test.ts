/*
 * Checks the fixed tables by size, order and path shape, then looks up each deck icon in the
 * packaged SVG file on disk.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { categoryDeck, categoryPictures } from './category-tables';

/**
 * Resolved from this module's own address, so the working directory doesn't matter; the closing
 * slash lets a relative path be appended directly.
 */
const publicFolder = fileURLToPath(new URL('../../public/', import.meta.url));

describe('category tables', () => {
  it('has 34 pictures, and a deck of the first 27 names in the same order', () => {
    const names = [...categoryPictures.keys()];
    expect(names).toHaveLength(34);
    expect(names.slice(0, 3)).toEqual(['Movies', 'Music', 'Sports']);
    // Index 26 is "General", the last name with a deck icon, so this list straddles the deck's
    // end.
    expect(names.slice(26)).toEqual([
      'General',
      'Local',
      'Fashion',
      'Food',
      'Health',
      'History',
      'Hobby',
      'Other',
    ]);
    expect(categoryDeck.map((entry) => entry.name)).toEqual(names.slice(0, 27));
    for (const path of categoryPictures.values()) expect(path).toMatch(/^\/[\w-]+\/w=480$/);
  });

  it('points every deck icon at a view of the stacked icon file the app packages', () => {
    const stack = readFileSync(publicFolder + 'assets/icons/categories.svg', 'utf8');
    const missing = categoryDeck.filter((entry) => {
      // Case counts: "assets/icons/lifeStyle.svg" needs the view "icon-lifeStyle". A path of
      // another form gives undefined and is listed as missing.
      const name = /^assets\/icons\/(\w+)\.svg$/.exec(entry.icon)?.[1];
      return name === undefined || !stack.includes(`<view id="icon-${name}"`);
    });
    expect(missing).toEqual([]);
  });
});
