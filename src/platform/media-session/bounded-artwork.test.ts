/*
 * Runs boundedArtwork against a local HTTP server whose paths each stand for one kind of host, and
 * checks the arithmetic of fitWithin separately. One server serves the whole file. The tests pass
 * in their own shrink function and smaller limits, so no image decoding or canvas is needed, and
 * failures are expected as null, not as a rejection.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startCatalogueServer, type CatalogueServer } from '../../testing/catalogue-test-server';
import { boundedArtwork, fitWithin } from './bounded-artwork';

let server: CatalogueServer;
const picture = 'P'.repeat(500);

beforeAll(async () => {
  server = await startCatalogueServer({
    '/logo.png': { type: 'image/png', body: picture },
    '/huge.png': { type: 'image/png', body: 'P'.repeat(5_000) },
    '/huge-chunked.png': { type: 'image/png', body: 'P'.repeat(5_000), chunked: true },
    '/down.png': { status: 503, type: 'text/plain', body: 'down' },
    '/hang.png': { hang: true },
    '/stalls.png': { type: 'image/png', body: picture, stallAfterBytes: 100 },
  });
});
afterAll(() => server.close());

// The same rules as the real limits, at a scale a test can wait for.
const limits = { maxBytes: 1_000, wholeWithinMs: 1_500 };

describe('boundedArtwork', () => {
  it('gives the shrunk picture of a logo that arrives whole, small and in time', async () => {
    // Returns the length of what it was given, so the 500 in the result shows that the whole body
    // reached the shrinker.
    const shrink = vi.fn(
      async (blob: Blob) => `data:image/png;base64,${(await blob.text()).length}`,
    );
    expect(await boundedArtwork(server.address('/logo.png'), shrink, limits)).toBe(
      'data:image/png;base64,500',
    );
    expect(shrink.mock.calls[0]![0].type).toBe('image/png');
  });

  it.each([
    ['a picture over the size cap', '/huge.png'],
    ['a picture over the size cap, its length undeclared', '/huge-chunked.png'],
    ['a host that answers 503', '/down.png'],
    ['a host that never answers', '/hang.png'],
    ['a picture that stops halfway', '/stalls.png'],
    ['an address that is none', 'not an address'],
  ])('gives no artwork for %s', async (_case, path) => {
    // This stub would return a picture if it were called, so a null result means the download was
    // given up before shrinking.
    const shrink = vi.fn(async () => 'data:image/png;base64,AAAA');
    const address = path.startsWith('/') ? server.address(path) : path;
    expect(await boundedArtwork(address, shrink, limits)).toBeNull();
    expect(shrink).not.toHaveBeenCalled();
  });

  it('gives no artwork for a picture that cannot be read', async () => {
    expect(await boundedArtwork(server.address('/logo.png'), async () => null, limits)).toBeNull();
  });
});

describe('fitWithin', () => {
  // In order: scale 256 / 1024 = 0.25; scale 256 / 3000, where 300 becomes 25.6 and rounds to 26;
  // scale held at 1, so a small picture is not enlarged; and a height of 0.00256 that rounds to 0
  // and is raised to 1.
  it.each([
    [1024, 512, { width: 256, height: 128 }],
    [300, 3000, { width: 26, height: 256 }],
    [100, 50, { width: 100, height: 50 }],
    [100_000, 1, { width: 256, height: 1 }],
  ])('%i x %i fits as %o', (width, height, expected) => {
    expect(fitWithin(width, height, 256)).toEqual(expected);
  });
});
