/** How an address will be played: through hls.js, by the browser itself, or hls.js first. */
export type StreamKind = 'hls' | 'file' | 'unknown';

const PROGRESSIVE = /\.(mp4|m4v|webm|ogv|ogg|mov|mkv|mp3|m4a|aac|wav)$/;

/** The absolute address to load for a catalogue stream address, or null for a broken stream. */
export { loadableAddress as acceptStreamUrl } from '../../../lib/http-address';

/**
 * Guesses the kind from the path alone. Many channel addresses carry no extension at all, so
 * those are tried as HLS and fall back to the browser when they turn out not to be playlists.
 */
export function streamKind(href: string): StreamKind {
  let path: string;
  try {
    path = new URL(href).pathname.toLowerCase();
  } catch {
    return 'unknown';
  }
  if (path.includes('.m3u8')) return 'hls';
  if (PROGRESSIVE.test(path)) return 'file';
  return 'unknown';
}
