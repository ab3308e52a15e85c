// Writes a large made-up XMLTV guide for benchmarks, never committed:
//   node scripts/make-large-guide.mjs <catalogue.json> <out.xml> [--hours=24] [--gzip]
// Every channel of the catalogue (each name in its first country) gets `hours` of programmes
// from the hour before the current one; with ../shared/data/catalogue-24k.json that is about 100 MB.
import { createWriteStream, readFileSync } from 'node:fs';
import { once } from 'node:events';
import { createGzip } from 'node:zlib';
import { guideChannelsOf, xmltvPieces } from './guide-samples.mjs';

// Longer programmes and short descriptions: about 4 kB a channel a day, as public guides run.
const LENGTHS_MIN = [60, 90, 120, 60, 90, 45, 120];

export async function makeLargeGuide(
  catalogueFile,
  out,
  { hours = 24, gzip = false, from, channelCount = 24_000 } = {},
) {
  const channels = guideChannelsOf(JSON.parse(readFileSync(catalogueFile, 'utf8'))).slice(
    0,
    channelCount,
  );
  const start = from ?? Math.floor(Date.now() / 3_600_000) * 3_600_000 - 3_600_000;
  const file = createWriteStream(out);
  const sink = gzip ? createGzip() : file;
  if (gzip) sink.pipe(file);
  let bytes = 0;
  for (const piece of xmltvPieces({
    channels,
    from: start,
    hours,
    descriptionLength: 30,
    lengths: LENGTHS_MIN,
  })) {
    bytes += Buffer.byteLength(piece);
    if (!sink.write(piece)) await once(sink, 'drain');
  }
  sink.end();
  await once(file, 'close');
  return { channels: channels.length, bytes };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const [catalogue, out] = args.filter((arg) => !arg.startsWith('--'));
  const hours = Number(args.find((arg) => arg.startsWith('--hours='))?.slice(8) ?? 24);
  const { channels, bytes } = await makeLargeGuide(catalogue, out, {
    hours,
    gzip: args.includes('--gzip'),
  });
  console.log(`${out}: ${channels} channels, ${(bytes / 1e6).toFixed(1)} MB of XMLTV unpacked`);
}
