// The category view's fixed tables. Row order matters: the category grouping takes its keys
// in this order, and the deck (the first 27 rows, those with an icon) is shown in this order.
const categoryRows: readonly (readonly [name: string, picturePath: string, icon?: string])[] = [
  ['Movies', '/A-obUh61bKw/w=480', 'assets/icons/movie.svg'],
  ['Music', '/aWXVxy8BSzc/w=480', 'assets/icons/music.svg'],
  ['Sports', '/WUehAgqO5hE/w=480', 'assets/icons/sport.svg'],
  ['News', '/5KxOM7cKhmA/w=480', 'assets/icons/news.svg'],
  ['Kids', '/tvc5imO5pXk/w=480', 'assets/icons/kids.svg'],
  ['Outdoor', '/c6m6xudYr3A/w=480', 'assets/icons/outdoor.svg'],
  ['Business', '/alw-CwGFmwQ/w=480', 'assets/icons/business.svg'],
  ['Comedy', '/q73jLftKN-A/w=480', 'assets/icons/comedy.svg'],
  ['Relax', '/oacHEtIlXsA/w=480', 'assets/icons/relaxation.svg'],
  ['Animation', '/13sk8LUVwMg/w=480', 'assets/icons/animation.svg'],
  ['Entertainment', '/UVyOfX3v0Ls/w=480', 'assets/icons/entertainment.svg'],
  ['Lifestyle', '/8D2k7a3wMKQ/w=480', 'assets/icons/lifeStyle.svg'],
  ['Family', '/V3dHmb1MOXM/w=480', 'assets/icons/family.svg'],
  ['Shop', '/X0yKdR_F9rM/w=480', 'assets/icons/shop.svg'],
  ['Education', '/mr9FouttLGY/w=480', 'assets/icons/education.svg'],
  ['Series', '/tV80374iytg/w=480', 'assets/icons/series.svg'],
  ['Auto', '/4gSavS9pe1s/w=480', 'assets/icons/auto.svg'],
  ['Cooking', '/EzH46XCDQRY/w=480', 'assets/icons/cooking.svg'],
  ['Classic', '/lQV17pXAExE/w=480', 'assets/icons/classic.svg'],
  ['Science', '/yS3XM9qx3hQ/w=480', 'assets/icons/science.svg'],
  ['Travel', '/A5rCN8626Ck/w=480', 'assets/icons/travel.svg'],
  ['Documentary', '/Hn3S90f6aak/w=480', 'assets/icons/documentary.svg'],
  ['Legislative', '/SYHi8oX0JC8/w=480', 'assets/icons/legislative.svg'],
  ['Culture', '/7k91OUDYAQ0/w=480', 'assets/icons/culture.svg'],
  ['Weather', '/KWTkd7mHqKE/w=480', 'assets/icons/weather.svg'],
  ['Religious', '/fMtS-6p7CXw/w=480', 'assets/icons/religious.svg'],
  ['General', '/6dVcpiS8maY/w=480', 'assets/icons/general.svg'],
  ['Local', '/di1tfXuDdOg/w=480'],
  ['Fashion', '/nimElTcTNyY/w=480'],
  ['Food', '/-YHSwy6uqvk/w=480'],
  ['Health', '/GaprWyIw66o/w=480'],
  ['History', '/GeKoZualPmA/w=480'],
  ['Hobby', '/ZAKbA5CZx4w/w=480'],
  ['Other', '/MAgPyHRO0AA/w=480'],
];

/** Category name to the path of its picture on the picture service. */
export const categoryPictures: ReadonlyMap<string, string> = new Map(
  categoryRows.map(([name, picturePath]) => [name, picturePath]),
);

export interface CategoryDeckEntry {
  readonly name: string;
  readonly icon: string;
}

/** A category card of the category tab: a deck entry with its channel count. */
export interface CountedCategory extends CategoryDeckEntry {
  readonly count: number;
}

/** The categories that the category tab shows as cards, each with its asset icon. */
export const categoryDeck: readonly CategoryDeckEntry[] = categoryRows.flatMap(([name, , icon]) =>
  icon === undefined ? [] : [{ name, icon }],
);
