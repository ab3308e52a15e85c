/*
 * Starts a real static server on a temporary folder and checks its answers through fetch. The
 * folder is filled while the module loads, before beforeAll starts the server on it, and the tests
 * share both. They cover validators and conditional requests, HEAD, links that lead out of the
 * root, and a file that comes and goes while it is being requested. At the end the server is
 * closed before the folders are deleted.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer } from './static-server.mjs';

const root = mkdtempSync(join(tmpdir(), 'static-server-'));
// These 31 ASCII characters are the content-length that the HEAD test expects, so the two change
// together.
writeFileSync(join(root, 'index.html'), '<!doctype html><title>t</title>');
writeFileSync(join(root, 'sw.js'), 'self.addEventListener("fetch", () => {});');
writeFileSync(join(root, 'channels.json'), '[]');
// Links inside the root: to a file of its own, to a file and a folder outside it.
const outside = mkdtempSync(join(tmpdir(), 'static-server-outside-'));
writeFileSync(join(outside, 'secret.txt'), 'secret');
mkdirSync(join(root, 'sub'));
writeFileSync(join(root, 'sub', 'own.txt'), 'own');
symlinkSync(join(root, 'sub', 'own.txt'), join(root, 'own-link.txt'));
symlinkSync(join(outside, 'secret.txt'), join(root, 'secret-link.txt'));
symlinkSync(outside, join(root, 'outside-dir'));
/**
 * The 678 ms matter: HTTP dates hold whole seconds, so last-modified reads 03:04:05, and an
 * if-modified-since of that same second must still give 304 although the file's own time is a
 * fraction later.
 */
const modified = new Date('2026-01-02T03:04:05.678Z');
utimesSync(join(root, 'channels.json'), modified, modified);

let server: Awaited<ReturnType<typeof startStaticServer>>;

