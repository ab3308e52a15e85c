/*
 * Checks how requestKind sorts requests by address, method and destination, one table row per
 * case; plain strings are enough, so no real Request is built.
 */
import { describe, expect, it } from 'vitest';
import { requestKind, type RequestKind } from './request-kind';

/**
 * Compared as an exact string with the parsed address, so it has to be written the way URL.href
 * spells it.
 */
const CATALOGUE = 'https://tv.example/api/iptv/channels.json';

describe('requestKind', () => {
  // Some rows fix the order of the checks: poster.mp4 requested as an image is a stream, because
  // the path is tested before the image destination. A fragment is removed before the comparison
  // but a query is not, so '?v=2' gives 'other'.
  it.each<[string, string, string, RequestKind]>([
    [CATALOGUE, 'GET', '', 'catalogue'],
    [CATALOGUE + '#top', 'GET', '', 'catalogue'],
    [CATALOGUE + '?v=2', 'GET', '', 'other'],
    [CATALOGUE, 'POST', '', 'other'],
    ['https://cdn.example/live/index.m3u8', 'GET', '', 'stream'],
    ['https://cdn.example/live/INDEX.M3U8?token=1', 'GET', '', 'stream'],
    ['https://cdn.example/live/manifest.mpd', 'GET', '', 'stream'],
    ['https://cdn.example/live/segment42.ts', 'GET', '', 'stream'],
    ['https://cdn.example/live/chunk.m4s', 'GET', '', 'stream'],
    ['https://cdn.example/live/subs.vtt', 'GET', 'track', 'stream'],
    ['https://cdn.example/live/play', 'GET', 'video', 'stream'],
    ['https://cdn.example/radio', 'GET', 'audio', 'stream'],
    ['https://logos.example/one.png', 'GET', 'image', 'logo'],
    ['http://logos.example/one', 'GET', 'image', 'logo'],
    ['https://logos.example/poster.mp4', 'GET', 'image', 'stream'],
    ['data:image/png;base64,AAAA', 'GET', 'image', 'other'],
    ['https://tv.example/assets/index.js', 'GET', 'script', 'other'],
    ['https://tv.example/api/other.json', 'GET', '', 'other'],
    ['not an address', 'GET', '', 'other'],
  ])('%s (%s, %s) is %s', (url, method, destination, kind) => {
    expect(requestKind({ url, method, destination }, CATALOGUE)).toBe(kind);
  });
});
