/*
 * Checks reading a guide from a download and looking programmes up once they are packed. The
 * readGuide half builds its Response bodies in memory, XMLTV or digest, and its fetchFile answers
 * from a record of URLs, so no network is touched. The GuideTable half packs a small Map and
 * queries it by time. Both hang on the fixed NOW, from which the window and most fixture times are
 * worked out.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { readGuide } from './guide-source';
import { GuideTable, packGuide } from './guide-table';
import { HOUR_MS, windowAround } from './programme';

const NOW = Date.UTC(2027, 0, 3, 12, 0);
const channels = [
  { name: 'Film Two', country: 'GB' },
  { name: 'Cine Nova', country: 'FR' },
];
/**
 * The quiz's stop, 13:00 +0100, is 12:00 UTC: the very moment the film starts, which is also NOW.
 */
const XMLTV = `<tv><channel id="FilmTwo.gb"><display-name>Film Two</display-name></channel>
  <programme start="20270103113000 +0000" stop="20270103130000 +0100" channel="FilmTwo.gb"><title>Noon Quiz</title></programme>
  <programme start="20270103120000 +0000" stop="20270103130000 +0000" channel="FilmTwo.gb"><title>Afternoon Film</title></programme>
</tv>`;

function options(files: Record<string, string> = {}, maxBytes = 1_000_000) {
  return {
    channels,
    window: windowAround(NOW),
    maxBytes,
    // A URL absent from `files` answers 404, which readDigest turns into an error, so a digest
    // test must list each file it expects to be fetched.
    fetchFile: async (url: string) =>
      files[url] === undefined
        ? new Response('', { status: 404 })
        : new Response(files[url], { headers: { 'content-type': 'application/json' } }),
  };
}

const titlesOf = async (response: Response, files?: Record<string, string>, maxBytes?: number) => {
  const { channels: read } = await readGuide(
    response,
    'https://guide.test/g/index',
    options(files, maxBytes),
  );
  return [...read].map(([key, list]) => [key, list.map((p) => p.title)]);
};

const expected = [['film two|GB', ['Noon Quiz', 'Afternoon Film']]];

describe('readGuide', () => {
  it.each([
    ['plain', () => new Response(XMLTV)],
    [
      'gzipped, whatever its type says',
      () => new Response(gzipSync(XMLTV), { headers: { 'content-type': 'application/gzip' } }),
    ],
    [
      'gzipped in small pieces',
      () => {
        const bytes = gzipSync(XMLTV);
        return new Response(
          new ReadableStream({
            start(controller) {
              // Five bytes put both gzip magic bytes in the first chunk, the one unpacked()
              // inspects.
              for (let i = 0; i < bytes.length; i += 5)
                controller.enqueue(bytes.subarray(i, i + 5));
              controller.close();
            },
          }),
        );
      },
    ],
  ])('reads a guide %s', async (_, response) => {
    expect(await titlesOf(response())).toEqual(expected);
  });

  it("reads a digest: the index, then the files of the catalogue's countries", async () => {
    // DE has no channel in the catalogue, so de.json must not be fetched: it would answer 404 and
    // fail the read.
    const index = JSON.stringify({
      v: 1,
      kind: 'tevora-guide-digest',
      countries: { GB: 'gb.json', DE: 'de.json' },
    });
    // The digest's rows count in seconds, so `start - 1800` is 11:30 UTC.
    const start = NOW / 1000;
    const gb = JSON.stringify({
      v: 1,
      channels: {
        'FILM two': [
          [start - 1800, start + 1800, 'Noon Quiz'],
          [start + 1800, start + 5400, 'Afternoon Film', '', 'A film'],
        ],
        'Not in the catalogue': [[start, start + 60, 'x']],
      },
    });
    // The leading blanks must be trimmed before the `{` that tells a digest from XMLTV.
    const { channels: read } = await readGuide(
      new Response(`  ${index}`),
      'https://guide.test/g/index.json',
      options({ 'https://guide.test/g/gb.json': gb }),
    );
    expect([...read.keys()]).toEqual(['film two|GB']);
    expect(read.get('film two|GB')![1]).toMatchObject({
      title: 'Afternoon Film',
      description: 'A film',
    });
  });

  // The gzip case accepts any message that is not empty, since the engine words that error itself;
  // textPieces supplies a text when the engine gives none.
  it.each([
    ['a failed answer', () => new Response('gone', { status: 404 }), /HTTP 404/],
    ['malformed', () => new Response('<tv><channel></tv>'), /closes/],
    ['empty', () => new Response('  '), /empty/],
    ['not gzip after all', () => new Response(new Uint8Array([0x1f, 0x8b, 1, 2, 3])), /./],
    [
      'a digest file missing',
      () => new Response('{"v":1,"kind":"tevora-guide-digest","countries":{"GB":"gb.json"}}'),
      /404/,
    ],
    ['some other JSON', () => new Response('{"channels":[]}'), /Not a guide digest/],
  ])('fails for %s', async (_, response, message) => {
    await expect(titlesOf(response())).rejects.toThrow(message);
  });

  it('fails a guide over its size once unpacked', async () => {
    // 10,000 comments of 15 characters and the 9 of the tags make 150,009 bytes, over the 100,000
    // allowed though far smaller gzipped. The document is otherwise well formed, so only its size
    // can fail it.
    const big = `<tv>${'<!-- filler -->'.repeat(10_000)}</tv>`;
    await expect(titlesOf(new Response(gzipSync(big)), {}, 100_000)).rejects.toThrow(/over/);
  });
});

describe('GuideTable', () => {
  const programmes = [
    { start: NOW - HOUR_MS, stop: NOW, title: 'Before' },
    { start: NOW, stop: NOW + HOUR_MS, title: 'Now' },
    { start: NOW + 2 * HOUR_MS, stop: NOW + 3 * HOUR_MS, title: 'After a gap' },
  ];
  // Packed, `firsts` is [0, 3, 4] and `titleEnds` is [6, 9, 20, 26]: b|FR's one programme lies
  // right after a|GB's three, so a lookup running past its channel would show up.
  const table = new GuideTable(
    packGuide(
      new Map([
        ['a|GB', programmes],
        ['b|FR', programmes.slice(0, 1)],
      ]),
    ),
  );

  // A stop is exclusive: at NOW, 'Before' has ended. In the gap there is a next but no now, and at
  // 2.5 hours the next index, 3, already belongs to b|FR, so next is undefined.
  it.each([
    [NOW - 1, 'Before', 'Now'],
    [NOW, 'Now', 'After a gap'],
    [NOW + 1.5 * HOUR_MS, undefined, 'After a gap'],
    [NOW + 2.5 * HOUR_MS, 'After a gap', undefined],
    [NOW + 4 * HOUR_MS, undefined, undefined],
  ])('at %d now is %s and next %s', (time, now, next) => {
    const found = table.nowAndNext('a|GB', time);
    expect([found.now?.title, found.next?.title]).toEqual([now, next]);
  });

  it('lists a channel between two times and knows no other channel', () => {
    expect(
      table.between('a|GB', NOW + HOUR_MS / 2, NOW + 2.5 * HOUR_MS).map((p) => p.title),
    ).toEqual(['Now', 'After a gap']);
    // 'Before' stops exactly at NOW, and touching the range is not overlapping it.
    expect(table.between('b|FR', NOW, NOW + HOUR_MS)).toEqual([]);
    expect(table.nowAndNext('c|GB', NOW)).toEqual({});
  });
});