beforeAll(async () => {
  server = await startStaticServer({
    root,
    routes: {
      '/api/body.json': { body: '[1]' },
      '/api/broken.json': { status: 500, body: 'oops' },
    },
  });
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

/**
 * Reads the server's address at each call, so it works only once beforeAll has finished.
 */
async function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return fetch(server.url + path, { headers, method });
}

describe('static server', () => {
  it('sends validators, nosniff and no-cache with a file', async () => {
    const response = await get('/channels.json');
    expect(response.status).toBe(200);
    // The tag must be weak: the strong-form case of the next test cuts off exactly the two
    // characters W/.
    expect(response.headers.get('etag')).toMatch(/^W\/".+"$/);
    expect(response.headers.get('last-modified')).toBe('Fri, 02 Jan 2026 03:04:05 GMT');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(response.headers.get('x-frame-options')).toBeNull();
    const page = await get('/');
    expect(page.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    expect(page.headers.get('x-frame-options')).toBe('DENY');
    const worker = await get('/sw.js');
    expect(worker.headers.get('cache-control')).toBe('no-cache');
    expect(worker.headers.get('content-type')).toMatch(/^text\/javascript/);
  });

  it('answers conditional requests', async () => {
    const file = await get('/channels.json');
    const etag = file.headers.get('etag')!;
    const body = await get('/api/body.json');
    const bodyTag = body.headers.get('etag')!;
    // Each case holds a title, path, request headers, expected status and, where it matters, the
    // exact body. slice(2) turns W/"abc" into "abc", which still matches because if-none-match
    // compares weakly. The 2028 date alone would give 304, so a 200 there shows that the tag
    // decides. The climbing path escapes its slashes because the URL parser behind fetch would
    // resolve a plain ../ before sending it.
    const cases: [string, string, Record<string, string>, number, string?][] = [
      ['matching tag', '/channels.json', { 'if-none-match': etag }, 304],
      ['matching tag, strong form', '/channels.json', { 'if-none-match': etag.slice(2) }, 304],
      ['one of several tags', '/channels.json', { 'if-none-match': `"x", ${etag}` }, 304],
      ['any tag', '/channels.json', { 'if-none-match': '*' }, 304],
      ['another tag', '/channels.json', { 'if-none-match': '"other"' }, 200],
      [
        'a tag wins over a date',
        '/channels.json',
        { 'if-none-match': '"other"', 'if-modified-since': 'Sat, 01 Jan 2028 00:00:00 GMT' },
        200,
      ],
      [
        'the same second',
        '/channels.json',
        { 'if-modified-since': 'Fri, 02 Jan 2026 03:04:05 GMT' },
        304,
      ],
      [
        'a second earlier',
        '/channels.json',
        { 'if-modified-since': 'Fri, 02 Jan 2026 03:04:04 GMT' },
        200,
      ],
      ['a date that is no date', '/channels.json', { 'if-modified-since': 'soon' }, 200],
      ['a route body, same tag', '/api/body.json', { 'if-none-match': bodyTag }, 304],
      ['a route body, other tag', '/api/body.json', { 'if-none-match': '"x"' }, 200, '[1]'],
      ['an error status is never 304', '/api/broken.json', { 'if-none-match': '*' }, 500, 'oops'],
      ['a missing file', '/nothing.json', { 'if-none-match': '*' }, 404],
      ['a malformed escape', '/%E0%A4%A', {}, 400],
      ['an escape that climbs out', '/..%2f..%2fetc/passwd', {}, 404],
    ];
    for (const [title, path, headers, status, text] of cases) {
      const response = await get(path, headers);
      const body = await response.text();
      // The title is compared along with the value, so a failure inside the loop names its case.
      expect([title, response.status]).toEqual([title, status]);
      expect([title, response.headers.get('x-content-type-options')]).toEqual([title, 'nosniff']);
      // A 304 has no body, yet it must still carry a tag.
      if (status === 304) {
        expect([title, body]).toEqual([title, '']);
        expect([title, response.headers.get('etag')]).not.toEqual([title, null]);
      }
      if (text !== undefined) expect([title, body]).toEqual([title, text]);
    }
  });

  it('answers HEAD with the headers only and records every answer', async () => {
    const response = await get('/index.html', {}, 'HEAD');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-length')).toBe('31');
    expect(await response.text()).toBe('');
    // Looks for the entry anywhere in the list, since the other tests' requests go to the same
    // server.
    expect(server.answers).toContainEqual({ path: '/index.html', status: 200 });
  });
});

describe('static server and the files under it', () => {
  // A link is judged by where it ends: inside the root it serves the target's text, outside it
  // gets the same 404 and text as a folder.
  it.each([
    ['a link to a file inside the root', '/own-link.txt', 200, 'own'],
    ['a link to a file outside the root', '/secret-link.txt', 404, 'Not found'],
    ['a file in a linked folder outside the root', '/outside-dir/secret.txt', 404, 'Not found'],
    ['a folder', '/sub', 404, 'Not found'],
  ])('%s answers %s', async (_case, path, status, text) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
  });

  it('answers every request for a file that keeps vanishing with the file or a 404', async () => {
    const file = join(root, 'flicker.bin');
    // 256 KiB of one byte value, so a body cut short by the removal differs from the file in
    // length.
    const contents = Buffer.alloc(256 * 1024, 7);
    let flickering = true;
    // Runs beside the requests without being awaited here; the promise is kept so the test can
    // wait for its end.
    const flicker = (async () => {
      while (flickering) {
        writeFileSync(file, contents);
        // Gives the event loop a turn while the file exists, as the second wait does while it is
        // gone. Without these turns the synchronous loop would never let a request proceed.
        await new Promise((done) => setImmediate(done));
        rmSync(file, { force: true });
        await new Promise((done) => setImmediate(done));
      }
    })();
    const answers = await Promise.all(
      Array.from({ length: 200 }, async () => {
        const response = await get('/flicker.bin');
        const body = Buffer.from(await response.arrayBuffer());
        return { status: response.status, whole: body.equals(contents) };
      }),
    );
    flickering = false;
    // Waits for the last round, which ends with the file removed, so nothing writes to the root
    // once afterAll deletes it.
    await flicker;
    for (const answer of answers) {
      expect([200, 404]).toContain(answer.status);
      if (answer.status === 200) expect(answer.whole).toBe(true);
    }
    // Still serving.
    expect((await get('/index.html')).status).toBe(200);
  });
});
