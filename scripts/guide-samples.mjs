// Made-up programme guides in the XMLTV format: the sample the dev server offers around the
// current time, and the large ones the benchmarks read. Nothing here is real listings.

const TITLES = [
  'Morning Headlines',
  'Noon Quiz',
  'World Today',
  'Garden Hour',
  'The Long Match',
  'Kitchen Stories',
  'Night Film',
  'Market Watch',
  'Nature Trails',
  'Weekend Cinema',
  'Comedy Club',
  'Science Now',
  'Travel Diaries',
  'The Late Show',
  'Music Box',
  'Classic Drama',
  'Sports Extra',
  "Children's Corner",
  'Evening News',
  'History Files',
];
const CATEGORIES = ['News', 'Film', 'Sport', 'Entertainment', 'Documentary', 'Children', 'Music'];
const LENGTHS_MIN = [30, 30, 45, 60, 60, 90, 120];

const pad = (value) => String(value).padStart(2, '0');

/** `YYYYMMDDhhmmss +0000` in UTC. */
export function xmltvTime(ms) {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}` +
    `${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())} +0000`
  );
}

export const escapeXml = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => `&${{ '&': 'amp', '<': 'lt', '>': 'gt', '"': 'quot', "'": 'apos' }[c]};`,
  );

/** The id the public channel database would give a channel: `BBCNews.uk`. */
export function databaseId({ name, country }) {
  return `${name.replace(/[^\p{L}\p{N}]+/gu, '')}.${country.toLowerCase()}`;
}

/**
 * The guide's text in pieces, one channel's programmes at a time.
 * @param {{ channels: { name: string, country: string }[], from: number, hours: number,
 *   descriptionLength?: number, lengths?: number[] }} options
 */
export function* xmltvPieces({
  channels,
  from,
  hours,
  descriptionLength = 120,
  lengths = LENGTHS_MIN,
}) {
  yield '<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE tv SYSTEM "xmltv.dtd">\n<tv generator-info-name="sample">\n';
  let piece = '';
  // Names such as "ATV" and "ATV+" give one id; a guide's ids are its own and never repeat.
  const ids = new Map();
  const taken = new Set();
  for (const channel of channels) {
    let id = databaseId(channel);
    for (let n = 2; taken.has(id.toLowerCase()); n++) {
      id = databaseId({ name: `${channel.name}${n}`, country: channel.country });
    }
    taken.add(id.toLowerCase());
    ids.set(channel, id);
  }
  for (const channel of channels) {
    piece += `  <channel id="${escapeXml(ids.get(channel))}"><display-name>${escapeXml(channel.name)}</display-name></channel>\n`;
    if (piece.length > 65_536) {
      yield piece;
      piece = '';
    }
  }
  const to = from + hours * 3_600_000;
  const filler =
    'A story told in pictures and words, with guests, music and a look behind the scenes. '.repeat(
      20,
    );
  for (const [c, channel] of channels.entries()) {
    const id = escapeXml(ids.get(channel));
    let start = from;
    let n = c * 7;
    while (start < to) {
      const minutes = lengths[n % lengths.length];
      const stop = start + minutes * 60_000;
      const title = TITLES[(n * 3 + c) % TITLES.length];
      const category = CATEGORIES[(n + c) % CATEGORIES.length];
      const description =
        descriptionLength > 0
          ? `<desc lang="en">${filler.slice((n * 13) % 200, ((n * 13) % 200) + descriptionLength)}</desc>`
          : '';
      piece +=
        `  <programme start="${xmltvTime(start)}" stop="${xmltvTime(stop)}" channel="${id}">` +
        `<title lang="en">${escapeXml(title)}</title>${n % 2 === 0 ? `<sub-title lang="en">Part ${(n % 12) + 1}</sub-title>` : ''}` +
        `${description}<category lang="en">${category}</category></programme>\n`;
      if (piece.length > 65_536) {
        yield piece;
        piece = '';
      }
      start = stop;
      n++;
    }
  }
  yield `${piece}</tv>\n`;
}

/** The catalogue's channels as the guide knows them: each name in its first country. */
export function guideChannelsOf(catalogue) {
  const seen = new Set();
  const out = [];
  for (const entry of catalogue) {
    const country = entry.countries?.[0]?.code ?? '';
    const key = `${entry.name.toLowerCase()}|${country.toUpperCase()}`;
    if (!entry.name || !country || seen.has(key)) continue;
    seen.add(key);
    out.push({ name: entry.name, country });
  }
  return out;
}

/** A whole sample guide from three hours ago to 36 hours ahead, on half hours. */
export function sampleGuideAround(now, channels) {
  const from = Math.floor(now / 1_800_000) * 1_800_000 - 3 * 3_600_000;
  return [...xmltvPieces({ channels, from, hours: 40 })].join('');
}
