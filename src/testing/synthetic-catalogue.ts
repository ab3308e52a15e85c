import { categoryDeck, type ChannelJson } from '../catalogue-format';

// A deterministic stand-in for a real catalogue, shaped like the public ones: most channels
// in a few big categories and countries, a tail of small ones, some channels the app drops.

const COUNTRIES: readonly (readonly [name: string, code: string])[] = [
  ['United States', 'US'],
  ['United Kingdom', 'GB'],
  ['France', 'FR'],
  ['Germany', 'DE'],
  ['Spain', 'ES'],
  ['Italy', 'IT'],
  ['Brazil', 'BR'],
  ['India', 'IN'],
  ['Turkey', 'TR'],
  ['Russia', 'RU'],
  ['Mexico', 'MX'],
  ['Argentina', 'AR'],
  ['Indonesia', 'ID'],
  ['Poland', 'PL'],
  ['Netherlands', 'NL'],
  ['Canada', 'CA'],
  ['Japan', 'JP'],
  ['Egypt', 'EG'],
  ['Nigeria', 'NG'],
  ['Australia', 'AU'],
];

const LANGUAGES: readonly (readonly [name: string, code: string])[] = [
  ['English', 'eng'],
  ['French', 'fra'],
  ['German', 'deu'],
  ['Spanish', 'spa'],
  ['Portuguese', 'por'],
  ['Arabic', 'ara'],
  ['Hindi', 'hin'],
  ['Russian', 'rus'],
];

const CATEGORY_NAMES = [...categoryDeck.map((entry) => entry.name), 'Food', 'Local', 'Unknown'];

/** Small, fast, seeded random numbers in [0, 1), so every run benchmarks the same catalogue. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Skewed towards the first entries, as real catalogues are.
function pickSkewed<T>(list: readonly T[], random: () => number): T {
  return list[Math.floor(random() ** 3 * list.length)]!;
}

export function syntheticCatalogue(count: number, seed = 1): ChannelJson[] {
  const random = seededRandom(seed);
  const channels: ChannelJson[] = [];
  for (let index = 0; index < count; index++) {
    const roll = random();
    const categoryCount = roll < 0.03 ? 0 : roll < 0.85 ? 1 : 2;
    const categories = Array.from({ length: categoryCount }, () => {
      const name = random() < 0.005 ? 'XXX' : pickSkewed(CATEGORY_NAMES, random);
      return { name, slug: name.toLowerCase() };
    });
    const countries = Array.from({ length: random() < 0.9 ? 1 : 2 }, () => {
      const [name, code] = pickSkewed(COUNTRIES, random);
      return { name, code };
    });
    const [languageName, languageCode] = pickSkewed(LANGUAGES, random);
    channels.push({
      name: `Channel ${index}`,
      logo: `https://logos.example.test/${index}.png`,
      url: `https://streams.example.test/${index}/index.m3u8`,
      categories,
      countries,
      languages: [{ name: languageName, code: languageCode }],
    });
  }
  return channels;
}
