/*
 * Takes a digest through its whole round: a made-up XMLTV guide and a small catalogue go to disk,
 * writeDigest turns them into country files and an index, and readGuide then loads those files as
 * the app would. The single test checks the files first and the reading afterwards, with a fixed
 * clock and no network.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { readGuide } from '../src/features/guide/format/index.ts';
import { writeDigest } from './guide-digest.ts';
import { xmltvPieces } from './guide-samples.mjs';

const dir = mkdtempSync(join(tmpdir(), 'tevora-digest-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Months count from zero in Date.UTC, so this is noon on 3 January 2027.
 */
const NOW = Date.UTC(2027, 0, 3, 12, 0);
const entry = (name: string, code: string) => ({
  name,
  logo: '',
  url: '',
  categories: [],
  countries: [{ name: code, code }],
  languages: [],
});

describe('writeDigest', () => {
  it('writes the matched channels per country, from now on, and the app reads it back', async () => {
    const guide = join(dir, 'guide.xml');
    const catalogue = join(dir, 'channels.json');
    const channels = [
      { name: 'Film Two', country: 'GB' },
      { name: 'Cine Nova', country: 'FR' },
      { name: 'Not Offered', country: 'FR' },
    ];
    // The guide runs from 09:00 to 45 hours past NOW, overshooting the 36-hour window at both
    // ends, so the digest has to cut both.
    writeFileSync(
      guide,
      [...xmltvPieces({ channels, from: NOW - 3 * 3_600_000, hours: 48 })].join(''),
    );
    // Elsewhere has no guide entry and Not Offered is missing here, so two channels match and no
    // de.json appears.
    writeFileSync(
      catalogue,
      JSON.stringify([entry('Film Two', 'GB'), entry('Cine Nova', 'FR'), entry('Elsewhere', 'DE')]),
    );
    const out = join(dir, 'digest');
    const result = await writeDigest(guide, out, catalogue, NOW);
    expect(result).toMatchObject({ matched: 2, guideChannels: 3 });
    expect(readdirSync(out).sort()).toEqual(['fr.json', 'gb.json', 'index.json']);
    const fr = JSON.parse(readFileSync(join(out, 'fr.json'), 'utf8'));
    expect(Object.keys(fr.channels)).toEqual(['Cine Nova']);
    // Each row begins with start and stop in seconds, hence the factor of 1000 below. The first
    // row for Cine Nova should be 11:45 to 12:45, the programme that spans noon.
    const rows = fr.channels['Cine Nova'] as [number, number][];
    // From now (the programme on now included) to 36 hours ahead.
    expect(rows[0]![1] * 1000).toBeGreaterThan(NOW);
    expect(rows[0]![0] * 1000).toBeLessThanOrEqual(NOW);
    expect(rows.at(-1)![0] * 1000).toBeLessThan(NOW + 36 * 3_600_000);

    // Keyed by full address, because the index holds bare names such as fr.json and the reader
    // asks for them beside the index.
    const files: Record<string, string> = Object.fromEntries(
      readdirSync(out).map((name) => [
        `https://guide.test/${name}`,
        readFileSync(join(out, name), 'utf8'),
      ]),
    );
    const read = await readGuide(
      new Response(files['https://guide.test/index.json']),
      'https://guide.test/index.json',
      {
        channels: channels.slice(0, 2),
        window: { from: NOW, to: NOW + 36 * 3_600_000 },
        maxBytes: 1e7,
        fetchFile: async (url) =>
          new Response(files[url] ?? '', { status: files[url] ? 200 : 404 }),
      },
    );
    expect([...read.channels.keys()].sort()).toEqual(['cine nova|FR', 'film two|GB']);
    // Equal lengths show that reading back over the same window drops no programme.
    expect(read.channels.get('cine nova|FR')).toHaveLength(rows.length);
  });
});
