// Writes the digest of a programme guide: for each country, the matched channels' programmes
// from now to 36 hours ahead as one small JSON file, and an index naming the files, for a
// static host to serve beside the catalogue (VITE_GUIDE_URL then names the index).
//
//   npm run guide:digest -- <xmltv file or address> <out folder> [--catalogue=<file or address>]
//
// The catalogue (by default the bundled sample) says which channels the app has.
import { createReadStream } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import {
  compactChannels,
  guideKey,
  HOUR_MS,
  readGuide,
  type ChannelIdentity,
  type CompactProgramme,
  type DigestIndex,
} from '../src/features/guide/format/index.ts';
import { GUIDE_MAX_BYTES } from '../src/config/download-limits.ts';

const isAddress = (where: string) => /^https?:\/\//i.test(where);

async function open(where: string): Promise<Response> {
  if (isAddress(where)) return fetch(where);
  const stream = Readable.toWeb(createReadStream(where)) as ReadableStream<Uint8Array>;
  return new Response(stream);
}

async function catalogueChannels(where: string): Promise<ChannelIdentity[]> {
  const text = isAddress(where) ? await (await fetch(where)).text() : await readFile(where, 'utf8');
  const entries = JSON.parse(text) as { name?: string; countries?: { code?: string }[] }[];
  return entries
    .filter((entry) => entry.name && entry.countries?.[0]?.code)
    .map((entry) => ({ name: entry.name!, country: entry.countries![0]!.code! }));
}

export async function writeDigest(
  guide: string,
  out: string,
  catalogue: string,
  now = Date.now(),
): Promise<{ files: number; bytes: number; matched: number; guideChannels: number }> {
  const channels = await catalogueChannels(catalogue);
  const nameOf = new Map(channels.map((channel) => [guideKey(channel), channel]));
  const started = performance.now();
  const read = await readGuide(await open(guide), guide, {
    channels,
    // The digest is read later than it is made: it keeps from now, not from an hour ago.
    window: { from: now, to: now + 36 * HOUR_MS },
    maxBytes: GUIDE_MAX_BYTES,
    fetchFile: (file) => fetch(file),
  });
  const byCountry = new Map<string, Record<string, CompactProgramme[]>>();
  for (const [key, rows] of Object.entries(compactChannels(read.channels))) {
    const channel = nameOf.get(key)!;
    const code = channel.country.toUpperCase();
    const file = byCountry.get(code) ?? {};
    file[channel.name] = rows;
    byCountry.set(code, file);
  }
  await mkdir(out, { recursive: true });
  const index: DigestIndex = { v: 1, kind: 'tevora-guide-digest', countries: {} };
  let bytes = 0;
  for (const [code, file] of byCountry) {
    const name = `${code.toLowerCase()}.json`;
    const text = JSON.stringify({ v: 1, channels: file });
    bytes += Buffer.byteLength(text);
    await writeFile(join(out, name), text);
    (index.countries as Record<string, string>)[code] = name;
  }
  const indexText = JSON.stringify(index);
  bytes += Buffer.byteLength(indexText);
  await writeFile(join(out, 'index.json'), indexText);
  console.log(
    `Digest: ${read.matchedChannels} of ${read.guideChannels} guide channels matched ` +
      `${read.channels.size} of ${nameOf.size} catalogue channels; ${byCountry.size} countries, ` +
      `${(bytes / 1e3).toFixed(1)} kB in ${out} (read in ${((performance.now() - started) / 1e3).toFixed(1)} s)`,
  );
  return {
    files: byCountry.size + 1,
    bytes,
    matched: read.channels.size,
    guideChannels: read.guideChannels,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const catalogue =
    args.find((arg) => arg.startsWith('--catalogue='))?.slice('--catalogue='.length) ??
    'public/api/iptv/channels.json';
  const [guide, out] = args.filter((arg) => !arg.startsWith('--'));
  if (!guide || !out) {
    console.error(
      'Usage: npm run guide:digest -- <xmltv file or address> <out folder> [--catalogue=<file or address>]',
    );
    process.exit(2);
  }
  writeDigest(guide, out, catalogue).catch((error: unknown) => {
    console.error(`Digest not written: ${String(error)}`);
    process.exit(1);
  });
}
