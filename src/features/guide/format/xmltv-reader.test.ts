/*
 * Runs XMLTV texts through XmltvReader and checks which catalogue channels get programmes, with
 * what times, and which documents are refused. The `read` helper cuts each text into small pieces,
 * feeds them in order and calls finish(), so the tests also exercise markup split between pieces.
 * Times are written as hours from the fixed NOW, turned into XMLTV stamps on the way in and, where
 * they are checked, compared as offsets from NOW again.
 */
import { describe, expect, it } from 'vitest';
import { windowAround, HOUR_MS } from './programme';
import { XmltvReader } from './xmltv-reader';
import { XmlFormatError } from './xml-tokenizer';

const NOW = Date.UTC(2027, 0, 3, 12, 0);
/**
 * Gives an XMLTV stamp: at(-0.5) is "20270103113000 +0000". The UTC getters keep it the same in
 * any time zone, and getUTCMonth counts from 0, hence the 1 added.
 */
const at = (hours: number) => {
  const d = new Date(NOW + hours * HOUR_MS);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}${p(d.getUTCHours())}${p(d.getUTCMinutes())}00 +0000`;
};
/**
 * The two Arenas differ only by country, so a match by name alone could not choose between them.
 */
const catalogue = [
  { name: 'Film Two', country: 'GB' },
  { name: 'BBC News', country: 'UK' },
  { name: 'Arena', country: 'IT' },
  { name: 'Arena', country: 'ES' },
];

function read(text: string, pieceSize = 7) {
  const reader = new XmltvReader(catalogue, windowAround(NOW));
  for (let i = 0; i < text.length; i += pieceSize) reader.feed(text.slice(i, i + pieceSize));
  const channels = reader.finish();
  // An absent channel gives an empty list, so `titles` does not tell it from one without
  // programmes.
  const titles = (key: string) => channels.get(key)?.map((p) => p.title) ?? [];
  return { channels, titles, counts: reader.counts };
}

/**
 * A null `stop` leaves the attribute out. The title goes in unescaped, so it must hold no markup.
 */
const programme = (channel: string, start: number, stop: number | null, title: string) =>
  `<programme start="${at(start)}"${stop === null ? '' : ` stop="${at(stop)}"`} channel="${channel}"><title lang="en">${title}</title></programme>`;

describe('XmltvReader', () => {
  it('reads a channel and its programmes, whatever the pieces it comes in', () => {
    const text = `<?xml version="1.0"?><!DOCTYPE tv SYSTEM "xmltv.dtd"><!-- made by hand -->
      <tv><channel id="f2"><display-name lang="en">  film   TWO </display-name><icon src="x"/></channel>
      <programme start="${at(-0.5)}" stop="${at(0.5)}" channel="f2">
        <title lang="en">Noon &amp; Quiz</title><title lang="fr">Quiz de midi</title>
        <sub-title>Round &#49;</sub-title><desc><![CDATA[Four <teams>]]></desc>
        <category>Game</category><category>Fun</category><credits><actor>A</actor></credits>
      </programme></tv>`;
    // Size 1 cuts every tag, reference and CDATA marker apart; the last size feeds the whole text
    // at once.
    for (const size of [1, 3, 64, text.length]) {
      const [quiz] = read(text, size).channels.get('film two|GB')!;
      // The first title wins over the French one, and text in CDATA keeps its angle brackets.
      expect(quiz).toEqual({
        start: NOW - HOUR_MS / 2,
        stop: NOW + HOUR_MS / 2,
        title: 'Noon & Quiz',
        subTitle: 'Round 1',
        description: 'Four <teams>',
        categories: ['Game', 'Fun'],
      });
    }
  });

  it('matches by display name, then by the database id, in the country the id names', () => {
    const text = `<tv>
      <channel id="BBCNews.uk@HD"><display-name>BBC One News</display-name></channel>
      <channel id="Arena.es"><display-name>Arena</display-name></channel>
      <channel id="Unknown.fr"><display-name>Nobody</display-name></channel>
      ${programme('BBCNews.uk@HD', 0, 1, 'Headlines')}
      ${programme('Arena.es', 0, 1, 'Match')}
      ${programme('Unknown.fr', 0, 1, 'Lost')}
      ${programme('FilmTwo.gb', 0, 1, 'Undeclared')}
    </tv>`;
    const { titles, counts } = read(text);
    expect(titles('bbc news|UK')).toEqual(['Headlines']);
    expect(titles('arena|ES')).toEqual(['Match']);
    expect(titles('arena|IT')).toEqual([]);
    expect(titles('film two|GB')).toEqual(['Undeclared']);
    // The two threes differ: Unknown.fr is declared but matches nothing, while FilmTwo.gb matches
    // without being declared.
    expect(counts).toMatchObject({ guideChannels: 3, matchedChannels: 3 });
  });

  it('keeps an hour back to 36 hours ahead, settling missing and overlapping ends', () => {
    const text = `<tv><channel id="f"><display-name>Film Two</display-name></channel>
      ${programme('f', -3, -1.5, 'Long over')}
      ${programme('f', -1.5, -0.5, 'Ended within the hour')}
      ${programme('f', 0.5, null, 'No end')}
      ${programme('f', -0.5, 1, 'Overlapped')}
      ${programme('f', 1, 2, 'Same start, first')}
      ${programme('f', 1, 3, 'Same start, second')}
      ${programme('f', 35, 37, 'Across the edge')}
      ${programme('f', 36.5, 38, 'Too far')}
      ${programme('f', 40, null, 'Last, no end')}
    </tv>`;
    const list = read(text).channels.get('film two|GB')!;
    // 'No end' takes the next start, 1, and 'Overlapped' is cut from 1 to 0.5. 'Across the edge'
    // keeps its stop at 37, as the window drops programmes but does not trim them. Whole and half
    // hours divide exactly, so toEqual can compare them.
    expect(list.map((p) => [p.title, (p.start - NOW) / HOUR_MS, (p.stop - NOW) / HOUR_MS])).toEqual(
      [
        ['Ended within the hour', -1.5, -0.5],
        ['Overlapped', -0.5, 0.5],
        ['No end', 0.5, 1],
        ['Same start, first', 1, 2],
        ['Across the edge', 35, 37],
      ],
    );
  });

  it.each([
    ['not closed', '<tv><channel id="a">'],
    ['closed wrongly', '<tv><channel></programme></tv>'],
    ['not a guide', '<html><body/></html>'],
    ['text after the end', '<tv></tv>trailing'],
    ['no element', '   '],
    ['two roots', '<tv/><tv/>'],
  ])('refuses a document %s', (_, text) => {
    // Feeding and finishing both belong inside the function: an unclosed element or a blank
    // document is only known to be wrong once the text is over.
    expect(() => read(text)).toThrow();
  });

  it('gives a format error for broken structure', () => {
    expect(() => read('<tv><a></b></tv>')).toThrow(XmlFormatError);
  });
});
