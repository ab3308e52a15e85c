// A catalogue with one huge and one small category and country, for page figures at scale.
const STREAM = '/streams/test/master.m3u8';

function channel(name, category, country, code) {
  return {
    name,
    logo: `/sample/logos/${['nova', 'reel', 'sky', 'beat'][name.length % 4]}.svg`,
    url: STREAM,
    categories: [{ name: category, slug: category.toLowerCase() }],
    countries: [{ name: country, code }],
    languages: [{ name: 'English', code: 'eng' }],
  };
}

export const BIG_CATEGORY = 'Movies';
export const SMALL_CATEGORY = 'News';
export const BIG_COUNTRY = 'Bigland';
export const SMALL_COUNTRY = 'Smalland';
/** A category of 20 channels, one of them named with five megabytes of text. */
export const HOSTILE_CATEGORY = 'Comedy';

export function benchCatalogue() {
  const channels = [];
  for (let i = 0; i < 20_000; i++) {
    const inBigCountry = i < 12_000;
    channels.push(
      channel(
        `Movie Channel ${i}`,
        BIG_CATEGORY,
        inBigCountry ? BIG_COUNTRY : `Country ${i % 40}`,
        inBigCountry ? 'BL' : 'C' + String.fromCharCode(65 + (i % 26)),
      ),
    );
  }
  for (let i = 0; i < 20; i++)
    channels.push(channel(`News Channel ${i}`, SMALL_CATEGORY, SMALL_COUNTRY, 'SL'));
  channels.push(channel('Hostile ' + 'W'.repeat(5_000_000), HOSTILE_CATEGORY, SMALL_COUNTRY, 'SL'));
  for (let i = 1; i < 20; i++)
    channels.push(channel(`Comedy Channel ${i}`, HOSTILE_CATEGORY, SMALL_COUNTRY, 'SL'));
  return channels;
}

export function favouriteNames() {
  return Array.from({ length: 500 }, (_, i) => `Movie Channel ${i * 37}`);
}
