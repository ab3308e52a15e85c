import { foldName, guideKey, type ChannelIdentity } from './channel-matching';
import { expandChannel, type DigestCountry, type DigestIndex } from './compact-guide';
import type { GuideWindow } from './programme';
import { XmltvReader, type GuideChannels } from './xmltv-reader';

// Reads a guide from a download, in a browser's worker or in Node alike: an XMLTV document,
// gzipped or not, or the digest's index and the files it names. Nothing but the current
// piece of an XMLTV document is held; its kept programmes are.

export class GuideSourceError extends Error {
  override name = 'GuideSourceError';
}

export interface GuideSourceOptions {
  readonly channels: readonly ChannelIdentity[];
  readonly window: GuideWindow;
  /** Unpacked bytes past this fail the guide. */
  readonly maxBytes: number;
  /** Fetches another file of a digest. */
  readonly fetchFile: (url: string) => Promise<Response>;
}

export interface GuideReadResult {
  readonly channels: GuideChannels;
  readonly guideChannels: number;
  readonly matchedChannels: number;
}

const GZIP_MAGIC = [0x1f, 0x8b];

/** The body, unpacked when it is gzip (told by its first two bytes, whatever its name says). */
async function unpacked(body: ReadableStream<Uint8Array>): Promise<ReadableStream<Uint8Array>> {
  const reader = body.getReader();
  const first = await reader.read();
  const head = first.value ?? new Uint8Array();
  const whole = new ReadableStream<Uint8Array>({
    start(controller) {
      if (head.length > 0) controller.enqueue(head);
      if (first.done) controller.close();
    },
    async pull(controller) {
      const { done, value } = await reader.read();
      if (done) controller.close();
      else controller.enqueue(value);
    },
    cancel: (reason) => reader.cancel(reason),
  });
  const gzip = head[0] === GZIP_MAGIC[0] && head[1] === GZIP_MAGIC[1];
  return gzip
    ? whole.pipeThrough(
        new DecompressionStream('gzip') as unknown as TransformStream<Uint8Array, Uint8Array>,
      )
    : whole;
}

/** The text of an unpacked body, piece by piece, failing once it passes `maxBytes`. */
async function* textPieces(
  body: ReadableStream<Uint8Array>,
  maxBytes: number,
): AsyncGenerator<string> {
  const reader = (await unpacked(body)).getReader();
  const decoder = new TextDecoder('utf-8');
  let bytes = 0;
  try {
    for (;;) {
      // A body that says gzip and is not fails inside the unpacking with no text of its own
      // on some engines: the log line must still say what went wrong.
      const { done, value } = await reader.read().catch((error: unknown) => {
        if (error instanceof Error && error.message) throw error;
        throw new GuideSourceError('The guide could not be read or unpacked');
      });
      if (done) break;
      bytes += value.byteLength;
      if (bytes > maxBytes) {
        throw new GuideSourceError(`The guide is over ${Math.round(maxBytes / 1e6)} MB unpacked`);
      }
      yield decoder.decode(value, { stream: true });
    }
    yield decoder.decode();
  } finally {
    reader.cancel().catch(() => undefined);
  }
}

async function readXmltv(
  first: string,
  rest: AsyncGenerator<string>,
  options: GuideSourceOptions,
): Promise<GuideReadResult> {
  const reader = new XmltvReader(options.channels, options.window);
  reader.feed(first);
  for await (const piece of rest) reader.feed(piece);
  const channels = reader.finish();
  return { channels, ...reader.counts };
}

const DIGEST_FILE_MAX_CHARS = 20_000_000;

async function readDigest(
  first: string,
  rest: AsyncGenerator<string>,
  url: string,
  options: GuideSourceOptions,
): Promise<GuideReadResult> {
  let text = first;
  for await (const piece of rest) {
    text += piece;
    if (text.length > DIGEST_FILE_MAX_CHARS)
      throw new GuideSourceError('The digest index is too large');
  }
  const index = JSON.parse(text) as Partial<DigestIndex>;
  if (
    index?.kind !== 'tevora-guide-digest' ||
    typeof index.countries !== 'object' ||
    !index.countries
  ) {
    throw new GuideSourceError('Not a guide digest');
  }
  const countries = index.countries;
  const byCountry = new Map<string, ChannelIdentity[]>();
  for (const channel of options.channels) {
    const code = channel.country.toUpperCase();
    if (typeof countries[code] !== 'string') continue;
    const list = byCountry.get(code);
    if (list) list.push(channel);
    else byCountry.set(code, [channel]);
  }
  const channels: GuideChannels = new Map();
  let guideChannels = 0;
  for (const [code, wanted] of byCountry) {
    const address = new URL(countries[code]!, url).href;
    const response = await options.fetchFile(address);
    if (!response.ok)
      throw new GuideSourceError(`The digest's ${code} file: HTTP ${response.status}`);
    let body = '';
    for await (const piece of textPieces(response.body ?? new ReadableStream(), options.maxBytes)) {
      body += piece;
      if (body.length > DIGEST_FILE_MAX_CHARS)
        throw new GuideSourceError(`The digest's ${code} file is too large`);
    }
    const file = JSON.parse(body) as Partial<DigestCountry>;
    const rows = file?.channels && typeof file.channels === 'object' ? file.channels : {};
    const byName = new Map(Object.entries(rows).map(([name, list]) => [foldName(name), list]));
    guideChannels += byName.size;
    for (const channel of wanted) {
      const programmes = expandChannel(byName.get(foldName(channel.name)), options.window);
      if (programmes.length > 0) channels.set(guideKey(channel), programmes);
    }
  }
  return { channels, guideChannels, matchedChannels: channels.size };
}

/** Reads the guide that `response` brings from `url`. Throws on any fault. */
export async function readGuide(
  response: Response,
  url: string,
  options: GuideSourceOptions,
): Promise<GuideReadResult> {
  if (!response.ok) throw new GuideSourceError(`HTTP ${response.status}`);
  if (!response.body) throw new GuideSourceError('The guide has no body');
  const pieces = textPieces(response.body, options.maxBytes);
  // The first text that is not blank tells an XMLTV document from a digest.
  let first = '';
  while (first.trim() === '') {
    const { done, value } = await pieces.next();
    if (done) throw new GuideSourceError('The guide is empty');
    first += value;
  }
  const start = first.trimStart().replace(/^\uFEFF/, '');
  return start.startsWith('{')
    ? readDigest(start, pieces, url, options)
    : readXmltv(start, pieces, options);
}
