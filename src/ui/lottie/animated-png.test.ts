/*
 * Builds small still PNGs by hand, joins them with joinAnimatedPng and reads the result back chunk
 * by chunk. The check sums come from Node's own zlib, so the joiner's table-driven CRC is compared
 * with an independent one. Input that cannot be joined must give null, not a partial file.
 */
import { crc32, deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { joinAnimatedPng, readChunks } from './animated-png';

function chunk(type: string, data: Uint8Array): Buffer {
  // The check sum covers the type and the data but not the length, so these two are joined first.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), 8 + data.length);
  return out;
}

/** A still RGBA PNG of `width` x `height` pixels, all of `shade`. */
function png(width: number, height: number, shade: number): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  // Each PNG row starts with a filter byte, here 0 for unfiltered, followed by four bytes per
  // pixel.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 4, shade)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * Chunk data is a view into the whole file, so byteOffset must be passed on or the read would
 * start at the file's first byte.
 */
const uint32 = (data: Uint8Array, at: number): number =>
  new DataView(data.buffer, data.byteOffset, data.byteLength).getUint32(at);
const uint16 = (data: Uint8Array, at: number): number =>
  new DataView(data.buffer, data.byteOffset, data.byteLength).getUint16(at);

describe('joinAnimatedPng', () => {
  it('joins frames into one looping animated PNG whose chunks all check out', () => {
    const file = joinAnimatedPng([png(2, 2, 10), png(2, 2, 200), png(2, 2, 90)], 16.7)!;
    const chunks = readChunks(file)!;
    expect(chunks.map((part) => part.type)).toEqual([
      'IHDR',
      'acTL',
      'fcTL',
      'IDAT',
      'fcTL',
      'fdAT',
      'fcTL',
      'fdAT',
      'IEND',
    ]);
    const control = chunks.find((part) => part.type === 'acTL')!.data;
    // Three frames, then a play count of 0, which means looping without end.
    expect([uint32(control, 0), uint32(control, 4)]).toEqual([3, 0]);
    // Frame controls and frame data share one sequence, in file order.
    const sequence = chunks
      .filter((part) => part.type === 'fcTL' || part.type === 'fdAT')
      .map((part) => uint32(part.data, 0));
    // The first frame's IDAT carries no number, so the frames take 0, then 1 and 2, then 3 and 4.
    expect(sequence).toEqual([0, 1, 2, 3, 4]);
    const frame = chunks.find((part) => part.type === 'fcTL')!.data;
    expect([uint32(frame, 4), uint32(frame, 8)]).toEqual([2, 2]);
    // The delay is stored as a fraction of a second: 16.7 ms becomes 167 / 10000.
    expect(uint16(frame, 20) / uint16(frame, 22)).toBeCloseTo(0.0167, 4);
    // Every chunk's check sum is right, as a strict decoder requires.
    let at = 8;
    // Starts after the 8-byte signature and steps by each chunk's data plus 12 bytes of length,
    // type and check sum.
    for (const part of chunks) {
      const stored = uint32(file, at + 8 + part.data.length);
      expect(stored).toBe(crc32(file.subarray(at + 4, at + 8 + part.data.length)));
      at += 12 + part.data.length;
    }
    // A later frame's pixels are its own PNG's, after the sequence number.
    const second = readChunks(png(2, 2, 200))!.find((part) => part.type === 'IDAT')!.data;
    // Index 5 is the first fdAT, whose leading four bytes are the sequence number.
    expect(Buffer.from(chunks[5]!.data.subarray(4)).equals(Buffer.from(second))).toBe(true);
  });

  // The signature and IHDR fill 33 bytes; the 7 left cannot hold another chunk, so reading ends
  // without an IEND.
  const truncated = png(2, 2, 1).subarray(0, 40);
  it.each([
    ['no frame', []],
    ['a frame that is not a PNG', [png(1, 1, 0), new TextEncoder().encode('GIF89a....')]],
    ['frames of different sizes', [png(1, 1, 0), png(2, 1, 0)]],
    ['a frame cut short', [png(2, 2, 0), truncated]],
  ])('gives nothing for %s', (_, frames) => {
    expect(joinAnimatedPng(frames, 40)).toBeNull();
  });
});
