/*
 * Pins down the two decisions made about a stream address before it is played: whether it may be
 * loaded at all, and which engine it goes to. Table-driven cases feed raw addresses through
 * `loadableAddress`, then full ones through `streamKind`. When the path tells nothing,
 * `looksLikeDash` judges the first answer instead, by its content type or opening text. These
 * functions get plain strings here, so no request is made.
 */
import { describe, expect, it } from 'vitest';
import { loadableAddress } from '../../../../lib/http-address';
import { looksLikeDash, streamKind } from './stream-source';

const BASE = 'https://localhost/index.html';

describe('loadableAddress for streams', () => {
  it.each([
    ['https://tv.example/live/index.m3u8', 'https://tv.example/live/index.m3u8'],
    ['  http://tv.example/a.m3u8 ', 'http://tv.example/a.m3u8'],
    ['HTTPS://TV.EXAMPLE/x', 'https://tv.example/x'],
    ['streams/sample/master.m3u8', 'https://localhost/streams/sample/master.m3u8'],
    ['/streams/a.m3u8', 'https://localhost/streams/a.m3u8'],
    ['//cdn.example/a.m3u8', 'https://cdn.example/a.m3u8'],
  ])('loads %j as %s', (raw, href) => {
    expect(loadableAddress(raw, BASE)).toBe(href);
  });

  it.each([
    '',
    '   ',
    'javascript:alert(1)',
    'java\nscript:alert(1)',
    'data:application/vnd.apple.mpegurl;base64,I0VYVE0zVQ==',
    'blob:https://localhost/1234',
    'file:///etc/passwd',
    'ftp://tv.example/a.m3u8',
    'rtmp://tv.example/live',
    'http://[bad',
  ])('refuses %j', (raw) => {
    expect(loadableAddress(raw, BASE)).toBeNull();
  });

  // The app's own scheme is reached only by resolving a relative address against the page. Written
  // out in full it is refused, and a `file:` page gives relative addresses nothing loadable.
  it('keeps relative addresses on an app origin with its own scheme', () => {
    expect(loadableAddress('streams/a.m3u8', 'capacitor://localhost/index.html')).toBe(
      'capacitor://localhost/streams/a.m3u8',
    );
    expect(loadableAddress('capacitor://localhost/a.m3u8', 'capacitor://localhost/')).toBeNull();
    expect(loadableAddress('a.m3u8', 'file:///app/index.html')).toBeNull();
  });
});

// Only the lower-cased path counts, so `?format=m3u8` and `?file=a.mp4` stay unknown. `.m3u8` may
// stand anywhere in the path, while `.mpd` must end it.
describe('streamKind', () => {
  it.each([
    ['https://tv.example/live/index.m3u8', 'hls'],
    ['https://tv.example/live/INDEX.M3U8?token=1', 'hls'],
    ['https://tv.example/hls/ch.m3u8/chunks', 'hls'],
    ['https://tv.example/live/manifest.mpd', 'dash'],
    ['https://tv.example/live/Manifest.MPD?token=1', 'dash'],
    ['https://tv.example/movie.mp4', 'file'],
    ['https://tv.example/clip.webm', 'file'],
    ['https://tv.example/live/1234', 'unknown'],
    ['https://tv.example/play?file=a.mp4', 'unknown'],
    ['https://tv.example/play?format=m3u8', 'unknown'],
  ])('%s is %s', (href, kind) => {
    expect(streamKind(href)).toBe(kind);
  });
});

// A DASH content type settles it without a body. Otherwise `<MPD` must be the first element, after
// at most an XML declaration and comments, so the letters MPD inside a page do not count.
describe('looksLikeDash', () => {
  it.each([
    ['application/dash+xml', null, true],
    ['Application/DASH+XML; charset=utf-8', null, true],
    ['video/vnd.mpeg.dash.mpd', null, true],
    ['application/xml', '<?xml version="1.0"?>\n<!-- made here -->\n<MPD type="static">', true],
    ['application/octet-stream', '  <MPD xmlns="urn:mpeg:dash:schema:mpd:2011">', true],
    ['application/vnd.apple.mpegurl', '#EXTM3U\n', false],
    ['text/html', '<html><body>MPD</body></html>', false],
    ['video/mp4', null, false],
    [null, null, false],
  ])('%s with %j: %s', (contentType, body, dash) => {
    expect(looksLikeDash(contentType, body)).toBe(dash);
  });
});
