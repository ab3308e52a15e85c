/**
 * One animated PNG made of still PNG frames of one size: the browser decodes it once and steps
 * it for every element that shows it, so a screen of identical placeholders is one animation,
 * not one per element. Pure bytes in, bytes out; null for frames it cannot join.
 */

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

interface Chunk {
  readonly type: string;
  readonly data: Uint8Array;
}

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** The chunks of a PNG file, or null when it is not one. */
export function readChunks(file: Uint8Array): Chunk[] | null {
  if (file.length < SIGNATURE.length || SIGNATURE.some((byte, at) => file[at] !== byte)) {
    return null;
  }
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const chunks: Chunk[] = [];
  for (let at = SIGNATURE.length; at + 12 <= file.length;) {
    const length = view.getUint32(at);
    if (at + 12 + length > file.length) return null;
    const type = String.fromCharCode(...file.subarray(at + 4, at + 8));
    chunks.push({ type, data: file.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
    if (type === 'IEND') return chunks;
  }
  return null;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

function uint32s(...values: number[]): Uint8Array {
  const out = new Uint8Array(values.length * 4);
  const view = new DataView(out.buffer);
  values.forEach((value, index) => view.setUint32(index * 4, value));
  return out;
}

/** Each frame shown for `delayMs`, replacing the one before it whole (not drawn over it). */
function frameControl(sequence: number, width: number, height: number, delayMs: number) {
  const data = new Uint8Array(26);
  const view = new DataView(data.buffer);
  view.setUint32(0, sequence);
  view.setUint32(4, width);
  view.setUint32(8, height);
  // x and y offsets stay 0.
  // In tenths of a millisecond, so a loop of many short frames keeps its length.
  view.setUint16(20, Math.max(1, Math.min(0xffff, Math.round(delayMs * 10))));
  view.setUint16(22, 10_000);
  data[24] = 1; // dispose: clear to transparent before the next frame
  data[25] = 0; // blend: the frame replaces what is there
  return chunk('fcTL', data);
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const sameBytes = (a: Uint8Array, b: Uint8Array): boolean =>
  a.length === b.length && a.every((byte, index) => byte === b[index]);

/**
 * The frames (each a whole PNG file) as one animated PNG that loops for ever, each frame shown
 * for `delayMs`. Null when there is no frame, a frame is not a PNG, or the frames differ in size
 * or pixel format (their headers must match byte for byte).
 */
export function joinAnimatedPng(frames: readonly Uint8Array[], delayMs: number): Uint8Array | null {
  const read = frames.map(readChunks);
  const first = read[0];
  if (!first || read.some((chunks) => chunks === null)) return null;
  const header = first.find((part) => part.type === 'IHDR');
  if (!header || header.data.length !== 13) return null;
  const headerView = new DataView(header.data.buffer, header.data.byteOffset, 13);
  const width = headerView.getUint32(0);
  const height = headerView.getUint32(4);
  const parts: Uint8Array[] = [Uint8Array.from(SIGNATURE), chunk('IHDR', header.data)];
  // Chunks that colour the pixels (a palette, gamma, a colour profile) come before the frames.
  for (const part of first) {
    if (!['IHDR', 'IDAT', 'IEND'].includes(part.type)) parts.push(chunk(part.type, part.data));
  }
  parts.push(chunk('acTL', uint32s(frames.length, 0)));
  let sequence = 0;
  for (const [index, chunks] of (read as Chunk[][]).entries()) {
    const own = chunks.find((part) => part.type === 'IHDR');
    if (!own || !sameBytes(own.data, header.data)) return null;
    const pixels = chunks.filter((part) => part.type === 'IDAT');
    if (pixels.length === 0) return null;
    parts.push(frameControl(sequence++, width, height, delayMs));
    for (const part of pixels) {
      // The first frame is also the still picture that a viewer without animation shows.
      parts.push(
        index === 0
          ? chunk('IDAT', part.data)
          : chunk('fdAT', concat([uint32s(sequence++), part.data])),
      );
    }
  }
  parts.push(chunk('IEND', new Uint8Array(0)));
  return concat(parts);
}
